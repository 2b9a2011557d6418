/**
 * The note forms: the quick-note dialog and the full note window with its category menu
 * (choose, add, rename, delete) and the picture upload.
 */
import { openDialog, closeDialog } from '../../../../platform/web/dialog.ts';
import { h } from '../../../../platform/web/element.ts';
import { bindFileUpload } from '../../../../platform/web/file-upload.ts';
import { MAX_PICTURE_BYTES } from '../../../../common/agenda-contract.ts';
import { gridState } from '../grid/grid-state.ts';
import { bindState, formatDate } from '../engine/utils.ts';
import { agendaState, type NoteType } from './agenda-state.ts';
import { uploadAddress } from './backend.ts';
import { getweekDay } from './agenda-dates.ts';
import { DEFAULT_NOTE, DEFAULT_NOTE_NAME } from './categories.ts';
import { setSltime } from './alert-forms.ts';
import { formSubmitAdd1 } from './form-submit.ts';
import { previewPicture } from './picture-view.ts';
import { notify } from './tips.ts';
import { beginUpload } from './upload-wait.ts';
import { measureWindow, placeWindow, returnIndexWindow, toOtherWindow } from './window-stack.ts';

/**
 * Compared with the lower-cased part of a file name after its last dot, so entries must be lower
 * case and without a dot.
 */
export const PICTURE_TYPES = ['png', 'gif', 'jpg'];

/**
 * Category work that this module only calls. The `done` callbacks passed in hold the menu's own
 * update, so the menu changes when the implementation calls them, not at the click.
 */
export interface CategoryOperations {
  changeNoteCateType(selector: string, catid?: string): void;
  addCategory(menu: HTMLElement, name: string, done: () => void): void;
  editCategory(name: string, catid: string, done: () => void): void;
  deleteCategory(catid: string, event: Event, done: () => void): void;
  getNoteType(): Record<string, string>[] | null;
}

/**
 * Null until setCategoryOperations runs. Calls go through `ops?.`, so until then menu clicks
 * change only the form itself.
 */
let ops: CategoryOperations | null = null;
/** The operations object's category work, set once it is made. */
export function setCategoryOperations(given: CategoryOperations): void {
  ops = given;
}

const hidden = (name: string | null, value: string, id?: string) => h('input', { type: 'hidden', name, id: id ?? null, value });

/** The categories as the menus list them; the default one alone while the user's are not loaded yet. */
function noteTypes(): NoteType[] {
  // Null covers two cases, operations not set yet and categories not loaded yet; both fall back to
  // the default entry. An empty array is not null and gives an empty list.
  const records = ops?.getNoteType() ?? null;
  if (!records) return [{ id: String(DEFAULT_NOTE), name: DEFAULT_NOTE_NAME }];
  return records.map((r) => {
    // Each record is one id-to-name pair: { '12': 'Work' } becomes id '12' and name 'Work'. Only
    // the first pair is read, and an empty record gives two empty texts.
    const [id, name] = Object.entries(r)[0] ?? ['', ''];
    return { id, name };
  });
}

/** The note form's hidden fields. */
function noteFields(date: string, full: boolean): HTMLElement[] {
  // The ids are lookup keys for other code here: the quick dialog's menu writes #catid, the full
  // window's menu writes #catid_change, and the picture upload writes #note_image_add. Renaming
  // one means changing its query as well.
  return [
    hidden('image', '', 'note_image_add'),
    hidden('weather', ''),
    hidden('templ', ''),
    hidden('temph', ''),
    hidden('city', ''),
    hidden('isNormal', '1', 'isNormal'),
    hidden('contentid', '', 'contentid'),
    hidden('catid', String(DEFAULT_NOTE), 'catid'),
    ...(full ? [hidden('catid_change', String(DEFAULT_NOTE), 'catid_change')] : []),
    hidden('date', date, 'date'),
    hidden('rtp', 'AddNoteAction'),
    hidden('r', 'json'),
  ];
}

