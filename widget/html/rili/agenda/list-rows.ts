/**
 * Rows of the list and day windows, built from a month-slice or time-slice reply. Titles and
 * category names are put in as text.
 */
import { h } from '../../../../platform/web/element.ts';
import { formatDate } from '../engine/format-date.ts';
import { isSuccess, type ApiReply } from './backend.ts';
import { alertName, categoryIdOf, contentTypeIcon, type CategoryId } from './categories.ts';
import { getweekDay } from './agenda-dates.ts';
import { isRingOn } from './reminders.ts';

/** One item of a list reply. */
export interface ListItem {
  /**
   * Never empty in items from listItems, which drops entries without an id.
   */
  content_id: string;
  /**
   * "NOTE" marks a note; any other value is treated as an alert and gets a reminder button.
   */
  content_type: string;
  catid: CategoryId;
  /**
   * Empty when the reply has no text here; buildRow then falls back to the category's own name,
   * for alerts only.
   */
  catname: string;
  summary: string;
  happen_time: number;
  /**
   * Kept as text because it goes into an attribute; "-1" when the reply has none.
   */
  advance: string;
  isRing: boolean;
  /**
   * Only a literal true counts; the text "true" gives false.
   */
  hasImage: boolean;
}

/** The items of a list reply; null for a failed or empty one. */
export function listItems(reply: ApiReply | null | undefined): ListItem[] | null {
  // Failed and empty replies both give null, so a caller that must tell them apart has to test
  // isSuccess first, as loadList does.
  if (!isSuccess(reply)) return null;
  const data = reply.data as { list?: unknown } | null | undefined;
  const list = Array.isArray(data?.list) ? (data.list as unknown[]) : [];
  const items: ListItem[] = [];
  for (const entry of list) {
    // A malformed entry is skipped on its own and the rest of the list is still shown.
    if (typeof entry !== 'object' || entry === null) continue;
    const e = entry as Record<string, unknown>;
    const happen = Number(e.happen_time);
    const id = String(e.content_id ?? '');
    // A time given as digits in text is accepted, while a missing one becomes NaN and drops the
    // entry, which would otherwise break the row's date.
    if (!id || !Number.isFinite(happen)) continue;
    items.push({
      content_id: id,
      content_type: String(e.content_type ?? ''),
      catid: categoryIdOf(String(e.catid ?? '')),
      catname: typeof e.catname === 'string' ? e.catname : '',
      summary: typeof e.summary === 'string' ? e.summary : '',
      happen_time: happen,
      advance: String(e.advance ?? -1),
      isRing: isRingOn(e.isRing),
      hasImage: e.hasImage === true,
    });
  }
  return items.length > 0 ? items : null;
}

const isNote = (item: ListItem): boolean => item.content_type === 'NOTE';

/** The row's title: the summary, or "[图片]" for a note of a picture alone. */
function title(item: ListItem): HTMLElement {
  const text = item.summary.trim();
  // Trimming serves only this test, so a summary of blanks counts as empty; any other summary is
  // shown untrimmed.
  if (text === '') return h('em', { class: 'picOnly' }, '[图片]');
  return h('span', { class: 'rowText', title: item.summary }, item.summary);
}

/** One row: `homelist` holding a table with the item's ids and its controls. */
export function buildRow(item: ListItem, withDay: boolean): HTMLElement {
  const at = new Date(item.happen_time);
  const category = isNote(item) ? item.catname : item.catname || alertName(item.catid);
  // The class and title name what a click will do, not the present state: an item whose reminder
  // is on gets "closeRemind".
  const remind = isNote(item)
    ? null
    : h('button', {
        type: 'button',
        class: item.isRing ? 'closeRemind' : 'openRemind',
        contentid: item.content_id,
        catid: item.catid,
        advance: item.advance,
        title: item.isRing ? '关闭提醒' : '开启提醒',
        'aria-label': item.isRing ? '关闭提醒' : '开启提醒',
      });
  // buildMoreEvent turns rows into markup text, which loses listeners and properties. Whatever a
  // row's later handlers need must therefore be an attribute or text, as the ids here are.
  return h(
    'div',
    { class: 'homelist' },
    h(
      'table',
      { contentid: item.content_id, ctype: item.content_type, role: 'presentation' },
      h(
        'tr',
        null,
        withDay
          ? h('td', { class: 'rowDay' }, h('span', { class: 'happenDay', value: formatDate(at, 'dd') }, formatDate(at, 'dd')), h('span', { class: 'rowWeek' }, '周' + getweekDay(at.getDay())))
          : null,
        h('td', { class: 'rowTime' }, formatDate(at, 'hh:mm')),
        h('td', { class: 'rowIcon' }, h('i', { class: contentTypeIcon(item.content_type) })),
        h(
          'td',
          { class: 'rowTitle' },
          h('button', { type: 'button', class: 'rowOpen' }, category ? h('span', { class: 'rowCat' }, '[' + category + '] ') : null, title(item)),
        ),
        h(
          'td',
          { class: 'rowActions' },
          remind,
          h('button', { type: 'button', class: 'edit_in', contentid: item.content_id, ctype: item.content_type, title: '编辑', 'aria-label': '编辑' }),
          h('button', { type: 'button', class: 'delete_in', contentid: item.content_id, title: '删除', 'aria-label': '删除' }),
        ),
      ),
    ),
  );
}

/** The month group of a month value "yyyy/MM/01". */
export function monthGroup(value: string): HTMLElement {
  // "2013/05/01" gives "2013年5月", with Number dropping the leading zero. The full value stays in
  // the attribute, by which bulidlist finds the group again.
  const [year, month] = value.split('/');
  return h('div', { class: 'bb', value }, h('div', { class: 'bbHead' }, `${year}年${Number(month)}月`));
}
