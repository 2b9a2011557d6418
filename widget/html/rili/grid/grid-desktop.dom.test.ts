// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createCalander } from './grid-controller.ts';
import { desktopFace, desktopMarkup } from './grid-desktop.ts';
import { fillCalData, monthRange } from './grid-model.ts';
import { createGridState, type GridState } from './grid-state.ts';
import { createTemplates, templates } from '../engine/day-templates.ts';
import { GridHooks } from './page-hooks.ts';
import { mergeHolidays, worktime, type WorkTime } from '../engine/worktime.ts';

/**
 * Holds a subset of the ids the grid can fill: setText skips an absent element, and bindHuangliBox
 * returns early without huangliDiv. The today button starts hidden, so a test that finds it
 * visible has seen the grid show it.
 */
const PAGE = `
  <a id="prev_button_a">‹</a><a id="next_button_a">›</a><span id="year_num"></span><span id="month_num"></span>
  <a id="today_button" style="display:none">今天</a>
  <div id="mainCal"></div>
  <div id="chinaDay"></div><div id="chinaDay2"></div><div id="chinaDay3"></div><div id="china_Dt"></div>
  <div id="ylist"></div><div id="jlist"></div><div id="btns"><i id="today"></i></div>`;

/**
 * The time of day is deliberately not midnight, so assertions can tell a value that keeps the
 * clock time from one cut to midnight.
 */
const TODAY = new Date(2015, 1, 19, 10, 20, 30);

/**
 * Builds a new page, state and hooks for each test. Replacing the body also creates a new mainCal,
 * which matters because the desktop face remembers bound containers and would not bind the same
 * element twice.
 */
function setup(options: { now?: Date; table?: WorkTime; noAlmanac?: boolean } = {}) {
  document.body.innerHTML = PAGE;
  const state: GridState = createGridState(options.now ?? TODAY);
  const hooks = new GridHooks();
  const changeStyle = vi.fn();
  const setYMVforSelect = vi.fn();
  hooks.register({ changeStyle, setYMVforSelect });
  const selectDate = vi.fn();
  const grid = createCalander(desktopFace, {
    doc: document,
    state,
    hooks,
    // Returns a new Date on each call, so code that changes the result cannot move the fixed
    // clock.
    now: () => new Date((options.now ?? TODAY).getTime()),
    table: options.table ?? worktime,
    templates: options.noAlmanac ? createTemplates(null) : templates,
    selectDate,
  });
  return { grid, state, changeStyle, setYMVforSelect, selectDate };
}

const $ = (selector: string) => document.querySelector<HTMLElement>(selector)!;
const text = (id: string) => document.getElementById(id)!.textContent;
/**
 * Finds the cell through its link's MMdd. Call it again after a redraw, because drawing replaces
 * the cells and an earlier result is then detached.
 */
const cellOf = (mmdd: string) => $(`#mainCal a[data="${mmdd}"]`).closest('td')!;
/**
 * The click must bubble: the handler sits on mainCal, not on the cells.
 */
const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));

