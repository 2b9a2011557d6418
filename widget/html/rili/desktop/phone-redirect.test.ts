/*
 * Checks the decision to leave for the mobile page, first in its parts and then as a whole. User
 * agents are plain strings and windows are small fakes linked by `parent`, so no browser frame or
 * navigation is needed. The last group joins both fakes and looks at the effects on the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { isInsideApp, isPhoneUserAgent, mobileAddress, redirectPhones, wantsMobilePage } from './phone-redirect.ts';

/**
 * `chromeOnIos` names no device and matches through the "ios" inside "CriOS"; `macDesktop` has
 * "Mac OS X", where the space keeps "ios" from matching.
 */
const agents = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36',
  chromeOnIos: 'Mozilla/5.0 (Macintosh) AppleWebKit/605.1.15 CriOS/124.0 Safari/604.1',
  linuxDesktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/140.0 Safari/537.36',
  windowsDesktop: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36',
  macDesktop: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15',
};

describe('isPhoneUserAgent', () => {
  it.each([
    ['iphone', true],
    ['ipad', true],
    ['android', true],
    ['chromeOnIos', true],
    ['linuxDesktop', false],
    ['windowsDesktop', false],
    ['macDesktop', false],
  ] as const)('%s: %s', (name, phone) => {
    expect(isPhoneUserAgent(agents[name])).toBe(phone);
  });

  it('ignores case and takes an empty agent for no phone', () => {
    expect(isPhoneUserAgent('SOMETHING ANDROID')).toBe(true);
    expect(isPhoneUserAgent('')).toBe(false);
  });
});

type FakeWindow = { parent: FakeWindow; kestrovaShell?: unknown };

/**
 * Builds the frames from the top down and returns the innermost, so the chain needs at least one
 * entry.
 */
function windows(chain: ('shell' | 'page' | 'foreign')[]): FakeWindow {
  // chain[0] is the top window, the last one the calendar page
  let parent: FakeWindow | undefined;
  for (const kind of chain) {
    const win = {} as FakeWindow;
    if (kind === 'foreign') {
      // Reading a property of another origin's window throws in a browser; the getter imitates
      // that while `parent` stays readable.
      Object.defineProperty(win, 'kestrovaShell', {
        get() {
          throw new DOMException('Blocked a frame', 'SecurityError');
        },
      });
    } else if (kind === 'shell') {
      win.kestrovaShell = { connect() {} };
    }
    // The top window is its own parent, as in browsers; `isInsideApp` ends its climb on that.
    win.parent = parent ?? win;
    parent = win;
  }
  return parent!;
}

describe('isInsideApp', () => {
  it.each([
    ['the page alone', ['page'], false],
    ['the page in the host frame of the shell', ['shell', 'page', 'page'], true],
    ['the page framed by another page of ours', ['page', 'page'], false],
    ['the page framed by another origin', ['foreign', 'page'], false],
  ] as const)('%s: %s', (_case, chain, inside) => {
    // The search starts at the parent, so a lone page checks nothing, while the shell case climbs
    // two levels to find it.
    expect(isInsideApp(windows([...chain]) as unknown as Window)).toBe(inside);
  });
});

describe('wantsMobilePage', () => {
  it.each([
    [agents.android, false, true],
    [agents.linuxDesktop, true, true],
    [agents.linuxDesktop, false, false],
  ])('%s inside the app %s: %s', (agent, inside, mobile) => {
    // The second row shows that being inside the app is enough, even with a desktop agent.
    expect(wantsMobilePage(agent, inside)).toBe(mobile);
  });
});

describe('mobileAddress', () => {
  it.each([
    ['http://h/widget/html/rili/index?param1=', 'http://h/widget/html/rili/m/index?param1='],
    ['http://h/widget/html/rili/index.html#x', 'http://h/widget/html/rili/m/index#x'],
    ['http://h/widget/html/rili/', 'http://h/widget/html/rili/m/index'],
  ])('%s → %s', (from, to) => {
    // The relative address replaces what follows the last slash, so "index", "index.html" and an
    // empty name all lead to "m/index".
    expect(mobileAddress(from)).toBe(to);
  });
});

describe('redirectPhones', () => {
  function page(userAgent: string) {
    // A lone window has no shell above it, which leaves the decision to the user agent.
    const win = windows(['page']) as unknown as Window & { location: { href: string; replace: (url: string) => void } };
    const replace = vi.fn();
    Object.assign(win, {
      navigator: { userAgent },
      location: { href: 'http://h/widget/html/rili/index?param1=', replace },
      document: { documentElement: { style: {} } },
    });
    return { win, replace };
  }

  it('replaces a phone\'s page by the mobile one and hides the desktop page meanwhile', () => {
    const { win, replace } = page(agents.iphone);
    // This sets the module's `redirecting`, which stays true afterwards, so the next test relies
    // on the return value instead.
    expect(redirectPhones(win)).toBe(true);
    expect(replace).toHaveBeenCalledWith('http://h/widget/html/rili/m/index?param1=');
    expect(win.document.documentElement.style.visibility).toBe('hidden');
  });

  it('leaves a desktop browser on the desktop page', () => {
    const { win, replace } = page(agents.windowsDesktop);
    expect(redirectPhones(win)).toBe(false);
    expect(replace).not.toHaveBeenCalled();
  });
});
