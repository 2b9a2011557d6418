/** `dialogMgr`: places one element as the page's dialog and hides it again. */
import { dom, utils, type Point } from './dom-utils.ts';

export interface DialogOptions {
  width: number;
  title: string;
  draggable: boolean;
  hideCallback?: () => void;
  [option: string]: unknown;
}

export const dialogMgr = {
  dialog: null as HTMLElement | null,
  option: null as DialogOptions | null,
  moving: false,
  pos: null as Point | null,
  /** Takes the element `el` as the dialog and places it centred, 30 px below the scroll top; it stays as visible as it was. */
  show(el: string, options: Partial<DialogOptions> = {}, doc: Document = document): void {
    if (this.dialog) this.hide();
    const option: DialogOptions = { width: 428, title: '', draggable: true, ...options };
    const element = dom(el, doc);
    if (!element) return;
    const win = doc.defaultView!;
    const innerWidth = utils.getClientWidth(win);
    element.style.left = (innerWidth > option.width ? (innerWidth - option.width) / 2 : 0) + 'px';
    element.style.top = 30 + win.scrollY + 'px';
    this.dialog = element;
    this.option = option;
  },
  hide(): void {
    if (!this.dialog) return;
    this.dialog.style.display = 'none';
    try {
      this.option?.hideCallback?.();
    } catch {
      // the caller's clean-up failing does not keep the dialog open
    }
    this.dialog = null;
    this.option = null;
    this.moving = false;
    this.pos = null;
  },
};
