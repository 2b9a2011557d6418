// Draws the mobile calendar's button and tab pictures under widget/html/rili/m/img: the header
// buttons on the bar's blue (#1b8add), the day view's round day buttons on white, and the four
// tabs of the holiday list and the term grid (the tab on show is white and runs into the page).
// Source: the HTML and SVG below, drawn here, rendered by the installed Chromium at 2x pixel density.
// Run: npx tsx scripts/generators/gen-calendar-mobile.ts
import { doc, font, shoot, withPicturePage } from './picture-kit.ts';

const bar = '#1b8add';
const barLight = '#48a3e6';
const white = '#ffffff';
const dayButton = '#eaf4fc';

/** A chevron pointing left or right, centred in a w × h box. */
function chevron(w: number, h: number, size: number, direction: 'left' | 'right', colour: string, stroke: number): string {
  const cx = w / 2;
  const cy = h / 2;
  const dx = (size / 2) * (direction === 'left' ? 1 : -1) * 0.55;
  const points = `${cx + dx},${cy - size / 2} ${cx - dx},${cy} ${cx + dx},${cy + size / 2}`;
  return `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="position:absolute;left:0;top:0">
    <polyline points="${points}" fill="none" stroke="${colour}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`;
}

const baseCss = `body { font-family: ${font}; }`;

/** A header arrow on the bar. */
function headerArrow(direction: 'left' | 'right'): string {
  return doc(29, 36, chevron(29, 36, 16, direction, white, 2.6), baseCss, bar);
}

/** A rounded outline pill with a label, on the bar. */
function pill(w: number, h: number, label: string, o: { size?: number; filled?: boolean; icon?: string } = {}): string {
  const size = o.size ?? 13;
  const css = `${baseCss}
    .pill { position: absolute; left: 3px; right: 3px; top: 6px; bottom: 6px; border-radius: 12px;
      display: flex; align-items: center; justify-content: center; gap: 2px;
      border: 1.3px solid rgba(255,255,255,.85); background: ${o.filled ? 'rgba(255,255,255,.18)' : 'transparent'};
      color: #fff; font: 600 ${size}px/1 ${font}; letter-spacing: 1px; }
    .pill svg { display: block; }`;
  return doc(w, h, `<div class="pill">${o.icon ?? ''}<span>${label}</span></div>`, css, bar);
}

/** A small calendar-page glyph for the holiday button. */
const calendarGlyph = `<svg width="13" height="13" viewBox="0 0 13 13">
  <rect x="1" y="2.2" width="11" height="9.8" rx="2" fill="none" stroke="#fff" stroke-width="1.3"/>
  <line x1="1" y1="5.2" x2="12" y2="5.2" stroke="#fff" stroke-width="1.3"/>
  <line x1="4" y1="0.8" x2="4" y2="3.4" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/>
  <line x1="9" y1="0.8" x2="9" y2="3.4" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/>
  <circle cx="6.5" cy="8.5" r="1.4" fill="#ffd45c"/>
</svg>`;

/** "‹ 返回" on the bar. */
function backButton(): string {
  const css = `${baseCss}
    .label { position: absolute; left: 22px; top: 0; height: 36px; line-height: 36px; color: #fff;
      font: 600 15px/36px ${font}; letter-spacing: 1px; }`;
  return doc(60, 36, `${chevron(22, 36, 15, 'left', white, 2.6)}<div class="label">返回</div>`, css, bar);
}

/** A round day button on the white day view. */
function dayArrow(direction: 'left' | 'right'): string {
  const css = `${baseCss}
    .disc { position: absolute; left: 6px; top: 6px; width: 47px; height: 47px; border-radius: 50%;
      background: ${dayButton}; box-shadow: inset 0 0 0 1px #d6e9f8; }`;
  return doc(59, 59, `<div class="disc"></div>${chevron(59, 59, 18, direction, bar, 3)}`, css, white);
}

/** A tab standing on the bar's lower edge: white when on show, a lighter blue otherwise. */
function tab(label: string, on: boolean): string {
  const h = on ? 40 : 36;
  const css = `${baseCss}
    .tab { position: absolute; left: 0; right: 0; top: 0; bottom: 0; border-radius: 9px 9px 0 0;
      background: ${on ? white : barLight}; color: ${on ? bar : 'rgba(255,255,255,.92)'};
      display: flex; align-items: center; justify-content: center;
      font: ${on ? 700 : 500} 14px/1 ${font}; letter-spacing: 1px; }
    .tab::after { content: ''; position: absolute; left: 22px; right: 22px; bottom: ${on ? 5 : 4}px; height: 3px;
      border-radius: 2px; background: ${on ? '#f66800' : 'transparent'}; }`;
  return doc(86, h, `<div class="tab">${label}</div>`, css, bar);
}

const out = 'html/rili/m/img';

await withPicturePage(async (page) => {
  await shoot(page, `${out}/prev.jpg`, 29, 36, headerArrow('left'));
  await shoot(page, `${out}/next.jpg`, 29, 36, headerArrow('right'));
  await shoot(page, `${out}/festival.jpg`, 65, 36, pill(65, 36, '假日', { icon: calendarGlyph }));
  await shoot(page, `${out}/todayon.jpg`, 42, 36, pill(42, 36, '今', { size: 14, filled: true }));
  await shoot(page, `${out}/back.jpg`, 60, 36, backButton());
  await shoot(page, `${out}/todayMonth.jpg`, 61, 36, pill(61, 36, '今天', { filled: true }));
  await shoot(page, `${out}/dayPrev.jpg`, 59, 59, dayArrow('left'));
  await shoot(page, `${out}/dayNext.jpg`, 59, 59, dayArrow('right'));
  await shoot(page, `${out}/festivalDay.jpg`, 86, 40, tab('节假日', true));
  await shoot(page, `${out}/festivalHoliday.jpg`, 86, 36, tab('节假日', false));
  await shoot(page, `${out}/chinaFestivalDay.jpg`, 86, 40, tab('二十四节气', true));
  await shoot(page, `${out}/chinaFestival.jpg`, 86, 36, tab('二十四节气', false));
});