/** Opens the quick-note dialog for the day of `currentDate`. */
export function addNoteDialog(): void {
  // The time in the id tells one opening from the next. The same id then scopes the submit, the
  // closing and the time line to this dialog.
  const id = 'addNoteDialog' + Date.now();
  const day = gridState.currentDate;
  const label = h('span', { id: 'noteTypeValue' }, DEFAULT_NOTE_NAME);
  const menu = h(
    'div',
    { id: 'noteTypedd', class: 'jp-dropdown dialogDropdown' },
    h('button', { type: 'button', class: 'jp-dropdown-label', 'aria-haspopup': 'true' }, label, h('i', { class: 'caret' })),
    h('ul', { class: 'jp-dropdown-menu' }, noteTypes().map((t) => h('li', { value: t.id }, h('button', { type: 'button' }, t.name)))),
  );
  // The quick note takes the grid's day with a fixed time: for 15 December 2013 the hidden date
  // starts as "2013-12-15 10:00:00". `novalidate` turns off the browser's own field checks.
  const form = h(
    'form',
    { class: 'noteForm', novalidate: true },
    h('textarea', { id: 'note_title_add', name: 'title', placeholder: '在这里，记录您的点点滴滴', 'aria-label': '记事内容', style: { width: '460px' } }),
    h('div', { class: 'noteLine' }, '时间:', h('span', { id: 'datetime' }, formatDate(day, 'yyyy年MM月dd日'))),
    ...noteFields(formatDate(day, 'yyyy-MM-dd') + ' 10:00:00', false),
    h(
      'div',
      { class: 'buttonBar' },
      h('button', { type: 'button', id: 'fullEditor' }, '完整编辑'),
      h('button', { type: 'submit', class: 'save' }, '保存'),
      h('button', { type: 'button', id: 'cancel', class: 'cancel', onclick: () => closeDialog(id) }, '取消'),
    ),
  );
  // Without preventDefault the browser would submit the form itself and leave the page. The prefix
  // ends in a space so that it can stand before a descendant selector.
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    void formSubmitAdd1(form, '#' + id + ' ', false);
  });
  openDialog(id, {
    title: ['添加记事: ', menu],
    content: form,
    className: 'noteDialog',
    onShown(dialog) {
      bindState([menu], 1, 'jp-dropdown', true);
      // One listener on the list serves all items. The click usually lands on the inner button, so
      // closest('li') finds the item; a click on the list's own area finds none and is ignored.
      menu.querySelector('ul')!.addEventListener('click', (event) => {
        const item = event.target instanceof Element ? event.target.closest('li') : null;
        if (!item) return;
        label.textContent = item.textContent ?? '';
        // The label is only display; this field is what the form posts, so the two have to change
        // together.
        dialog.querySelector<HTMLInputElement>('#catid')!.value = item.getAttribute('value') ?? String(DEFAULT_NOTE);
      });
      setSltime(id, 'datetime');
    },
  });
}

