/**
 * The detail view of one stored note or alert, a window of the stack with its date, repeat rule,
 * reminder, category and further fields, and its edit and delete controls.
 */
import { openDialog } from '../../../../platform/web/dialog.ts';
import { h } from '../../../../platform/web/element.ts';
import { gridState } from '../grid/grid-state.ts';
import { autoSize } from '../page-kit/image-fitting.ts';
import { peopleNames, readContent, readData, type AgendaRecord } from './agenda-record.ts';
import { alertHeading, BIRTHDAY, MEMORIAL, SCHEDULE } from './categories.ts';
import { countdownTarget, countdownText, cycleString, detailTimes, NBSP, noteDateText, yearsMark } from './detail-text.ts';
import { loadPicture, showPicture } from './picture-view.ts';
import { reminderLabel } from './reminders.ts';
import { loading, notify } from './tips.ts';
import { measureWindow, onDetailRebuild, placeWindow, returnIndexWindow, toOtherWindow } from './window-stack.ts';

/**
 * Both builders give the window this id, and the return, delete, countdown and rebuild code finds
 * it by the same string, so it has to change in all of them at once.
 */
export const DETAIL = 'datailNoteWindow';

/**
 * The loading, editing and deleting that the view calls on but doesn't do itself. A null record
 * from `getSingleContent` makes `setDetail` report a failure instead of opening a view.
 */
export interface DetailOperations {
  getSingleContent(ctype: string, id: string): Promise<AgendaRecord | null>;
  modifySchedule(ctype: string, id: string): void;
  /**
   * Takes a selector with its leading '#', not the bare id.
   */
  doDeleteEvent(id: string, windowSelector: string): void;
}

/**
 * Until this is set, opening a view ends in the failure message, and the edit and delete buttons
 * do nothing.
 */
let ops: DetailOperations | null = null;
export function setDetailOperations(given: DetailOperations): void {
  ops = given;
}

/**
 * `bindDetail` looks for `#return`, so a window it is to bind must keep the default id.
 */
const head = (title: string, returnId = 'return') =>
  h('div', { class: 'agendaHead' }, h('button', { type: 'button', id: returnId, class: 'btnReturn' }, '返回'), h('span', { class: 'addTitlt' }, title));

/**
 * The edit and delete buttons are present in every detail view, while `#viewImage` exists only
 * with a picture; `bindDetail` relies on both.
 */
const controls = (picture: boolean) =>
  h(
    'span',
    { class: 'detailControls' },
    picture ? h('button', { type: 'button', id: 'viewImage', style: { marginRight: '10px' } }, '查看原图') : null,
    h('button', { type: 'button', class: 'edit_in', title: '编辑', 'aria-label': '编辑' }),
    h('button', { type: 'button', class: 'delete_in', title: '删除', 'aria-label': '删除' }),
  );

/**
 * What `bindDetail` needs besides the window itself. An empty `picture` means there is none, and
 * `pictureInBody` is true only when there is one.
 */
interface Built {
  win: HTMLElement;
  picture: string;
  pictureInBody: boolean;
}

function buildNote(record: AgendaRecord, H: number, C: number): Built {
  const content = readContent(record.con.content);
  const data = readData(content.data);
  const stored = new Date(record.con.happen_time);
  const picture = data?.image ?? '';
  // Shown in full up to 13 characters and cut to the first 14 beyond that, with the full name in
  // the tooltip. Spreading the string counts code points, so a surrogate pair isn't split.
  const catname = record.con.catname;
  // The text area takes the measured height less 68 but never under 60: C = 400 gives 332px, C =
  // 100 gives 60px.
  const body = h('div', { class: 'noteDetailShow', style: { height: Math.max(60, C - 68) + 'px' } }, content.title);
  const win = h(
    'div',
    { id: DETAIL, class: 'oneDListW notedetailW', ctype: record.con.type, contentid: record.con.id, role: 'region', 'aria-label': '记事详情' },
    head('记事详情'),
    h(
      'div',
      { class: 'content noteDetail' },
      h(
        'div',
        { class: 'detailHead' },
        h('span', { class: 'ndate' }, noteDateText(stored, content.isNormal)),
        h('span', { class: 'noteCat', title: '记事类型：' + catname }, [...catname].length >= 14 ? [...catname].slice(0, 14).join('') : catname),
        controls(picture !== ''),
      ),
      h('div', { class: 'contentData' }, body),
    ),
  );
  void H;
  // A note without text shows its picture in the body. A note with both keeps the text there and
  // offers the picture through its button.
  return { win, picture, pictureInBody: content.title === '' && picture !== '' };
}

