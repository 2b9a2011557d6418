/** A month's events from the back end, shown as badges on the grid's days. */
import { agendaState, type DayEventItem, type MonthEvents } from './agenda-state.ts';
import { isSuccess, webapi } from './backend.ts';

/** The month-events map of a reply, keeping only well-formed entries. */
export function readMonthEvents(data: unknown): MonthEvents | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const map: MonthEvents = {};
  for (const [key, entry] of Object.entries(data as Record<string, unknown>)) {
    if (!/^\d{8}$/.test(key) || typeof entry !== 'object' || entry === null) continue;
    const { count, list } = entry as { count?: unknown; list?: unknown };
    const items: DayEventItem[] = [];
    for (const item of Array.isArray(list) ? list : []) {
      if (typeof item !== 'object' || item === null) continue;
      const i = item as Record<string, unknown>;
      items.push({
        summary: typeof i.summary === 'string' ? i.summary : '',
        content_type: typeof i.content_type === 'string' ? i.content_type : '',
        content_id: String(i.content_id ?? ''),
        happen_time: Number(i.happen_time) || 0,
      });
    }
    const n = Number(count);
    map[key] = { count: Number.isFinite(n) && n >= 0 ? Math.floor(n) : items.length, list: items };
  }
  return map;
}

/** Puts an event badge on every grid day that the map lists. */
export function showDayAgenda(): void {
  const map = agendaState.eventDataList;
  if (!map) return;
  const grid = document.getElementById('mainCal');
  if (!grid) return;
  for (const badge of grid.querySelectorAll('.agenda')) badge.remove();
  for (const [key, entry] of Object.entries(map)) {
    const mmdd = key.slice(4, 8);
    for (const link of grid.querySelectorAll<HTMLElement>('.block_content')) {
      if (link.getAttribute('data') !== mmdd) continue;
      const badge = document.createElement('span');
      badge.className = 'agenda';
      badge.title = '事件数';
      badge.textContent = String(entry.count);
      link.append(badge);
    }
  }
}

let bindHover: () => void = () => {};
/** The day popover's binding, set by the popover module. */
export function onMonthEventsShown(bind: () => void): void {
  bindHover = bind;
}

/** Asks for a date's month of events; on success keeps the map and marks the grid. */
export async function loadMonthEvent(date: Date, isNotShowDayAgenda?: boolean, isNotBindHover?: boolean): Promise<void> {
  const reply = await webapi({ rtp: 'QueryCalendar4Event', r: 'JSON', year: date.getFullYear(), month: date.getMonth() + 1, v: Date.now() });
  if (!reply.ok || !isSuccess(reply.value)) return;
  const map = readMonthEvents(reply.value.data);
  if (!map) return;
  agendaState.eventDataList = map;
  if (isNotShowDayAgenda !== true) showDayAgenda();
  if (isNotBindHover !== true) bindHover();
}
