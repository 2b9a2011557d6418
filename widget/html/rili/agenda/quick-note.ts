/** The quick-note dialog: a note on the selected day, in a category of its small menu. */
import { openDialog, closeDialog } from '../../../../platform/web/dialog.ts';
import { h } from '../../../../platform/web/element.ts';
import { gridState } from '../grid/grid-state.ts';
import { bindState } from '../page-kit/bind-state.ts';
import { formatDate } from '../engine/format-date.ts';
import { DEFAULT_NOTE, DEFAULT_NOTE_NAME } from './categories.ts';
import { noteTypes } from './category-menu.ts';
import { setSltime } from './date-controls.ts';
import { formSubmitAdd1 } from './form-submit.ts';
import { noteFields } from './note-fields.ts';

/** Opens the quick-note dialog for the day of `currentDate`. */
export function addNoteDialog(): void {
  // The time stamp gives each opening its own id, which the submit selector, the cancel button and
  // the time control all share to reach this dialog.
  const id = 'addNoteDialog' + Date.now();
  // Read once, so the day shown and the day stored stay the same even if the grid's selection
  // moves while the dialog is open.
  const day = gridState.currentDate;
  const label = h('span', { id: 'noteTypeValue' }, DEFAULT_NOTE_NAME);
  // Each item carries its category id in the `value` attribute, which the click handler below
  // reads back.
  const menu = h(
    'div',
    { id: 'noteTypedd', class: 'jp-dropdown dialogDropdown' },
    h('button', { type: 'button', class: 'jp-dropdown-label', 'aria-haspopup': 'true' }, label, h('i', { class: 'caret' })),
    h('ul', { class: 'jp-dropdown-menu' }, noteTypes().map((t) => h('li', { value: t.id }, h('button', { type: 'button' }, t.name)))),
  );
  // The note gets a fixed hour: for 5 March 2024 the line shows 2024年03月05日 while the fields start
  // from "2024-03-05 10:00:00".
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
  form.addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and leave the page before the
    // asynchronous save ends.
    event.preventDefault();
    void formSubmitAdd1(form, '#' + id + ' ', false);
  });
  openDialog(id, {
    title: ['添加记事: ', menu],
    content: form,
    className: 'noteDialog',
    // The menu sits in the title and the form in the content, so the handler goes through the
    // dialog element to get from one to the other.
    onShown(dialog) {
      bindState([menu], 1, 'jp-dropdown', true);
      menu.querySelector('ul')!.addEventListener('click', (event) => {
        // A click lands on the button inside an item, so the item is looked up from there; a click
        // between items finds none and changes nothing.
        const item = event.target instanceof Element ? event.target.closest('li') : null;
        if (!item) return;
        label.textContent = item.textContent ?? '';
        // The attribute is read because the `value` property of a list item is a number and would
        // lose a text id. `#catid` must exist: the assertion is not checked at run time.
        dialog.querySelector<HTMLInputElement>('#catid')!.value = item.getAttribute('value') ?? DEFAULT_NOTE;
      });
      setSltime(id, 'datetime');
    },
  });
}