/**
 * Turns the stored record into a table of rows. `time` is the day the view was opened for, or 0
 * when no day is known, and it affects only the years mark and the countdown; the time row and
 * head line come from the stored date.
 */
function buildAlert(record: AgendaRecord, time: string | 0): Built {
  const { con } = record;
  const content = readContent(con.content);
  const data = readData(content.data);
  const stored = new Date(con.happen_time);
  const { catid } = con;
  const { heading, icon } = alertHeading(catid);
  const mark = yearsMark(catid, content, stored, time, gridState.currentDate);
  // The countdown starts from the real present moment, while the years mark above falls back to
  // the grid's current date.
  const target = countdownTarget(stored, content, time, new Date());
  const times = detailTimes(stored, content, catid);
  const repeat = h('span', { class: 'repeatText' });
  // The rule is set as markup only because `cycleString` escapes its text; any other string put
  // here would need the same care.
  if (String(content.cycle) === '0') repeat.textContent = '不重复';
  else repeat.innerHTML = cycleString(con.happen_time, content.cycle, content.cycleWeek, content.isNormal);
  // The blank first cell spans two rows, so the second row has no leading cell while the later
  // ones bring their own. A row inserted between the first two would shift the columns. The
  // countdown label is left empty here with its target in milliseconds in `end`, for
  // `updateEndTime` to fill.
  const rows: HTMLElement[] = [
    h(
      'tr',
      null,
      h('td', { rowspan: 2, style: { width: '10%' } }),
      h(
        'td',
        { class: 'title', style: { width: '87%' } },
        content.title,
        mark ? h('span', { class: 'yearsMark' }, NBSP + mark) : null,
        h('b', { class: 'timeleft' }, h('span', { id: 'timeleft_alert', class: 'timeleft_label', end: String(target.getTime()) })),
      ),
    ),
    h('tr', null, h('td', { class: 'line_td' }, repeat, NBSP.repeat(4), h('span', { class: 'remindText' }, reminderLabel(content.advance, content.isRing, catid)))),
    h('tr', null, h('td'), h('td', { class: 'line_td' }, '分类: ' + heading)),
    h('tr', null, h('td'), h('td', { class: 'line_td' }, times.label + ': ' + times.row)),
  ];
  if (catid === BIRTHDAY) rows.push(h('tr', null, h('td'), h('td', { class: 'line_td' }, '备注：' + (content.note || '无'))));
  if ((catid === SCHEDULE || catid === MEMORIAL) && data) {
    const names = peopleNames(data);
    const cells: (string | HTMLElement)[] = [];
    // At most six names are written: seven contacts give six names followed by '...'.
    if (names.length > 0) cells.push('相关联系人：' + names.slice(0, 6).map((n) => n + NBSP).join('') + (names.length > 6 ? '...' : ''), h('br'));
    cells.push('地点：' + (data.place?.address || '无'));
    rows.push(h('tr', null, h('td'), h('td', { class: 'line_td' }, ...cells)));
  }
  const win = h(
    'div',
    { id: DETAIL, class: 'oneDListW', ctype: con.type, contentid: con.id, role: 'region', 'aria-label': heading + '详情' },
    head(heading + '详情'),
    h(
      'div',
      { class: 'content eventDetail' },
      h('div', { class: 'detailHead' }, h('i', { class: icon }), h('span', { id: 'mdateTime', style: { marginLeft: '8px' } }, times.head), controls(false)),
      h('table', { class: 'detailtable' }, h('tbody', null, rows)),
    ),
  );
  return { win, picture: '', pictureInBody: false };
}

/** Fills the countdown label from its `end` attribute. */
export function updateEndTime(scope: string): void {
  // Notes have no countdown label, so for them the function ends without doing anything; so it
  // does when `end` isn't a number.
  const label = document.querySelector<HTMLElement>(`${scope.trim()} #timeleft_alert`);
  const end = Number(label?.getAttribute('end'));
  if (!label || !Number.isFinite(end)) return;
  label.textContent = countdownText(new Date(end), new Date());
}

