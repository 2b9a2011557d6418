/**
 * The note categories in the note forms: the quick note's list, and the full note window's menu
 * whose items are picked, renamed and deleted, with "+ 新建分类" to add one.
 */
import { h } from '../../../../platform/web/element.ts';
import { bindState } from '../page-kit/bind-state.ts';
import { type NoteType } from './agenda-state.ts';
import { DEFAULT_NOTE, DEFAULT_NOTE_CATEGORY, DEFAULT_NOTE_NAME, noteCategoryIdOf, type NoteCategoryId } from './categories.ts';

export interface CategoryOperations {
  changeNoteCateType(selector: string, catid?: NoteCategoryId): void;
  addCategory(menu: HTMLElement, name: string, done: () => void): void;
  editCategory(name: string, catid: NoteCategoryId, done: () => void): void;
  deleteCategory(catid: NoteCategoryId, event: Event, done: () => void): void;
  getNoteType(): Record<string, string>[] | null;
}

let ops: CategoryOperations | null = null;
/** The operations object's category work, set once it is made. */
export function setCategoryOperations(given: CategoryOperations): void {
  ops = given;
}

/** Hands a category pick for the note form in `selector` to the operations. */
export function changeNoteCategory(selector: string, catid?: NoteCategoryId): void {
  ops?.changeNoteCateType(selector, catid);
}

/** The categories as the menus list them; the default one alone while the user's are not loaded yet. */
export function noteTypes(): NoteType[] {
  const records = ops?.getNoteType() ?? null;
  if (!records) return [{ ...DEFAULT_NOTE_CATEGORY }];
  return records.map((r) => {
    const [id, name] = Object.entries(r)[0] ?? ['', ''];
    return { id: noteCategoryIdOf(id), name };
  });
}

/** A category item of the full note window's menu. */
export function categoryItem(t: NoteType): HTMLElement {
  return h(
    'li',
    { catidStr: t.id },
    h('button', { type: 'button', class: 'noteName', title: t.name }, t.name),
    h(
      'span',
      { class: 'none' },
      h('button', { type: 'button', class: 'edit', title: '编辑', 'aria-label': '编辑' }),
      h('button', { type: 'button', class: 'delete', title: '删除', 'aria-label': '删除' }),
    ),
  );
}

/** The full note window's category menu `noteTypedd`: the categories, then "+ 新建分类". */
export function categoryMenu(): HTMLElement {
  const list = h(
    'ul',
    { class: 'jp-dropdown-menu noteTypeList' },
    noteTypes().map(categoryItem),
    h(
      'li',
      { id: 'newNoteType' },
      h('button', { type: 'button', id: 'newType' }, '+ 新建分类'),
      h(
        'span',
        { class: 'none' },
        h('button', { type: 'button', class: 'nsure', title: '确定', 'aria-label': '确定' }),
        h('button', { type: 'button', class: 'ncancel', title: '取消', 'aria-label': '取消' }),
      ),
    ),
  );
  return h(
    'div',
    { id: 'noteTypedd', class: 'jp-dropdown' },
    h('button', { type: 'button', class: 'jp-dropdown-label', 'aria-haspopup': 'true' }, h('span', { id: 'noteTypeValue' }, DEFAULT_NOTE_NAME), h('i', { class: 'caret' })),
    list,
  );
}

/** Binds a placed category menu: opening, adding, and its items (a pick changes a stored note's category with `edit`). */
export function bindCategoryMenu(menu: HTMLElement, edit: boolean): void {
  const list = menu.querySelector<HTMLElement>('.noteTypeList')!;
  bindState([menu], 1, 'jp-dropdown', true);
  bindNewCategory(list);
  list.setAttribute('data-edit', edit ? '1' : '');
  bindNoteTypeList(edit);
}

/** The name input of a new or renamed category. */
function nameInput(value: string): HTMLInputElement {
  return h('input', { type: 'text', id: 'noteTypeName', class: 'newTypeInput', maxlength: 30, placeholder: '输入类名...', value, 'aria-label': '分类名称' });
}

/** "+ 新建分类": a name input with confirm and cancel. */
function bindNewCategory(list: HTMLElement): void {
  const item = list.querySelector<HTMLElement>('#newNoteType')!;
  const text = item.querySelector<HTMLElement>('#newType')!;
  const group = item.querySelector<HTMLElement>('.none')!;
  item.addEventListener('click', (event) => event.stopPropagation());
  text.addEventListener('click', () => {
    returnOriginalStyle();
    text.hidden = true;
    const input = nameInput('');
    text.after(input);
    group.classList.add('editing');
    input.focus();
  });
  const sure = group.querySelector<HTMLElement>('.nsure')!;
  group.querySelector('.ncancel')!.addEventListener('click', returnOriginalStyle);
  sure.addEventListener('click', () => {
    if (sure.classList.contains('disabled')) return;
    const input = item.querySelector<HTMLInputElement>('.newTypeInput');
    const name = input?.value.trim() ?? '';
    if (name === '') {
      input?.focus();
      return;
    }
    sure.classList.add('disabled');
    returnOriginalStyle();
    ops?.addCategory(list, name, () => sure.classList.remove('disabled'));
  });
}

