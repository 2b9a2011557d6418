/**
 * Modal dialogs by id: fixed in the middle of the window, not draggable, with the page locked
 * behind a mask (the native modal dialog). A dialog is closed and removed by its id.
 */
import { h, type Child } from './element.ts';

export interface DialogOptions {
  content: Child;
  /** The title bar's text; null for a dialog without a title bar. */
  title?: Child | null;
  /** Accessible name when there is no title bar. */
  label?: string;
  className?: string;
  /** Runs once the dialog is shown. */
  onShown?: (dialog: HTMLDialogElement) => void;
  /** Runs when the dialog closes, however it is closed. */
  onClosed?: () => void;
}

const STYLE_ID = 'web-dialog-style';
const css = `
dialog.web-dialog { padding: 0; border: 1px solid #d9cbb8; border-radius: 6px; box-shadow: 0 12px 40px rgba(40, 20, 0, 0.25); color: #333; background: #fff; max-width: calc(100vw - 40px); max-height: calc(100vh - 40px); }
dialog.web-dialog::backdrop { background: rgba(0, 0, 0, 0.35); }
dialog.web-dialog .web-dialog-title { display: flex; align-items: center; gap: 8px; min-height: 38px; padding: 0 8px 0 14px; border-bottom: 1px solid #eee3d6; background: #faf6f0; font-weight: bold; }
dialog.web-dialog .web-dialog-title > .web-dialog-heading { flex: 1; display: flex; align-items: center; gap: 8px; }
dialog.web-dialog .web-dialog-close { width: 28px; height: 28px; border: 0; border-radius: 4px; background: none; font-size: 20px; line-height: 1; cursor: pointer; color: #666; }
dialog.web-dialog .web-dialog-close:hover, dialog.web-dialog .web-dialog-close:focus-visible { background: #efe6da; }
dialog.web-dialog .web-dialog-body { padding: 12px 14px; }
dialog.web-dialog.bare .web-dialog-body { padding: 0; }
`;

function addStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  document.head.append(h('style', { id: STYLE_ID }, css));
}

const open = new Map<string, { dialog: HTMLDialogElement; onClosed?: () => void }>();

/** Opens a dialog; one open under the same id is closed first. */
export function openDialog(id: string, options: DialogOptions): HTMLDialogElement {
  addStyle();
  closeDialog(id);
  const titled = options.title !== null && options.title !== undefined;
  const dialog = h(
    'dialog',
    {
      id,
      class: ['web-dialog', titled ? '' : 'bare', options.className ?? ''].filter(Boolean).join(' '),
      'aria-label': titled ? null : (options.label ?? null),
    },
    titled
      ? h(
          'div',
          { class: 'web-dialog-title' },
          h('div', { class: 'web-dialog-heading' }, options.title),
          h('button', { type: 'button', class: 'web-dialog-close', 'aria-label': '关闭', onclick: () => closeDialog(id) }, '×'),
        )
      : null,
    h('div', { class: 'web-dialog-body' }, options.content),
  );
  document.body.append(dialog);
  open.set(id, { dialog, onClosed: options.onClosed });
  // Escape closes the dialog, and so does closing it by id; one without a title bar also
  // closes on a click beside it.
  dialog.addEventListener('close', () => finish(id, dialog));
  if (!titled) {
    dialog.addEventListener('click', (event) => {
      if (event.target === dialog) closeDialog(id);
    });
  }
  dialog.showModal();
  options.onShown?.(dialog);
  return dialog;
}

function finish(id: string, dialog: HTMLDialogElement): void {
  const entry = open.get(id);
  if (!entry || entry.dialog !== dialog) return;
  open.delete(id);
  dialog.remove();
  entry.onClosed?.();
}

/** Closes and removes the open dialog of an id; false when there is none. */
export function closeDialog(id: string): boolean {
  const entry = open.get(id);
  if (!entry) return false;
  if (entry.dialog.open) entry.dialog.close();
  finish(id, entry.dialog);
  return true;
}

export function isDialogOpen(id: string): boolean {
  return open.has(id);
}