/**
 * `win` must be the element that holds the buttons now. The return, edit and delete lookups assume
 * a match and throw on an emptied window.
 */
function bindDetail(win: HTMLElement, ctype: string, id: string, built: Built, C: number): void {
  win.querySelector('#return')!.addEventListener('click', () => returnIndexWindow(DETAIL));
  win.querySelector('.edit_in')!.addEventListener('click', () => ops?.modifySchedule(ctype, id));
  win.querySelector('.delete_in')!.addEventListener('click', () => ops?.doDeleteEvent(id, '#' + DETAIL));
  const view = win.querySelector('#viewImage');
  view?.addEventListener('click', async () => {
    const done = loading('数据加载中');
    const img = await loadPicture(built.picture);
    // Ends the loading notice before the result is looked at, so it goes away on failure too.
    done();
    if (!img) return notify('图片加载失败');
    showPicture(img);
  });
  // Not awaited: the view can be used while the picture loads, and if loading fails the body
  // simply stays empty.
  if (built.pictureInBody) {
    void loadPicture(built.picture).then((img) => {
      const box = win.querySelector<HTMLElement>('.noteDetailShow');
      if (!img || !box) return;
      const shown = h('img', { src: img.src, alt: '图片', class: 'notePicture' });
      box.parentElement!.style.padding = '0';
      box.replaceChildren(shown);
      // Fits the picture into 484 by the measured height less 75, at least 40: C = 400 leaves 325.
      const fit = () => autoSize(shown, 484, Math.max(40, C - 75), 1);
      // The size is known only after loading. An image that is already complete may fire no
      // further load event, so it is fitted at once.
      if (shown.complete) fit();
      else shown.addEventListener('load', fit, { once: true });
    });
  }
}

/**
 * Builds the detail view of an item and opens it, or hands it to `callback` (the rebuild of a
 * view that a return brings back). `after` runs once the window has slid in, and also when no
 * view opens, so that a row's busy mark always goes.
 */
export async function setDetail(ctype: string, id: string, time: string | 0, callback?: (win: HTMLElement) => void, after?: () => void): Promise<void> {
  // Measured before the request; both builders and the later picture fitting work with these
  // values.
  const { H, C } = measureWindow();
  const done = loading('数据加载中');
  const record = await ops?.getSingleContent(ctype, id);
  done();
  if (!record) {
    document.body.append(h('p', { class: 'detailFailed', role: 'alert' }, '操作失败'));
    after?.();
    return;
  }
  // Every type other than NOTE is built as an alert. A note doesn't use `time`.
  const built = record.con.type === 'NOTE' ? buildNote(record, H, C) : buildAlert(record, time);
  const { win } = built;
  // The callback has to finish its work synchronously, because the lookup and binding below expect
  // the new content to be in the document already.
  if (callback) {
    callback(win);
  } else {
    placeWindow(win, H);
    toOtherWindow(DETAIL, after);
    // If the window did not stay in the document there is nothing to fill or bind, but `after`
    // still has to run.
    if (!win.isConnected) {
      after?.();
      return;
    }
  }
  // On a rebuild `win` has been emptied into the window already on screen, so the buttons must be
  // looked for there and not in `win`.
  const shown = document.getElementById(DETAIL) ?? win;
  updateEndTime('#' + DETAIL + ' ');
  // The listeners go on freshly built buttons, so a rebuild doesn't bind one twice. Type and id
  // are taken from the loaded record, not from the arguments.
  bindDetail(shown, record.con.type, record.con.id, built, C);
}

// A return that brings the detail view back with the update flag shows the item as now stored.
onDetailRebuild((old) => {
  const ctype = old.getAttribute('ctype') ?? '';
  const id = old.getAttribute('contentid') ?? '';
  // The window keeps its place and its slide; only what it shows is new.
  void setDetail(ctype, id, 0, (fresh) => {
    for (const name of ['class', 'ctype', 'contentid', 'aria-label']) old.setAttribute(name, fresh.getAttribute(name) ?? '');
    // The fresh window was never placed and its class list lacks `agendaW`, so copying the class
    // has just removed it from the old window.
    old.classList.add('agendaW');
    // Moves the nodes instead of cloning them. Spreading takes a fixed list first, since
    // `childNodes` is live and shrinks as nodes leave.
    old.replaceChildren(...fresh.childNodes);
  });
});

export { openDialog };
