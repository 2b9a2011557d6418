/**
 * The list window: one category set paged month by month, by clicks on the month bars above and
 * below the list and by scrolling up to three months each way.
 */
import { h } from '../../../../platform/web/element.ts';
import { gridState } from '../grid/grid-state.ts';
import { bindState } from '../page-kit/bind-state.ts';
import { formatDate } from '../engine/format-date.ts';
import { getAfterXMonth, getBeforeXMonth, getLastDayofMonth, monthLabel, monthValue, parseDay } from './agenda-dates.ts';
import { isSuccess, webapi } from './backend.ts';
import { categoryListForLoad, categoryListOfType, FESTIVALS, SCHEDULE, TYPE_MENU } from './categories.ts';
import { setBirthdayHTML, setCountHTML, setMemoryHTML, setScheduleHTML } from './alert-forms.ts';
import { bulidlist } from './list-build.ts';
import { listItems } from './list-rows.ts';
import { orderMonthGroups } from './month-groups.ts';
import { setNoteFullHTML } from './full-note.ts';
import { failureText, loading, notify } from './tips.ts';
import { measureWindow, placeWindow, returnIndexWindow, toOtherWindow } from './window-stack.ts';

/** Height of a month bar; the list starts scrolled past the earlier one. */
const BAR = 30;

const byId = (id: string): HTMLElement | null => document.getElementById(id);

/**
 * Set by each opening of the list window, so it works on the latest window's list and category
 * set.
 */
let reloadList: (() => void) | null = null;
/** Loads the months on show in the list window again, after an item was saved or deleted. */
export function reloadListWindow(): void {
  // The closure outlives the window, so the check keeps a save made elsewhere from loading into a
  // list that is gone.
  if (byId('listWindow')) reloadList?.();
}

/** A month bar's label element. */
function monthLabelOf(date: Date): HTMLElement {
  // The month is kept in `datet` as a parseable value, since the click and scroll handlers read it
  // from there and not from the label.
  return h('span', { class: 'loadMonth', datet: monthValue(date) }, monthLabel(date));
}

/** A dropdown of the agenda's heads: a labelled button and its menu. */
export function dropdown(id: string, label: HTMLElement, menu: HTMLElement, extraClass = ''): HTMLElement {
  return h(
    'div',
    { id, class: ('jp-dropdown ' + extraClass).trim() },
    h('button', { type: 'button', class: 'jp-dropdown-label', 'aria-haspopup': 'true' }, label, h('i', { class: 'caret' })),
    menu,
  );
}

export function menuItem(id: string | null, text: string, attrs: Record<string, string> = {}): HTMLElement {
  // The id and value sit on the `li` while the click lands on the button inside, which is why
  // handlers look for the closest `li`.
  return h('li', { id, ...attrs }, h('button', { type: 'button' }, text));
}