/** A category item of the full note window's menu. */
function categoryItem(t: NoteType): HTMLElement {
  // The `catidStr` attribute marks a real category: bindNoteTypeList selects items by it and reads
  // the id from it, which keeps the "+ 新建分类" item out.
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

/** Opens the full note window (for editing a stored note with `edit`). */
export function setNoteFullHTML(edit?: boolean, day?: Date): HTMLElement | null {
  const { H } = measureWindow();
  // A copy, so that nothing done to this date can alter the grid's current date or the caller's
  // `day`.
  const date = new Date((day ?? gridState.currentDate).getTime());
  // The day comes from `date` but the clock time from now: 15 December 2013 opened at 10:07:33
  // posts "2013-12-15 10:07:00".
  const now = new Date();
  // Order matters: bindNoteTypeList treats the first category item as the default one and strips
  // its rename and delete controls.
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
  const menu = h(
    'div',
    { id: 'noteTypedd', class: 'jp-dropdown' },
    h('button', { type: 'button', class: 'jp-dropdown-label', 'aria-haspopup': 'true' }, h('span', { id: 'noteTypeValue' }, DEFAULT_NOTE_NAME), h('i', { class: 'caret' })),
    list,
  );
  const upload = h('button', { type: 'button', id: 'uploadImage', class: 'uploadButton' }, '插入图片');
  // `caname_start` has no name attribute, so the browser leaves it out of the posted fields; it
  // can only be read from the page.
  const form = h(
    'form',
    { class: 'noteForm', novalidate: true },
    h(
      'div',
      { class: 'agendaHead' },
      h('button', { type: 'button', id: 'btnReturn', class: 'btnReturn' }, '返回'),
      h('span', { class: 'noteTitle' }, '添加记事'),
      menu,
      h('input', { type: 'hidden', id: 'caname_start', value: DEFAULT_NOTE_NAME }),
    ),
    h(
      'div',
      { class: 'content' },
      h(
        'div',
        { class: 'noteLine' },
        h('span', { class: 'ndate' }, '时间：', h('span', { id: 'datetime' }, formatDate(date, 'yyyy年MM月dd日') + ' 周' + getweekDay(date.getDay()))),
        h('span', { class: 'uploadArea' }, upload),
        h('div', { id: 'fileQueue', hidden: true }),
      ),
      h('textarea', { id: 'note_title_add', name: 'title', placeholder: '在这里，记录您的点点滴滴', 'aria-label': '记事内容' }),
      ...noteFields(formatDate(date, 'yyyy-MM-dd') + ' ' + formatDate(now, 'hh:mm:00'), true),
      h('div', { class: 'buttonBar' }, h('button', { type: 'submit', class: 'save' }, '保存'), h('button', { type: 'button', class: 'cancel', id: 'cancal' }, '取消')),
    ),
  );
  const win = h('div', { id: 'noteFullWindow', class: 'notefullW formW', role: 'region', 'aria-label': '记事' }, form);
  placeWindow(win, H);
  toOtherWindow('noteFullWindow');
  // The steps below include lookups by the window's id in the document, so they need the window in
  // place. When it is not, the caller gets null and nothing is bound.
  if (!win.isConnected) return null;
  setSltime('noteFullWindow', 'datetime');
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    void formSubmitAdd1(form, '#noteFullWindow ', true);
  });
  uploadImage(upload, agendaState.uid);
  // Shared by the return and cancel buttons. For a stored note the category operation then runs
  // without a `catid`, unlike a pick in the menu, which passes the chosen one.
  const leave = () => {
    returnIndexWindow('noteFullWindow');
    if (edit) ops?.changeNoteCateType('#noteFullWindow ');
  };
  win.querySelector('#btnReturn')!.addEventListener('click', leave);
  win.querySelector('#cancal')!.addEventListener('click', leave);
  bindState([menu], 1, 'jp-dropdown', true);
  // Runs once per window because the list is newly built here. Its listeners have no abort signal,
  // so a second call on the same list would double them; bindNoteTypeList can be repeated.
  bindNewCategory(list);
  list.setAttribute('data-edit', edit ? '1' : '');
  bindNoteTypeList(!!edit);
  return win;
}

/** The name input of a new or renamed category. */
function nameInput(value: string): HTMLInputElement {
  // returnOriginalStyle finds and removes the input by the class `newTypeInput`. Both places that
  // open one call that function first, so the menu holds a single input and its id stays unique.
  return h('input', { type: 'text', id: 'noteTypeName', class: 'newTypeInput', maxlength: 30, placeholder: '输入类名...', value, 'aria-label': '分类名称' });
}

