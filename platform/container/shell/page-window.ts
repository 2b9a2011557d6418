import type { EventSink } from '../protocol.ts';
import type { PageParams } from '../types.ts';

/** A page's browsing context in the shell: a tab page (or the start page) or an opened window. */
export interface PageWindow {
  /** The window name; "root" for tab pages. */
  readonly name: string;
  readonly frame: HTMLIFrameElement;
  /** The shell's own record of the parameters: copied before any page sees it. */
  readonly params: PageParams;
  /** Tab pages never close. */
  readonly closable: boolean;
  sink?: EventSink;
}

/** The iframe of one page. */
export function createPageFrame(doc: Document, url: URL, title: string): HTMLIFrameElement {
  const frame = doc.createElement('iframe');
  frame.className = 'page-frame';
  frame.title = title;
  frame.src = url.href;
  return frame;
}

/** False only when the server says the page's file is not there (a page not built yet). */
export async function pageExists(url: URL): Promise<boolean> {
  try {
    const response = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return response.status !== 404 && response.status !== 410;
  } catch {
    return true; // no answer: let the frame show what it gets
  }
}

/** Whether `frame` currently holds `page` (WindowProxies compare equal across realms). */
export function holds(frame: HTMLIFrameElement, page: Window): boolean {
  return frame.contentWindow !== null && frame.contentWindow === page;
}
