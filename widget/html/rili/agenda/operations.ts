/**
 * The agenda operations object (`QUELM.Content.operation`) that the agenda's windows rely on:
 * records, form saving, note categories, list builders, deletion and the reminder switch.
 */
import { agendaState } from './agenda-state.ts';
import { readAgendaRecord, type AgendaRecord } from './agenda-record.ts';
import { isSuccess, webapi } from './backend.ts';
import { DEFAULT_NOTE_CATEGORY, noteCategoryIdOf, type CategoryId, type NoteCategoryId } from './categories.ts';
import { cycleString } from './detail-text.ts';
import { formSubmitAdd1, refreshAfterChange } from './form-submit.ts';
import { buildMoreEvent, bulidlist } from './list-build.ts';
import { getNoteType, loadNoteTypes } from './note-types.ts';
import { bindNoteTypeList, categoryItem, unbindNoteTypeList } from './category-menu.ts';
import { failureText, loading, notify } from './tips.ts';
import { returnIndexWindow, topWindow } from './window-stack.ts';

/** The stored record of an item, or null when there is none. */
export async function getSingleContent(ctype: string, id: string): Promise<AgendaRecord | null> {
  const reply = await webapi({ rtp: 'GetSingleContent', ctype, contentid: id, v: Date.now() });
  if (!reply.ok || !isSuccess(reply.value)) return null;
  return readAgendaRecord(reply.value.data);
}

/** While a stored note is edited: a picked category becomes the note's own on saving. */
export function changeNoteCateType(selector: string, catid?: NoteCategoryId): void {
  const win = document.querySelector(selector.trim());
  if (!win || catid === undefined) return;
  const field = win.querySelector<HTMLInputElement>('#catid');
  if (field) field.value = catid;
}

/** Creates a note category and adds its item to the menu. */
export async function addCategory(menu: HTMLElement, name: string, done: () => void): Promise<void> {
  const end = loading('正在保存...');
  try {
    const reply = await webapi({ rtp: 'AddNoteCategory', name: name.slice(0, 30), v: Date.now() });
    if (!reply.ok || !isSuccess(reply.value)) {
      notify(failureText('新建分类失败', reply.ok ? reply.value.desc : undefined));
      return;
    }
    const made = reply.value.data as { id?: unknown; name?: unknown } | null;
    if (!made || (typeof made.id !== 'string' && typeof made.id !== 'number')) return;
    const id = noteCategoryIdOf(made.id);
    const shownName = typeof made.name === 'string' ? made.name : name;
    agendaState.noteTypes = [...(agendaState.noteTypes ?? [{ ...DEFAULT_NOTE_CATEGORY }]), { id, name: shownName }];
    const item = categoryItem({ id, name: shownName });
    const newItem = menu.querySelector('#newNoteType');
    if (newItem) newItem.before(item);
    else menu.append(item);
    unbindNoteTypeList();
    bindNoteTypeList(menu.getAttribute('data-edit') === '1');
  } finally {
    end();
    done();
  }
}

/** Renames a category; `done` shows the new name. */
export async function editCategory(name: string, catid: NoteCategoryId, done: () => void): Promise<void> {
  const end = loading('正在保存...');
  const reply = await webapi({ rtp: 'ModifyNoteCategory', catid, name: name.slice(0, 30), v: Date.now() });
  end();
  if (!reply.ok || !isSuccess(reply.value)) {
    notify(failureText('修改分类失败', reply.ok ? reply.value.desc : undefined));
    return;
  }
  agendaState.noteTypes = agendaState.noteTypes?.map((t) => (t.id === catid ? { ...t, name } : t)) ?? null;
  done();
}

/** Deletes a category (its notes go to the default one); `done` removes its item. */
export async function deleteCategory(catid: NoteCategoryId, _event: Event, done: () => void): Promise<void> {
  if (!confirm('确定删除该分类？其中的记事将归入默认分类。')) return;
  const end = loading('正在删除...');
  const reply = await webapi({ rtp: 'DeleteNoteCategory', catid, v: Date.now() });
  end();
  if (!reply.ok || !isSuccess(reply.value)) {
    notify(failureText('删除分类失败', reply.ok ? reply.value.desc : undefined));
    return;
  }
  agendaState.noteTypes = agendaState.noteTypes?.filter((t) => t.id !== catid) ?? null;
  done();
  refreshAfterChange();
}

/** Deletes an item and updates the window it was deleted from. */
export async function doDeleteEvent(id: string, windowSelector: string): Promise<void> {
  if (!confirm('确定删除这条记录？')) return;
  const end = loading('正在删除...');
  const reply = await webapi({ rtp: 'DeleteContent', contentid: id, v: Date.now() });
  end();
  if (!reply.ok || !isSuccess(reply.value)) {
    notify(failureText('删除失败', reply.ok ? reply.value.desc : undefined));
    return;
  }
  notify('删除成功');
  for (const table of document.querySelectorAll<HTMLElement>('.homelist table')) {
    if (table.getAttribute('contentid') === id) table.closest('.homelist')?.remove();
  }
  if (windowSelector.trim() === '#datailNoteWindow' && topWindow()?.id === 'datailNoteWindow') returnIndexWindow('datailNoteWindow');
  refreshAfterChange();
}

/** Switches an item's reminder on ("open") or off ("close"). */
export async function remindSwitch(id: string, catid: CategoryId, state: 'open' | 'close', control: HTMLElement, advance: string): Promise<void> {
  if (control.classList.contains('disabled')) return;
  control.classList.add('disabled');
  const reply = await webapi({ rtp: 'SwitchRemind', contentid: id, catid, remind: state, advance, v: Date.now() });
  control.classList.remove('disabled');
  if (!reply.ok || !isSuccess(reply.value)) {
    notify(failureText('操作失败', reply.ok ? reply.value.desc : undefined));
    return;
  }
  const on = state === 'open';
  control.classList.toggle('openRemind', !on);
  control.classList.toggle('closeRemind', on);
  control.title = on ? '关闭提醒' : '开启提醒';
  control.setAttribute('aria-label', control.title);
  notify(on ? '提醒已开启' : '提醒已关闭');
}

export const operation = {
  getNoteType,
  getSingleContent,
  formSubmitAdd1,
  changeNoteCateType,
  addCategory,
  editCategory,
  deleteCategory,
  bulidlist,
  buildMoreEvent,
  doDeleteEvent,
  remindSwitch,
  cycleString,
  /** Loads the note categories again (they load on sign-in). */
  loadNoteTypes,
};