/** Builds and opens the list window for a type and loads the range. */
export function setListHTML(label: string, value: string | number, early_time: Date, last_time: Date): void {
  const done = loading('数据加载中...');
  const { H } = measureWindow(true);
  // The bars start one month either side of the grid's current date, whatever range the caller
  // asked for.
  const before = getBeforeXMonth(gridState.currentDate, 1);
  const after = getAfterXMonth(gridState.currentDate, 1);
  const typeValue = h('span', { id: 'eventTypeValue', value: String(value) }, label);
  const list = h('div', { id: 'listItemContent' });
  const inner = h(
    'div',
    { class: 'contentInner' },
    h('button', { type: 'button', class: 'prev' }, h('span', { id: 'pre_load' }, '点击加载 ', monthLabelOf(before), '的', h('span', { id: 'typeDataBefore' }, label))),
    list,
    h('button', { type: 'button', class: 'next' }, h('span', { id: 'next_load' }, '点击加载 ', monthLabelOf(after), '的', h('span', { id: 'typeDataAfter' }, label))),
  );
  const win = h(
    'div',
    { id: 'listWindow', class: 'listW', role: 'region', 'aria-label': '列表' },
    h(
      'div',
      { class: 'agendaHead' },
      h('button', { type: 'button', id: 'btnReturn', class: 'btnReturn' }, '返回'),
      dropdown('eventType', typeValue, h('ul', { id: 'selectType', class: 'jp-dropdown-menu' }, TYPE_MENU.map((t) => menuItem(t.id, t.label, { value: t.value })))),
      dropdown(
        'addEvents',
        h('span', { class: 'plusText', 'aria-label': '添加' }, '+'),
        h('ul', { class: 'jp-dropdown-menu' }, menuItem('liaddBrithday', '生日'), menuItem('liaddMemory', '纪念日'), menuItem('liaddCount', '倒数日')),
        'plus',
      ),
    ),
    h('div', { id: 'listContent', class: 'content' }, inner),
  );
  placeWindow(win, H);
  toOtherWindow('listWindow');
  // If the window did not stay in the page, nothing is bound or requested, but the tip still has
  // to end.
  if (!win.isConnected) {
    done();
    return;
  }
  // Finds its elements by id, so it can only run once the window is in the page.
  bindaddEvents();
  const typeDropdown = byId('eventType')!;
  bindState([typeDropdown], 1, 'jp-dropdown', true);

  // Reassigned when another type is picked; the reload and the month bars read it when they run
  // and so use the type on show.
  let categories = categoryListOfType(value);
  unbindScroll(inner);
  // Scroll paging starts only after a first load that brought items; an empty or failed one leaves
  // just the clickable bars. The scroll position is set again here because the browser limits it
  // to the content's height, which may be too small before the rows arrive.
  loadList(categories, early_time, last_time, list, () => {
    inner.scrollTop = BAR;
    BandSrcollEvent();
  }, done);
  inner.scrollTop = BAR;
  reloadList = () => {
    // Read before the list is cleared below, since the groups on the page are the only record of
    // which months are on show.
    const shown = [...list.querySelectorAll<HTMLElement>('.bb')].map((g) => g.getAttribute('value') ?? '');
    const end = loading('数据加载中...');
    list.replaceChildren();
    // Every month on show comes again, in one request per month.
    const months = shown.length > 0 ? shown : [monthValue(early_time)];
    // The requests run side by side and share one tip. With three months the count goes 3, 2, 1,
    // 0, and whichever finishes last ends it.
    let left = months.length;
    for (const value of months) {
      const month = parseDay(value);
      if (!month) {
        // A value that can't be parsed sends no request but must still be counted, or the tip
        // would never end.
        if (--left === 0) end();
        continue;
      }
      // The values have a fixed width, so comparing them as text orders them by date: "2013/04/01"
      // is before "2013/05/01". The last argument silences "没有数据" for a month whose last item was
      // just deleted.
      void moreLoadList(categories, month, list, value < formatDate(gridState.currentDate, 'yyyy/MM/01'), () => {
        if (--left === 0) end();
      }, true);
    }
  };

  byId('selectType')!.addEventListener('click', (event) => {
    const item = event.target instanceof Element ? event.target.closest('li') : null;
    if (!item) return;
    const itemValue = item.getAttribute('value') ?? '';
    typeValue.textContent = item.textContent ?? '';
    typeValue.setAttribute('value', itemValue);
    // Must follow the change of the `value` attribute, from which the "+" button's action is
    // chosen.
    selectTypeBindaddEvents();
    categories = categoryListOfType(itemValue);
    const reload = loading('数据加载中...');
    list.replaceChildren();
    resetBar(inner.querySelector('.prev')!, getBeforeXMonth(gridState.currentDate, 1));
    resetBar(inner.querySelector('.next')!, getAfterXMonth(gridState.currentDate, 1));
    byId('typeDataBefore')!.textContent = item.textContent ?? '';
    byId('typeDataAfter')!.textContent = item.textContent ?? '';
    // Browsers deliver scroll events later, not while the list is being cleared, so removing the
    // handler here still keeps the shrinking list from loading months.
    unbindScroll(inner);
    loadList(categories, early_time, last_time, list, () => {
      inner.scrollTop = BAR;
      BandSrcollEvent();
    }, reload);
    inner.scrollTop = BAR;
  });

  win.querySelector('#btnReturn')!.addEventListener('click', () => returnIndexWindow('listWindow'));

  for (const bar of [inner.querySelector<HTMLElement>('.prev')!, inner.querySelector<HTMLElement>('.next')!]) {
    bar.addEventListener('click', () => {
      const earlier = bar.classList.contains('prev');
      const label = bar.querySelector<HTMLElement>('.loadMonth')!;
      const month = parseDay(label.getAttribute('datet') ?? '');
      if (!month) return;
      const end = loading('数据加载中...');
      void moreLoadList(categories, month, list, earlier, end);
      // The bar moves on without waiting for the reply: a click on April loads April and shows
      // March at once. A quick second click therefore asks for the next month, and an empty month
      // does not block the way.
      const next = earlier ? getBeforeXMonth(month, 1) : getAfterXMonth(month, 1);
      resetBar(bar, next);
    });
  }
}

function resetBar(bar: HTMLElement, date: Date): void {
  const label = bar.querySelector<HTMLElement>('.loadMonth');
  if (!label) return;
  label.textContent = monthLabel(date);
  label.setAttribute('datet', monthValue(date));
}

