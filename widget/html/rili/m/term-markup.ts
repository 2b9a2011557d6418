/** Builds the term grid's cells and the term detail's blocks from the term pages. */
import { termDayLabel, termPages, termSummary } from './terms.ts';

const COLUMNS = 4;

function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

/** Fills the term table (six rows of four) and the detail box (24 hidden blocks), for the days of `year`. */
export function buildTermViews(doc: Document, year: number): void {
  const table = doc.getElementById('cContentMMTable');
  const detail = doc.getElementById('cBcontentM');
  if (!table || !detail) return;
  const body = doc.createElement('tbody');
  let row: HTMLTableRowElement | undefined;
  termPages.forEach((term, k) => {
    if (k % COLUMNS === 0) row = body.appendChild(doc.createElement('tr'));
    const cell = element(doc, 'td', 'termCell');
    cell.id = term.id;
    cell.append(element(doc, 'div', 'china_title', term.name), element(doc, 'div', 'china_time', termDayLabel(term, year)));
    row!.append(cell);

    const block = element(doc, 'div', 'chinaFestivalContent none');
    block.id = term.id;
    const content = element(doc, 'div', 'chianFestival_content');
    for (const paragraph of term.paragraphs) content.append(element(doc, 'p', 'paraMessage', paragraph));
    block.append(
      element(doc, 'div', 'chianFestival_title', term.name),
      element(doc, 'div', 'chianFestival_summary', termSummary(term, year)),
      content,
    );
    detail.append(block);
  });
  table.replaceChildren(body);
}

/** Writes the year's day under each term name of the grid. */
export function writeTermDays(doc: Document, year: number): void {
  const table = doc.getElementById('cContentMMTable');
  if (!table) return;
  for (const term of termPages) {
    const time = table.querySelector(`#${term.id} .china_time`);
    if (time) time.textContent = termDayLabel(term, year);
  }
}
