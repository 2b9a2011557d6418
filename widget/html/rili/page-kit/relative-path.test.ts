/*
 * Checks paths resolved against the folder of a fixed page, passed in place of
 * `location.pathname`.
 */
import { describe, expect, it } from 'vitest';
import { getRelativePath } from './relative-path.ts';

describe('page paths', () => {
  const page = '/widget/html/rili/index.html';
  // Three steps up leave "/"; a fourth leaves nothing, so the result is "/" and `x.html` is
  // dropped.
  it.each([
    [undefined, '/widget/html/rili/'],
    ['img/a.png', '/widget/html/rili/img/a.png'],
    ['./img/a.png', '/widget/html/rili/img/a.png'],
    ['../shudu/index.html', '/widget/html/shudu/index.html'],
    ['../../../x.html', '/x.html'],
    ['../../../../x.html', '/'],
  ])('%j from the calendar page is %j', (relative, path) => {
    expect(getRelativePath(relative, page)).toBe(path);
  });
});