describe('desktop grid', () => {
  it('draws February 2015 in four rows, fills the panel and calls its page', () => {
    const { grid, changeStyle, setYMVforSelect, selectDate } = setup();
    grid.init();
    // 1 February 2015 is a Sunday and the month has 28 days, so it fills exactly four weeks, each
    // 1/4 = 25% high.
    expect(document.querySelectorAll('#cont tr')).toHaveLength(4);
    expect(document.querySelectorAll('#cont td.block.block5')).toHaveLength(28);
    expect($('#cont tr').style.height).toBe('25%');
    expect([...document.querySelectorAll('.tablehead .thead')].map((td) => (td as HTMLElement).style.color !== '')).toEqual([
      true, false, false, false, false, false, true,
    ]);
    // Today is also the marked day here, but the today class takes precedence and block_click is
    // left out.
    expect(cellOf('0219').className).toBe('block block5 today');
    expect(text('chinaDay')).toBe('一月初一');
    expect(text('china_Dt')).toBe('乙未羊年\u00a0一月初一');
    expect([text('chinaDay2'), text('chinaDay3')]).toEqual(['乙未年【羊年】', '戊寅月丙寅日']);
    expect([text('year_num'), text('month_num')]).toEqual(['2015', '2']);
    expect(changeStyle).toHaveBeenCalledTimes(1);
    // The clock says 10:20:30, yet both callbacks get midnight, because makeHuangli zeroes the
    // time before passing the day on.
    expect(setYMVforSelect).toHaveBeenCalledWith(new Date(2015, 1, 19));
    expect(selectDate).toHaveBeenCalledWith(new Date(2015, 1, 19));
  });

  it('draws August 2015 in six rows of 16% without block5, and colours the day numbers', () => {
    const { grid } = setup();
    grid.showSomeMonth(new Date(2015, 7, 10));
    // 1 August 2015 is a Saturday, so six leading cells plus 31 days make 37, more than five weeks
    // hold. A sixth of the height is 16.67%, written as 16%.
    expect(document.querySelectorAll('#cont tr')).toHaveLength(6);
    expect($('#cont tr').style.height).toBe('16%');
    expect(document.querySelectorAll('#cont .block5')).toHaveLength(0);
    // Being outside the month is tested before being a weekend, so the July Sunday is grey, not
    // orange. A plain weekday gets no inline colour and leaves it to the style sheet.
    const colour = (mmdd: string) => cellOf(mmdd).querySelector<HTMLElement>('.number')!.style.color;
    // 26 July: a Sunday of the month before; 1 August: a Saturday; 3 August: a Monday
    expect([colour('0726'), colour('0801'), colour('0803')]).toEqual(['#c3c3c3', '#ff4e00', '']);
    expect(cellOf('0810').classList.contains('block_click')).toBe(true);
  });

  it('runs without page hooks', () => {
    document.body.innerHTML = PAGE;
    const grid = createCalander(desktopFace, { doc: document, state: createGridState(TODAY), hooks: new GridHooks(), now: () => TODAY, selectDate: () => {} });
    expect(() => grid.init()).not.toThrow();
    expect(document.querySelectorAll('#cont tr')).toHaveLength(4);
  });

  it('labels festivals and terms, with titles, and plain days with their lunar name', () => {
    const { grid } = setup();
    grid.init();
    const label = (mmdd: string) => cellOf(mmdd).querySelector<HTMLElement>('.lnumber')!;
    expect([label('0219').textContent, label('0219').title]).toEqual(['春节 ', '春节 | 雨水']);
    expect(label('0219').style.color).not.toBe('');
    expect([label('0204').textContent, label('0204').title]).toEqual(['立春', '立春']);
    expect([label('0205').textContent, label('0205').title, label('0205').style.color]).toEqual(['十七', '', '']);
  });

  it('badges the days of the holiday table: 班 grey, 假 orange, none for 2014', () => {
    const table: WorkTime = structuredClone(worktime);
    // The merge comes before init because badges are read from the table while the cells are
    // drawn.
    mergeHolidays([{ date: 20150218, status: 0 }, { date: 20150215, status: 1 }], table);
    const { grid } = setup({ table });
    grid.init();
    expect(cellOf('0218').querySelector('.jprestWork')!.outerHTML).toBe('<span class="jprestWork">假</span>');
    expect(cellOf('0215').querySelector('.jprestWork')!.className).toBe('jprestWork jprestWorkw');
    expect(cellOf('0215').querySelector('.jprestWork')!.textContent).toBe('班');
    grid.showSomeMonth(new Date(2014, 9, 1));
    expect(document.querySelectorAll('#mainCal .jprestWork')).toHaveLength(0);
    // Guards the check above, which an empty grid would also pass.
    expect(document.querySelectorAll('#cont td.block').length).toBeGreaterThan(0);
  });

  it('writes outside label texts as text', () => {
    const range = monthRange(new Date(2015, 1, 1));
    const calData = fillCalData(range.firstCell, range.first, range.lastDay, TODAY, range.rows, (d) => templates.lunar_Info(d));
    // Row 0, column 2 is Tuesday 3 February. It has no festival or term, so its label falls back
    // to l_day and the changed text reaches the markup.
    calData[0]![2]!.china = { ...calData[0]![2]!.china, l_day: '<img src=x onerror="alert(1)">"' };
    document.body.innerHTML = `<div id="mainCal">${desktopMarkup(calData, range.rows, TODAY, worktime)}</div>`;
    expect(document.querySelector('#mainCal img')).toBeNull();
    expect(cellOf('0203').querySelector('.lnumber')!.textContent).toBe('<img src=x onerror="alert(1)">"');
  });
});