/** Ends a load: "没有数据" for an empty reply, a message for a failure. */
/** The month-slice request of the list, from `start` to `end`. */
function monthSlice(categoryIds: string, start: Date, end: Date) {
  // The range is sent in milliseconds. `v` holds the current time, so repeated requests for the
  // same month carry different parameters.
  return webapi({
    rtp: 'QueryList4MonthSlice',
    category_ids: categoryIds,
    early_timeline: start.getTime(),
    latest_timeline: end.getTime(),
    r: 'JSON',
    order: 'ASC',
    num: 1,
    v: Date.now(),
  });
}

function endEmpty(reason: 'empty' | 'failed', desc?: unknown): void {
  notify(reason === 'empty' ? '没有数据' : failureText('数据加载失败', desc));
}

/** First load of the list: after 20 ms, one month-slice request over the range. */
export function loadList(
  categories: string,
  start: Date,
  end: Date,
  list: HTMLElement,
  after?: () => void,
  done: () => void = () => {},
): void {
  // Fixed before the delay, so picking another type within the 20 ms does not alter this request.
  const ids = categoryListForLoad(categories);
  setTimeout(async () => {
    const reply = await monthSlice(ids, start, end);
    // The window may have been closed while the request ran; nothing is drawn or reported then,
    // but the tip still ends.
    if (!list.isConnected) return done();
    if (!reply.ok || !isSuccess(reply.value)) {
      endEmpty('failed', reply.ok ? reply.value.desc : undefined);
    } else if (listItems(reply.value) === null) {
      // Failure was ruled out above, so null can only mean that the reply held no usable items.
      endEmpty('empty');
    } else {
      bulidlist(reply.value, true, true, list);
      after?.();
    }
    done();
  }, 20);
}

/** Loads one more month and keeps the month groups on that side in order. */
export async function moreLoadList(
  categories: string,
  date: Date,
  list: HTMLElement,
  earlier: boolean,
  done: () => void = () => {},
  quiet = false,
): Promise<void> {
  // The day of `date` is ignored: any day in May 2013 starts the range at 1 May, 00:00.
  const start = new Date(date.getFullYear(), date.getMonth(), 1, 0, 0, 0, 0);
  const end = getLastDayofMonth(date);
  const reply = await monthSlice(categoryListForLoad(categories), start, end);
  if (!list.isConnected) return done();
  if (!reply.ok || !isSuccess(reply.value)) {
    endEmpty('failed', reply.ok ? reply.value.desc : undefined);
  } else if (listItems(reply.value) === null) {
    if (!quiet) endEmpty('empty');
  } else {
    bulidlist(reply.value, true, true, list, earlier);
    const groups = [...list.children].filter((el) => el.classList.contains('bb')) as HTMLElement[];
    const order = orderMonthGroups(
      groups.map((g) => g.getAttribute('value') ?? ''),
      formatDate(gridState.currentDate, 'yyyy/MM/01'),
      earlier,
    );
    // bulidlist keeps one group per month value, so the map loses none. The lookup below relies on
    // orderMonthGroups returning only values it was given.
    const byValue = new Map(groups.map((g) => [g.getAttribute('value') ?? '', g]));
    // Appending an element that is already in the list moves it, so the groups are reordered with
    // their rows and listeners intact.
    if (groups.length > 0) list.append(...order.map((v) => byValue.get(v)!));
  }
  done();
}

/**
 * Remembers the exact function bound to each scroll area, which removeEventListener needs. The
 * weak keys let a closed window's entry go with its element.
 */
const scrollHandlers = new WeakMap<HTMLElement, () => void>();

function unbindScroll(inner: HTMLElement): void {
  const handler = scrollHandlers.get(inner);
  if (handler) inner.removeEventListener('scroll', handler);
  scrollHandlers.delete(inner);
}

