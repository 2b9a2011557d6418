/** The edit action: a stored item's form, filled with its values and switched to the modify request. */
import { readContent, readData, peopleNames, type AgendaRecord } from './agenda-record.ts';
import { setBirthdayHTML, setCountHTML, setMemoryHTML, setScheduleHTML, changeRepreat, doConverNum } from './alert-forms.ts';
import { BIRTHDAY, COUNTDOWN, isAlertCategory, MEMORIAL, SCHEDULE, type AlertCategoryId } from './categories.ts';
import { alertDateTime, alertStartFill, noteFill, scheduleFill, weatherLine, type DateFill } from './form-values.ts';
import { setNoteFullHTML } from './full-note.ts';
import { showStoredPicture } from './picture-upload.ts';
import { loadPicture, showPicture } from './picture-view.ts';
import { loading } from './tips.ts';

/**
 * Resolves to null until setRecordSource installs a source, and modifySchedule then ends its tip
 * and opens no form.
 */
let fetchRecord: (ctype: string, id: string) => Promise<AgendaRecord | null> = async () => null;
export function setRecordSource(source: (ctype: string, id: string) => Promise<AgendaRecord | null>): void {
  fetchRecord = source;
}

/**
 * Scoping by `w` matters because the alert forms and the note window are both filled through ids
 * such as `#contentid` and `#isNormal`; a trailing space in `w` is tolerated.
 */
const within = (w: string, selector: string): HTMLElement | null =>
  document.querySelector<HTMLElement>(`${w.trim()} ${selector}`);

/**
 * A control the form doesn't have is skipped, so one filler can serve forms with different fields.
 * Setting `value` from script fires no input or change event, so anything that depends on the
 * value has to be updated by the caller.
 */
function setField(w: string, selector: string, value: string): void {
  const field = within(w, selector) as HTMLInputElement | null;
  if (field) field.value = value;
}

/**
 * Text and dates are tested against undefined, so an empty string would still be written. A part
 * left out keeps what an earlier fill wrote, which lets setupAlertValue apply two fills to the
 * start control in turn.
 */
function applyFill(control: HTMLElement | null, fill: DateFill): void {
  if (!control) return;
  if (fill.text !== undefined) control.textContent = fill.text;
  if (fill.datetype) control.setAttribute('datetype', fill.datetype);
  if (fill.lunardate !== undefined) control.setAttribute('lunardate', fill.lunardate);
  if (fill.solardate !== undefined) control.setAttribute('solardate', fill.solardate);
}

/** The title control after the return control: "添加…" becomes "修改…". */
function retitle(w: string): void {
  // Only the two leading characters are swapped, so "添加记事" becomes "修改记事". A title already changed
  // no longer starts with "添加" and is left alone.
  const title = within(w, '#btnReturn')?.nextElementSibling;
  if (title?.textContent?.startsWith('添加')) title.textContent = '修改' + title.textContent.slice(2);
}

/** Picks the label of the menu item whose attribute holds a value. */
function pickLabel(w: string, labelId: string, listClass: string, attr: string, value: string): void {
  // The comparison is between strings, which is why callers pass `String(...)`. Without a matching
  // item the label keeps its present text.
  const item = [...document.querySelectorAll<HTMLElement>(`${w.trim()} .${listClass} li`)].find((li) => li.getAttribute(attr) === value);
  const label = within(w, `#${labelId}`);
  if (item && label) label.textContent = item.textContent ?? '';
}

/** Fills an alert form from a stored item. */
export function setupAlertValue(record: AgendaRecord, w: string): void {
  retitle(w);
  const { con } = record;
  const content = readContent(con.content);
  const data = readData(content.data);
  const stored = new Date(con.happen_time);
  const { catid } = con;
  if (data?.place) {
    setField(w, '#keyword', data.place.address);
    setField(w, '#mapX', data.place.x);
    setField(w, '#mapY', data.place.y);
  }
  if (catid === BIRTHDAY) {
    // Zero stands for a birthday without a year, whether it is stored as a number or as text.
    // alertStartFill applies the same test, so the checkbox and the date text agree.
    const ignore = Number(content.syear) === 0;
    const box = within(w, '#isIgnoreCase') as HTMLInputElement | null;
    if (box) box.checked = ignore;
    const img = within(w, '#isIgnoreYearImg');
    img?.classList.toggle('iyicon-on', ignore);
    img?.setAttribute('aria-checked', String(ignore));
  }
  const start = within(w, '#selectTime');
  // This fill comes first for every alert category. For a schedule, the fill below overwrites
  // parts of it, such as replacing "2013年05月06日 18:30:00" with the bare day for an all-day item,
  // so the two must stay in this order.
  applyFill(start, alertStartFill(stored, content, catid, new Date()));
  within(w, '#alert_typeIcon')?.setAttribute('class', 'selectImg' + con.catid);
  if (catid === SCHEDULE && data) {
    const fill = scheduleFill(stored, content, data);
    applyFill(start, fill.start);
    // A null end means the item is not an all-day one and has no `nDate`; the end control and
    // `#endTime` then stay as the form built them.
    if (fill.end) {
      applyFill(within(w, '#selectTime1'), fill.end);
      // An end fill carries either a lunar or a solar date, never both, so this takes whichever
      // one is there.
      setField(w, '#endTime', fill.end.lunardate ?? fill.end.solardate ?? '');
    }
    const allDay = within(w, '#isAllDayTask') as HTMLInputElement | null;
    if (allDay) {
      allDay.checked = fill.allDay;
      // The element after the checkbox shows its state through a class, which has to be toggled by
      // hand because setting `checked` fires no change event.
      allDay.nextElementSibling?.classList.toggle('iyicon-on', fill.allDay);
    }
  }
  pickLabel(w, 'remindType', 'remind-extend', 'tinter', String(content.advance));
  setField(w, '#advance', String(content.advance));
  pickLabel(w, 'repeatType', 'repeat-extend', 'rpCycle', String(content.cycle));
  changeRepreat(content.cycle, w);
  setField(w, '#cycle', String(content.cycle));
  // `String` lets the cycle match whether it was stored as a number or as text.
  if (String(content.cycle) === '3') doConverNum(w, content.cycleWeek);
  setField(w, '#isRing', String(content.isRing));
  if (data) {
    const names = peopleNames(data);
    if (catid === BIRTHDAY) {
      // A birthday keeps only the first name. Other alerts keep the whole people list as JSON
      // array text in `#friendsMap1` and the readable names, joined by a full-width comma, in
      // `#friendsInput`.
      if (data.peoples) setField(w, '#friendsMap', names[0] ?? '');
    } else if (Array.isArray(data.peoples) && data.peoples.length > 0) {
      setField(w, '#friendsMap1', '[' + data.peoples.map((p) => JSON.stringify(p)).join(',') + ']');
      setField(w, '#friendsInput', names.join('，'));
    }
  }
  // formSubmitAdd1 posts the form's named fields, so rewriting `rtp` here is what turns the same
  // save button from adding into modifying.
  setField(w, '[name=rtp]', 'ModifyAlertAction');
  setField(w, '[name=ctype]', con.type);
  setField(w, '[name=catid]', con.catid);
  setField(w, '#dateTime', alertDateTime(stored, content));
  // Anything that doesn't convert to zero is written as 1, including a missing or non-numeric
  // value.
  setField(w, '#isNormal', String(Number(content.isNormal) === 0 ? 0 : 1));
  setField(w, '#contentid', con.id);
  setField(w, '[name=title]', content.title);
  setField(w, '[name=note]', content.note);
}