const itemBindings = new WeakMap<HTMLElement, AbortController>();

/** Binds the category items of the full note window: pick, rename, delete. */
export function bindNoteTypeList(edit: boolean): void {
  const win = document.getElementById('noteFullWindow');
  const list = win?.querySelector<HTMLElement>('.noteTypeList');
  if (!win || !list) return;
  itemBindings.get(list)?.abort();
  const controller = new AbortController();
  itemBindings.set(list, controller);
  const signal = controller.signal;
  const items = [...list.querySelectorAll<HTMLElement>('li[catidStr]')];
  // The default category can be neither renamed nor deleted.
  items[0]?.querySelector('.none')?.remove();
  for (const item of items) {
    const catid = noteCategoryIdOf(item.getAttribute('catidStr') ?? '');
    const name = item.querySelector<HTMLElement>('.noteName')!;
    name.addEventListener(
      'click',
      () => {
        win.querySelector('#noteTypeValue')!.textContent = name.textContent ?? '';
        win.querySelector<HTMLInputElement>('#catid_change')!.value = catid;
        if (edit) ops?.changeNoteCateType('#noteFullWindow ', catid);
      },
      { signal },
    );
    item.querySelector('.edit')?.addEventListener(
      'click',
      (event) => {
        event.stopPropagation();
        returnOriginalStyle();
        name.hidden = true;
        const input = nameInput(name.textContent ?? '');
        input.addEventListener('click', (e) => e.stopPropagation());
        name.after(input);
        const group = item.querySelector<HTMLElement>('.none')!;
        for (const c of group.querySelectorAll<HTMLElement>('.edit, .delete')) c.hidden = true;
        const sure = h('button', { type: 'button', class: 'sure', title: '确定', 'aria-label': '确定' });
        const cancel = h('button', { type: 'button', class: 'cancel', title: '取消', 'aria-label': '取消' });
        group.append(sure, cancel);
        group.classList.add('editing');
        sure.addEventListener('click', (e) => {
          e.stopPropagation();
          const newName = input.value.trim();
          if (newName === '') return input.focus();
          ops?.editCategory(newName, catid, () => {
            name.textContent = newName;
            name.title = newName;
            if (win.querySelector<HTMLInputElement>('#catid_change')?.value === catid) win.querySelector('#noteTypeValue')!.textContent = newName;
            returnOriginalStyle();
          });
        });
        cancel.addEventListener('click', (e) => {
          e.stopPropagation();
          returnOriginalStyle();
        });
        input.focus();
      },
      { signal },
    );
    item.querySelector('.delete')?.addEventListener(
      'click',
      (event) => {
        event.stopPropagation();
        ops?.deleteCategory(catid, event, () => {
          item.remove();
          if (win.querySelector<HTMLInputElement>('#catid_change')?.value === catid) {
            win.querySelector('#noteTypeValue')!.textContent = DEFAULT_NOTE_NAME;
            win.querySelector<HTMLInputElement>('#catid_change')!.value = DEFAULT_NOTE;
          }
        });
      },
      { signal },
    );
  }
}

/**
 * Closes every open name input of the category menu: the items show their names again, a
 * renamed item its rename and delete controls, and "+ 新建分类" hides its confirm and cancel.
 */
export function returnOriginalStyle(): void {
  const list = document.querySelector<HTMLElement>('#noteFullWindow .noteTypeList');
  if (!list) return;
  for (const item of list.querySelectorAll<HTMLElement>('li')) {
    item.querySelector('.newTypeInput')?.remove();
    const name = item.querySelector<HTMLElement>('.noteName, #newType');
    if (name) name.hidden = false;
    const group = item.querySelector<HTMLElement>('.none');
    group?.querySelectorAll('.sure, .cancel').forEach((c) => c.remove());
    group?.classList.remove('editing');
    group?.querySelectorAll<HTMLElement>('.edit, .delete').forEach((c) => (c.hidden = false));
  }
}

/** Removes the handlers of the category items. */
export function unbindNoteTypeList(): void {
  const list = document.querySelector<HTMLElement>('#noteFullWindow .noteTypeList');
  if (list) itemBindings.get(list)?.abort();
}
