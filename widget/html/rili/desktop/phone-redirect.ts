/**
 * Sends phones from the desktop calendar on to the mobile one beside it. A phone is a user agent
 * naming an iPhone, iPad, Android or iOS, or any browser showing the calendar inside the app,
 * whose shell stands for the phone. Include it first in the desktop page's head.
 */

/** The mobile page, relative to the desktop page's folder. */
export const MOBILE_PAGE = 'm/index';

const phoneWords = ['iphone', 'ipad', 'android', 'ios'] as const;

/** Whether a user agent names a phone or tablet. */
export function isPhoneUserAgent(userAgent: string): boolean {
  const text = userAgent.toLowerCase();
  return phoneWords.some((word) => text.includes(word));
}

/** Whether the page runs inside the app: some window above it (same origin) is the app's shell. */
export function isInsideApp(win: Window): boolean {
  let current = win;
  while (current.parent !== current) {
    current = current.parent;
    try {
      if (current.kestrovaShell) return true;
    } catch {
      return false; // a window of another origin: not the app
    }
  }
  return false;
}

/** Whether the desktop calendar should hand over to the mobile page. */
export function wantsMobilePage(userAgent: string, insideApp: boolean): boolean {
  return insideApp || isPhoneUserAgent(userAgent);
}

/** The mobile page's address for a desktop page address, keeping its query and fragment. */
export function mobileAddress(desktop: string): string {
  const url = new URL(MOBILE_PAGE, desktop);
  const from = new URL(desktop);
  url.search = from.search;
  url.hash = from.hash;
  return url.href;
}

/** True when this page is on its way to the mobile page; the desktop page then starts nothing. */
export let redirecting = false;

/** Hands over to the mobile page when it should; replaces the history entry, so back never returns here. */
export function redirectPhones(win: Window = window): boolean {
  if (!wantsMobilePage(win.navigator.userAgent, isInsideApp(win))) return false;
  redirecting = true;
  win.document.documentElement.style.visibility = 'hidden';
  win.location.replace(mobileAddress(win.location.href));
  return true;
}

if (typeof window !== 'undefined') redirectPhones();
