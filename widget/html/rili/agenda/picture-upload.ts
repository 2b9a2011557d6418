/**
 * The full note window's picture: the choice checked before it leaves, the upload with its bar
 * ("取消上传" while it runs), and the stored picture's "查看图片" and "删除图片".
 */
import { MAX_PICTURE_BYTES, SUCCESS } from '../../../../common/agenda-contract.ts';
import { h } from '../../../../platform/web/element.ts';
import { bindFileUpload, type ChosenFile } from '../../../../platform/web/file-upload.ts';
import { uploadAddress } from './backend.ts';
import { previewPicture } from './picture-view.ts';
import { notify } from './tips.ts';
import { beginUpload } from './upload-wait.ts';

export const PICTURE_TYPES = ['png', 'gif', 'jpg'];

/** Why a chosen file may not go up, as the alert tells it; null when it may. */
export function pictureRefusal(file: ChosenFile): string | null {
  if (file.size > MAX_PICTURE_BYTES) return '不能上传大于800K的图片';
  const dot = file.name.lastIndexOf('.');
  const extension = dot >= 0 ? file.name.slice(dot + 1).toLowerCase() : '';
  if (!PICTURE_TYPES.includes(extension)) return '文件类型不对(现在支持的图片文件类型有：png ,jpg ,gif)';
  return null;
}

export type UploadOutcome = { ok: true; url: string } | { ok: false; desc: string };

/** The upload's answer: the stored picture's address, or the back end's reason (empty when it gave none). */
export function readUploadReply(text: string): UploadOutcome {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, desc: '' };
  }
  if (typeof value !== 'object' || value === null) return { ok: false, desc: '' };
  const { status, url, desc } = value as { status?: unknown; url?: unknown; desc?: unknown };
  if (String(status) === SUCCESS && typeof url === 'string') return { ok: true, url };
  return { ok: false, desc: typeof desc === 'string' ? desc : '' };
}

/** The bar after the upload button: a busy mark or "查看图片", and "取消上传" or "删除图片". */
export function pictureBar(button: HTMLElement): { bar: HTMLElement; mark: HTMLElement; control: HTMLButtonElement } {
  button.parentElement?.querySelector('.noteimgOpera')?.remove();
  const mark = h('button', { type: 'button', class: 'uploadImgLoad', 'aria-label': '上传中' });
  const control = h('button', { type: 'button', id: 'cancelImg' }, '取消上传');
  const bar = h('span', { class: 'noteimgOpera' }, mark, control);
  button.after(bar);
  return { bar, mark, control };
}

/** Shows a stored picture in the bar: "查看图片" and "删除图片". */
export function showStoredPicture(button: HTMLElement, url: string, field: HTMLInputElement, ask: string, view: () => void): void {
  const { bar, mark, control } = pictureBar(button);
  mark.className = '';
  mark.removeAttribute('aria-label');
  mark.textContent = '查看图片';
  mark.addEventListener('click', view);
  control.textContent = '删除图片';
  control.addEventListener('click', () => {
    if (!confirm(ask)) return;
    field.value = '';
    bar.remove();
  });
  void url;
}

/** Binds the picture upload of the full note window. */
export function uploadImage(button: HTMLElement, uid: string): void {
  const win = button.closest<HTMLElement>('.agendaW') ?? document;
  const field = () => win.querySelector<HTMLInputElement>('#note_image_add');
  let end: (() => void) | null = null;
  let bar: HTMLElement | null = null;
  const finish = () => {
    end?.();
    end = null;
  };
  const upload = bindFileUpload({
    button,
    url: () => uploadAddress(uid),
    accept: '.png,.jpg,.gif,image/png,image/jpeg,image/gif',
    onSelect(file) {
      const refusal = pictureRefusal(file);
      if (refusal) {
        alert(refusal);
        return false;
      }
      finish();
      end = beginUpload();
      const made = pictureBar(button);
      bar = made.bar;
      made.control.addEventListener('click', () => {
        upload.cancel();
        made.bar.remove();
        finish();
      });
      return true;
    },
    onComplete(text) {
      const shown = bar;
      finish();
      if (!shown?.isConnected) return;
      const reply = readUploadReply(text);
      if (!reply.ok) {
        shown.remove();
        notify('图片上传失败' + (reply.desc ? '：' + reply.desc : ''));
        return;
      }
      const url = reply.url;
      const input = field();
      if (input) input.value = url;
      if (input) showStoredPicture(button, url, input, '确认要删除图片？', () => void previewPicture(url));
    },
    onError() {
      const shown = bar;
      finish();
      if (!shown?.isConnected) return;
      shown.remove();
      notify('图片上传失败');
    },
  });
}