/** "+ 新建分类": a name input with confirm and cancel. */
function bindNewCategory(list: HTMLElement): void {
  const item = list.querySelector<HTMLElement>('#newNoteType')!;
  const text = item.querySelector<HTMLElement>('#newType')!;
  const group = item.querySelector<HTMLElement>('.none')!;
  // Keeps clicks in this item, including those in the name input, from reaching handlers on the
  // menu or the document above it.
  item.addEventListener('click', (event) => event.stopPropagation());
  text.addEventListener('click', () => {
    // Has to come before the text is hidden, because it shows #newType again and would undo that
    // step.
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
    // The `disabled` class is the guard against adding the same category twice: it is set before
    // the operation starts and removed by its `done` callback.
    if (sure.classList.contains('disabled')) return;
    const input = item.querySelector<HTMLInputElement>('.newTypeInput');
    // The name is read before returnOriginalStyle below removes the input. Blank or space-only
    // text keeps the input open and puts the focus back in it.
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

/**
 * Holds the controller of each list's current item listeners. The weak key lets an entry go once
 * its list element is no longer used.
 */
const itemBindings = new WeakMap<HTMLElement, AbortController>();

/** Binds the category items of the full note window: pick, rename, delete. */
export function bindNoteTypeList(edit: boolean): void {
  const win = document.getElementById('noteFullWindow');
  const list = win?.querySelector<HTMLElement>('.noteTypeList');
  if (!win || !list) return;
  // Drops the listeners of an earlier call, so binding again after the items have changed does not
  // make one click act twice.
  itemBindings.get(list)?.abort();
  const controller = new AbortController();
  itemBindings.set(list, controller);
  const signal = controller.signal;
  const items = [...list.querySelectorAll<HTMLElement>('li[catidStr]')];
  // The default category can be neither renamed nor deleted.
  items[0]?.querySelector('.none')?.remove();
  for (const item of items) {
    const catid = item.getAttribute('catidStr') ?? '';
    const name = item.querySelector<HTMLElement>('.noteName')!;
    name.addEventListener(
      'click',
      () => {
        // Updates the shown name and the posted id together. When a stored note is being edited,
        // the pick is also passed on at once instead of waiting for the save.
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
        // Closes any other open input first. Called after the next line, it would show this item's
        // name again beside the input.
        returnOriginalStyle();
        name.hidden = true;
        const input = nameInput(name.textContent ?? '');
        input.addEventListener('click', (e) => e.stopPropagation());
        name.after(input);
        const group = item.querySelector<HTMLElement>('.none')!;
        // Hidden, not removed, so that their listeners are still there when returnOriginalStyle
        // shows them again.
        for (const c of group.querySelectorAll<HTMLElement>('.edit, .delete')) c.hidden = true;
        const sure = h('button', { type: 'button', class: 'sure', title: '确定', 'aria-label': '确定' });
        const cancel = h('button', { type: 'button', class: 'cancel', title: '取消', 'aria-label': '取消' });
        group.append(sure, cancel);
        group.classList.add('editing');
        // The listeners on these two buttons need no signal: returnOriginalStyle removes the
        // buttons themselves, and the next rename builds new ones.
        sure.addEventListener('click', (e) => {
          e.stopPropagation();
          const newName = input.value.trim();
          if (newName === '') return input.focus();
          // The new name appears only when the operation calls back. Until then the input stays
          // open and the item keeps its old name underneath.
          ops?.editCategory(newName, catid, () => {
            name.textContent = newName;
            name.title = newName;
            // The menu's label changes only if the renamed category is the chosen one: renaming
            // '7' while #catid_change holds '12' leaves the label alone.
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
          // When the chosen category is the deleted one, the label and the posted id fall back to
          // the default, so the form does not keep the id of a removed item.
          if (win.querySelector<HTMLInputElement>('#catid_change')?.value === catid) {
            win.querySelector('#noteTypeValue')!.textContent = DEFAULT_NOTE_NAME;
            win.querySelector<HTMLInputElement>('#catid_change')!.value = String(DEFAULT_NOTE);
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
  // Covers the "+ 新建分类" item as well, whose text is #newType instead of .noteName. Items with
  // nothing open pass through unchanged, so calling this at any time does no harm.
  for (const item of list.querySelectorAll<HTMLElement>('li')) {
    item.querySelector('.newTypeInput')?.remove();
    const name = item.querySelector<HTMLElement>('.noteName, #newType');
    if (name) name.hidden = false;
    const group = item.querySelector<HTMLElement>('.none');
    // Only the buttons made for a rename match here. The permanent confirm and cancel of the
    // new-category item carry the classes `nsure` and `ncancel` and therefore survive.
    group?.querySelectorAll('.sure, .cancel').forEach((c) => c.remove());
    group?.classList.remove('editing');
    group?.querySelectorAll<HTMLElement>('.edit, .delete').forEach((c) => (c.hidden = false));
  }
}

/** Removes the handlers of the category items. */
export function unbindNoteTypeList(): void {
  const list = document.querySelector<HTMLElement>('#noteFullWindow .noteTypeList');
  // The items stop reacting until bindNoteTypeList runs again. The aborted controller stays in the
  // map, which is harmless, since aborting it a second time does nothing.
  if (list) itemBindings.get(list)?.abort();
}

/** The bar after the upload button: a busy mark or "查看图片", and "取消上传" or "删除图片". */
export function pictureBar(button: HTMLElement): { bar: HTMLElement; mark: HTMLElement; control: HTMLButtonElement } {
  // Removes the bar of an earlier picture first, so the button has one bar at most. The parts are
  // returned because the callers give them their own texts and click handlers.
  button.parentElement?.querySelector('.noteimgOpera')?.remove();
  const mark = h('button', { type: 'button', class: 'uploadImgLoad', 'aria-label': '上传中' });
  const control = h('button', { type: 'button', id: 'cancelImg' }, '取消上传');
  const bar = h('span', { class: 'noteimgOpera' }, mark, control);
  button.after(bar);
  return { bar, mark, control };
}

/** Shows a stored picture in the bar: "查看图片" and "删除图片". */
export function showStoredPicture(button: HTMLElement, url: string, field: HTMLInputElement, ask: string, view: () => void): void {
  // Builds a new bar instead of relabelling the upload's one, whose control still has the listener
  // that cancels the upload.
  const { bar, mark, control } = pictureBar(button);
  mark.className = '';
  mark.removeAttribute('aria-label');
  mark.textContent = '查看图片';
  mark.addEventListener('click', view);
  control.textContent = '删除图片';
  control.addEventListener('click', () => {
    if (!confirm(ask)) return;
    // An empty field makes the note post without a picture address. Only the form changes here; no
    // request is sent.
    field.value = '';
    bar.remove();
  });
  void url;
}

/**
 * The fields are `unknown` because the text comes from the server unchecked; onComplete tests each
 * one before using it.
 */
interface UploadReply {
  status?: unknown;
  url?: unknown;
  desc?: unknown;
}

/** The upload's answer as data; null when it is not a JSON record. */
function uploadReply(text: string): UploadReply | null {
  // Text that does not parse and JSON such as 5 or null both end as null, so the caller has a
  // single failure case. An array gets through but has no status, and fails there.
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as UploadReply) : null;
  } catch {
    return null;
  }
}

/** Binds the picture upload of the full note window. */
export function uploadImage(button: HTMLElement, uid: string): void {
  // The scope is fixed when binding, so the button must already be in its window; without an
  // .agendaW ancestor the whole document is searched. The field itself is looked up anew on each
  // use.
  const win = button.closest<HTMLElement>('.agendaW') ?? document;
  const field = () => win.querySelector<HTMLInputElement>('#note_image_add');
  let end: (() => void) | null = null;
  let bar: HTMLElement | null = null;
  // Ends the wait started by beginUpload at most once, since `end` is cleared afterwards. Cancel,
  // completion, error and a new selection can therefore all call it in any order.
  const finish = () => {
    end?.();
    end = null;
  };
  const upload = bindFileUpload({
    button,
    url: () => uploadAddress(uid),
    accept: '.png,.jpg,.gif,image/png,image/jpeg,image/gif',
    onSelect(file) {
      // Returning false refuses the file before any wait or bar exists. A file of exactly
      // MAX_PICTURE_BYTES is accepted.
      if (file.size > MAX_PICTURE_BYTES) {
        alert('不能上传大于800K的图片');
        return false;
      }
      // The last dot counts: "trip.2013.PNG" gives "png" and passes, while a name without a dot
      // gives an empty extension and is refused.
      const dot = file.name.lastIndexOf('.');
      const extension = dot >= 0 ? file.name.slice(dot + 1).toLowerCase() : '';
      if (!PICTURE_TYPES.includes(extension)) {
        alert('文件类型不对(现在支持的图片文件类型有：png ,jpg ,gif)');
        return false;
      }
      // Ends a wait still open from an earlier file before `end` is overwritten; otherwise that
      // wait could no longer be ended.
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
      const reply = uploadReply(text);
      // The bar is gone if the user cancelled or the window was removed meanwhile, so a late
      // answer is dropped without a message. The wait has already been ended above.
      if (!shown?.isConnected) return;
      // String() accepts the status as the number 1000 or the text "1000". Anything else, or a
      // missing address, counts as failure and shows the server's `desc` if it is a non-empty
      // text.
      if (!reply || String(reply.status) !== '1000' || typeof reply.url !== 'string') {
        shown.remove();
        notify('图片上传失败' + (reply && typeof reply.desc === 'string' && reply.desc ? '：' + reply.desc : ''));
        return;
      }
      const url = reply.url;
      const input = field();
      // The address goes into the hidden field that is posted with the note; the bar then offers
      // viewing and deleting in place of the busy mark.
      if (input) input.value = url;
      if (input) showStoredPicture(button, url, input, '确认要删除图片？', () => void previewPicture(url));
    },
    onError() {
      const shown = bar;
      finish();
      // As on completion, an error after the bar has gone is not reported, so cancelling does not
      // bring up a failure message.
      if (!shown?.isConnected) return;
      shown.remove();
      notify('图片上传失败');
    },
  });
}

export { DEFAULT_NOTE_NAME };
