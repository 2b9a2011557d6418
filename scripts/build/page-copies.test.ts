/*
 * Checks swapTexts on one small page string: swaps applied in turn, a call without swaps, and
 * texts it must reject.
 */
import { describe, expect, it } from 'vitest';
import { swapTexts } from './page-copies.ts';

describe('swapTexts', () => {
  const page = '<title>A</title>\n<body class="page-a">\n<h1>A</h1>\n';

  it('makes each swap in place and keeps the rest byte for byte', () => {
    expect(swapTexts(page, [['<title>A</title>', '<title>冷笑话</title>'], ['class="page-a"', 'class="page-b"']]))
      .toBe('<title>冷笑话</title>\n<body class="page-b">\n<h1>A</h1>\n');
  });

  it('copies the page as it is without swaps', () => {
    expect(swapTexts(page)).toBe(page);
  });

  // The text 'A<' is refused because it ends both the title and the heading; no h2 exists in the
  // page.
  it.each([
    ['missing', '<h2>A</h2>'],
    ['more than once', 'A<'],
  ])('refuses a swap whose text is %s', (_, from) => {
    expect(() => swapTexts(page, [[from, 'x']])).toThrow(/exactly once/);
  });
});
