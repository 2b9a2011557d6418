/**
 * Saving an agenda form: its fields go to "/webapi" under the request its `rtp` field names.
 * Saving waits for a picture still on its way up; every outcome ends the loading tip and frees
 * the save control, and a refusal is told with the back end's words.
 */
import { closeDialog } from '../../../../platform/web/dialog.ts';
import { agendaState } from './agenda-state.ts';
import { isSuccess, webapi } from './backend.ts';
import { failureText, loading, notify } from './tips.ts';
import { uploadsDone } from './upload-wait.ts';
import { returnIndexWindow, topWindow } from './window-stack.ts';

let afterSave: () => void = () => {};
/** What refreshes the agenda's lists after a save or a deletion; set by the agenda's entry. */
export function onSaved(refresh: () => void): void {
  afterSave = refresh;
}
export function refreshAfterChange(): void {
  afterSave();
}

const busy = new WeakSet<HTMLFormElement>();

/** The form's fields as the back end takes them. */
function fieldsOf(form: HTMLFormElement): URLSearchParams {
  const fields = new URLSearchParams();
  for (const [name, value] of new FormData(form)) {
    if (typeof value === 'string') fields.append(name, value);
  }
  return fields;
}

/** Saves an agenda form; `full` is false for the quick-note dialog. */
export async function formSubmitAdd1(form: HTMLFormElement, selector: string, full: boolean): Promise<void> {
  if (busy.has(form)) return;
  busy.add(form);
  const save = form.querySelector<HTMLButtonElement>('.save');
  save?.classList.add('disabled');
  if (save) save.disabled = true;
  const done = loading(agendaState.isCanSave ? '正在保存...' : '图片上传中...');
  try {
    await uploadsDone();
    if (!form.isConnected) return;
    const reply = await webapi(fieldsOf(form));
    if (!reply.ok || !isSuccess(reply.value)) {
      notify(failureText('保存失败', reply.ok ? reply.value.desc : undefined));
      return;
    }
    notify('保存成功');
    const id = selector.trim().replace(/^#/, '');
    if (!full) {
      closeDialog(id);
    } else if (topWindow()?.id === id) {
      returnIndexWindow(id, true);
    }
    afterSave();
  } finally {
    busy.delete(form);
    save?.classList.remove('disabled');
    if (save) save.disabled = false;
    done();
  }
}