describe('desktop grid steps', () => {
  // A day the target month lacks becomes its 1st: 31 January steps to 1 February, and so does 31
  // March going back. Other days keep their number, and December rolls over into the next year.
  it.each([
    ['31 January, next', new Date(2015, 0, 31, 8, 0), 'next_button_a', [2015, 2, 1]],
    ['31 March, previous', new Date(2015, 2, 31, 8, 0), 'prev_button_a', [2015, 2, 1]],
    ['15 January, next', new Date(2015, 0, 15, 8, 0), 'next_button_a', [2015, 2, 15]],
    ['December, next', new Date(2015, 11, 20, 8, 0), 'next_button_a', [2016, 1, 20]],
  ] as const)('%s', (_name, selected, button, day) => {
    // The starting day serves as the clock, so it is also the initial selection, with its hour of
    // 8 that the step must keep.
    const { grid, state } = setup({ now: selected });
    grid.init();
    click(document.getElementById(button)!);
    const current = state.currentDate;
    expect([current.getFullYear(), current.getMonth() + 1, current.getDate(), current.getHours()]).toEqual([...day, 8]);
    expect([text('year_num'), text('month_num')]).toEqual([String(day[0]), String(day[1])]);
    expect(state.madeRiliDate.getMonth()).toBe(day[1] - 1);
    expect(state.showingToday).toBe(false);
  });

  it('selects a tapped day as a copy: moving the selection leaves the cell alone', () => {
    const { grid, state, selectDate } = setup();
    grid.init();
    // The click lands on a span inside the link; the handler climbs from there to the enclosing
    // td.block.
    click(cellOf('0210').querySelector('.tdhover')!);
    // February starts on a Sunday, so the 10th is in row 1, column 2.
    const record = state.calData[1]![2]!;
    expect(record.date).toBe(10);
    expect(state.currentDate).not.toBe(record.value);
    // A tap within the month puts the current clock time on the day, hence 10:20 instead of
    // midnight.
    expect([state.currentDate.getDate(), state.currentDate.getHours(), state.currentDate.getMinutes()]).toEqual([10, 10, 20]);
    state.currentDate.setFullYear(2030);
    expect(record.value.getFullYear()).toBe(2015);
    expect(cellOf('0210').classList.contains('block_click')).toBe(true);
    expect($('#today_button').style.display).not.toBe('none');
    expect(selectDate).toHaveBeenLastCalledWith(new Date(2015, 1, 10));
  });

  it('draws the next month for a tap on its day, and hides the today button on today', () => {
    const { grid, state } = setup();
    grid.init();
    click($('#next_button_a'));
    expect(state.madeRiliDate.getMonth()).toBe(2);
    // March 2015 fills 35 cells from Sunday the 1st, so its last row runs to 4 April and 1 April
    // can be tapped there as an outside day.
    click(cellOf('0401'));
    expect(state.madeRiliDate.getMonth()).toBe(3);
    expect(cellOf('0401').classList.contains('block_click')).toBe(true);
    expect(text('chinaDay')).toBe(templates.lunar_Info_detail(new Date(2015, 3, 1)).lunar.slice(2));
    // A tap on an outside day goes through nextMonth with a midnight date, so no clock time is
    // added, unlike a tap within the month.
    expect(state.currentDate).toEqual(new Date(2015, 3, 1));
    expect($('#today_button').style.display).not.toBe('none');
    // botton_today1 is set by a tap inside a shown month other than the current one. The earlier
    // tap on 1 April was handled as a month change and returned before that step.
    click(cellOf('0405'));
    expect($('#btns #today').classList.contains('botton_today1')).toBe(true);
    click($('#today_button'));
    expect(state.madeRiliDate.getMonth()).toBe(1);
    expect($('#today_button').style.display).toBe('none');
    expect($('#btns #today').classList.contains('botton_today1')).toBe(false);
    click(cellOf('0210'));
    expect($('#today_button').style.display).not.toBe('none');
    click(cellOf('0219'));
    expect($('#today_button').style.display).toBe('none');
  });

  it('handles a tap once however often the cells were bound', () => {
    const { grid, selectDate } = setup();
    grid.init();
    grid.makeAction();
    grid.makeAction();
    // init has already reported today through selectDate, so that call is cleared before counting
    // the tap.
    selectDate.mockClear();
    click(cellOf('0210'));
    expect(selectDate).toHaveBeenCalledTimes(1);
  });

  it('shows "无" for a day without an almanac entry, not the lists of the day before', () => {
    const { grid } = setup({ noAlmanac: true });
    // Text placed beforehand shows that the panel overwrites the lists; fields left untouched
    // would still read 祭祀.
    document.getElementById('ylist')!.textContent = '祭祀 ';
    grid.init();
    expect([text('ylist'), text('jlist')]).toEqual(['无', '无']);
  });
});