/** Fills the full note window from a stored note. */
export function setNoteValue(record: AgendaRecord, w: string): void {
  const done = loading('数据加载中');
  retitle(w);
  const { con } = record;
  const content = readContent(con.content);
  const data = readData(content.data);
  const stored = new Date(con.happen_time);
  setField(w, '#contentid', con.id);
  setField(w, '#catid', con.catid);
  setField(w, '#catid_change', con.catid);
  const label = within(w, '#noteTypeValue');
  if (label) label.textContent = con.catname;
  setField(w, '#caname_start', con.catname);
  setField(w, '#addCatName', con.catname);
  const button = within(w, '#uploadImage');
  const image = data?.image ?? '';
  if (image && button) {
    // Filled in later by loadPicture. The callback reads the variable when it runs, so a call
    // before the picture has arrived does nothing.
    let loaded: HTMLImageElement | null = null;
    const field = within(w, '#note_image_add') as HTMLInputElement;
    showStoredPicture(button, image, field, '确定删除图片？', () => {
      if (loaded) showPicture(loaded);
    });
    // Not awaited: the text fields are filled and the tip ends without waiting for the picture.
    void loadPicture(image).then((img) => (loaded = img));
  }
  const weather = within(w, '#weather_show');
  if (weather) {
    const line = weatherLine(data);
    weather.textContent = line;
    const date = weather.parentElement?.parentElement?.querySelector(':scope > .ndate');
    // The class follows the weather line: on when the line is empty, off when it has text. `:scope
    // >` restricts the search to direct children of the weather element's grandparent.
    date?.classList.toggle('mt18', line === '');
  }
  setField(w, '#note_title_add', content.title);
  const fill = noteFill(stored, content.isNormal);
  setField(w, '#isNormal', String(Number(content.isNormal) === 0 ? 0 : 1));
  setField(w, '#date', fill.date);
  const span = within(w, '#datetime');
  if (span) span.textContent = fill.text;
  setField(w, '[name=rtp]', 'ModifyNoteAction');
  if (data) {
    // Written after showStoredPicture, which was handed this same field, so the stored image value
    // is what the field ends up with.
    setField(w, '#note_image_add', data.image);
    setField(w, '[name=city]', data.city);
    setField(w, '[name=weather]', data.weather);
    setField(w, '[name=templ]', data.templ);
    setField(w, '[name=temph]', data.temph);
  }
  done();
}

/** Fetches a stored item and opens its filled form. */
export async function modifySchedule(ctype: string, id: string): Promise<void> {
  // The record's own type decides the form, whatever type the caller names.
  const done = loading('数据加载中');
  const record = await fetchRecord(ctype, id);
  // Ended before the null check, so the tip also goes away when no record was found.
  done();
  if (!record) return;
  if (record.con.type !== 'NOTE') {
    // The entries are functions so that only the chosen form gets built. The Record type makes the
    // compiler demand an entry for each alert category.
    const open: Record<AlertCategoryId, () => HTMLElement | null> = {
      [SCHEDULE]: () => setScheduleHTML(),
      [BIRTHDAY]: () => setBirthdayHTML(),
      [MEMORIAL]: () => setMemoryHTML(),
      [COUNTDOWN]: () => setCountHTML(),
    };
    const { catid } = record.con;
    // A category outside the alert set opens nothing, and a builder that returns null leaves
    // nothing to fill.
    const win = isAlertCategory(catid) ? open[catid]() : null;
    if (win) setupAlertValue(record, '#' + win.id);
    return;
  }
  // The window must exist before it is filled, since setNoteValue finds its controls through the
  // document. A null result means it did not stay in the page, and filling is skipped.
  if (setNoteFullHTML(true)) setNoteValue(record, '#noteFullWindow');
}