/** Loads a further month when the list is scrolled to its top or bottom, up to three months each way. */
export function BandSrcollEvent(): void {
  const inner = document.querySelector<HTMLElement>('#listWindow .contentInner');
  if (!inner) return;
  // Drops an earlier handler first, so that one scroll never loads the same side twice.
  unbindScroll(inner);
  inner.scrollTop = BAR;
  // The two flags belong to this binding; switching the type binds anew and allows three months
  // each way again.
  let earlierDone = false;
  let laterDone = false;
  const handler = () => {
    // Once both sides have reached their limit, the next scroll event removes the handler. The
    // bars can still be clicked further.
    if (earlierDone && laterDone) {
      unbindScroll(inner);
      return;
    }
    const prev = inner.querySelector<HTMLElement>('.prev')!;
    const next = inner.querySelector<HTMLElement>('.next')!;
    if (inner.scrollTop < BAR) {
      const limit = getBeforeXMonth(gridState.currentDate, 4);
      limit.setDate(1);
      const barMonth = parseDay(prev.querySelector('.loadMonth')?.getAttribute('datet') ?? '');
      // With June on the grid the limit is 1 February: the bar offers May, April and March, and at
      // February the limit is no longer before it, so scrolling stops after three months.
      if (earlierDone || !barMonth || limit.getTime() >= barMonth.getTime()) {
        earlierDone = true;
        return;
      }
      // Goes through the bar's own click handler, which sends the request and moves the label on
      // before this call returns. The next line scrolls back out of the trigger zone, so the same
      // scroll does not load a second month.
      prev.click();
      inner.scrollTop = BAR;
    } else if (inner.scrollTop + BAR > inner.scrollHeight - inner.clientHeight) {
      const limit = getAfterXMonth(gridState.currentDate, 4);
      limit.setDate(1);
      // Bar months start at midnight. Without this, a limit of 1 October 10:00 would still be
      // later than the bar's 1 October 00:00, and a fourth month would load.
      limit.setHours(0, 0, 0, 0);
      const barMonth = parseDay(next.querySelector('.loadMonth')?.getAttribute('datet') ?? '');
      if (laterDone || !barMonth || limit.getTime() <= barMonth.getTime()) {
        laterDone = true;
        return;
      }
      next.click();
      // Exactly one bar height above the bottom, where the strict comparison above is false, so
      // this jump does not trigger another load.
      inner.scrollTop = inner.scrollHeight - inner.clientHeight - BAR;
    }
  };
  scrollHandlers.set(inner, handler);
  inner.addEventListener('scroll', handler);
}

/**
 * Holds the controller of the label's current click listener, so that bindPlus can remove it
 * before adding the one for a new type.
 */
const addHandlers = new WeakMap<HTMLElement, AbortController>();

/** Binds the list window's "+" by the type on show. */
function bindPlus(): HTMLElement | null {
  const plus = byId('addEvents');
  const value = byId('eventTypeValue')?.getAttribute('value') ?? '';
  if (!plus) return null;
  // Without this, the old type's listener would stay and one click would run both actions.
  addHandlers.get(plus)?.abort();
  const controller = new AbortController();
  addHandlers.set(plus, controller);
  const label = plus.querySelector<HTMLElement>('.jp-dropdown-label')!;
  plus.classList.remove('jp-dropdown-on');
  // For this type the "+" opens a menu of three forms; for the others it opens a form directly.
  if (value === FESTIVALS) {
    label.addEventListener(
      'click',
      (event) => {
        event.stopPropagation();
        // Read before the loop, which also clears this dropdown's own class; read afterwards, it
        // would be true each time and a second click could not close the menu.
        const open = !plus.classList.contains('jp-dropdown-on');
        for (const other of document.querySelectorAll('.jp-dropdown-on')) other.classList.remove('jp-dropdown-on');
        plus.classList.toggle('jp-dropdown-on', open);
      },
      { signal: controller.signal },
    );
  } else {
    label.addEventListener(
      'click',
      (event) => {
        event.stopPropagation();
        // Every type other than schedules and the menu type above falls through to a new note.
        if (value === SCHEDULE) setScheduleHTML();
        else setNoteFullHTML(false);
      },
      { signal: controller.signal },
    );
  }
  return plus;
}

/**
 * Rebinds only the label. Calling bindaddEvents here instead would add the menu items' listeners a
 * second time, since those are not tied to the controller.
 */
export function selectTypeBindaddEvents(): void {
  bindPlus();
}

/**
 * Meant to run once per window: the item listeners stay for the window's life, while the label's
 * listener is replaced on each type change.
 */
export function bindaddEvents(): void {
  const plus = bindPlus();
  if (!plus) return;
  const pick = (id: string, open: () => void) =>
    plus.querySelector(`#${id}`)?.addEventListener('click', (event) => {
      event.stopPropagation();
      plus.classList.remove('jp-dropdown-on');
      open();
    });
  pick('liaddBrithday', () => setBirthdayHTML());
  pick('liaddMemory', () => setMemoryHTML());
  pick('liaddCount', () => setCountHTML());
}

/** Scrolls an element to the top of a scroll container. */
export function setScrolltoTop(element: Element | null, container: HTMLElement): void {
  if (!element) return;
  // Both tops are measured from the viewport, so their difference is the distance still to scroll:
  // an element at 250 in a container at 100 adds 150 to the present position.
  container.scrollTop += element.getBoundingClientRect().top - container.getBoundingClientRect().top;
}
