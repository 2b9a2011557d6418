// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Frame } from './frame.tsx';

// Kept out of the document, so the test browser does not try to load the frames' pages.
let host: HTMLElement;

beforeEach(() => {
  host = document.createElement('div');
});

afterEach(() => {
  render(null, host);
  vi.restoreAllMocks();
});

describe('Frame', () => {
  // One address is relative and the other absolute on `location.origin`; both must reach the
  // iframe unchanged.
  it.each(['../../html/rili/index.html', `${location.origin}/widget/html/piano/index.html`])(
    "shows the app's own page %s",
    (src) => {
      const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
      render(<Frame name="htmlff" src={src} />, host);
      const frame = host.querySelector('iframe')!;
      expect(frame.getAttribute('src')).toBe(src);
      expect(frame.name).toBe('htmlff');
      expect(warned).not.toHaveBeenCalled();
    },
  );

  // The second address has no scheme and takes the page's, yet names another host. Each address
  // appears once in this table because the set of warned addresses lives as long as the module: a
  // repeat would log nothing and miss the expected single warning.
  it.each(['https://elsewhere.example/page.html', '//elsewhere.example/page.html', 'javascript:alert(1)', 'data:text/html,<b>x</b>'])(
    'refuses %s: the frame stays blank and a warning is logged once',
    (src) => {
      const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
      render(<Frame name="htmlff" src={src} />, host);
      // Only the style differs, so the same refused address is rendered again and the count must
      // stay at one.
      render(<Frame name="htmlff" src={src} style="height:100px" />, host);
      expect(host.querySelector('iframe')!.getAttribute('src')).toBe('about:blank');
      expect(warned).toHaveBeenCalledTimes(1);
      expect(String(warned.mock.calls[0]![0])).toContain(src);
    },
  );
});
