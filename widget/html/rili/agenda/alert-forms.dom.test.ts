// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { agendaState } from './agenda-state.ts';
import { setBirthdayHTML, setCountHTML, setMemoryHTML, setScheduleHTML } from './alert-forms.ts';

beforeEach(() => {
  // `finished` never settles, so code that waits for an animation to end stays pending and cannot
  // change the page in the middle of a test.
  Element.prototype.animate = (() => ({ finished: new Promise(() => {}), cancel() {} })) as unknown as typeof Element.prototype.animate;
  document.body.innerHTML = '<div id="indexWindow"></div>';
  // With an empty uid the window would be removed again and the builders would return null, which
  // the `!` on their results rules out.
  agendaState.uid = 'u1';
  // The stack is shared module state and has to match the fresh page, or it would name windows
  // that are gone.
  agendaState.windowArr = ['indexWindow'];
});

/**
 * Months count from 0, so this is 12 June. The 45 seconds show the rounding: a schedule starts at
 * 08:30:00 and ends at 09:30:00, while a birthday moves to 10:00:00.
 */
const day = new Date(2013, 5, 12, 8, 30, 45);

/** The fields a form posts as it opens, in order. */
const posted = (win: HTMLElement) => [...new FormData(win.querySelector('form')!)].map(([name, value]) => `${name}=${String(value)}`);
/**
 * Hidden rows are marked, so the weekday row must be both present and hidden at the start.
 */
const headings = (win: HTMLElement) => [...win.querySelectorAll('tbody > tr')].map((tr) => (tr.hasAttribute('hidden') ? '(hidden) ' : '') + tr.querySelector('th')!.textContent);

describe('a new alert form', () => {
  // Fields follow document order, so moving a row changes the expected list. Unticked check boxes
  // such as isAllDayTask, and inputs without a name such as friendsInput, are not posted.
  it.each([
    {
      kind: 'birthday',
      open: setBirthdayHTML,
      rows: ['寿星', '生日', '', '提醒', '备注'],
      reminder: '当天提醒',
      fields: ['contact=', 'title=', 'date=2013-06-12 10:00:00', 'isNormal=1', 'contentid=', 'advance=0', 'cycle=1', 'note=', 'rtp=AddAlertAction', 'r=json', 'isRing=1', 'catid=1003', 'ctype=FESTIVAL'],
    },
    {
      kind: 'schedule',
      open: setScheduleHTML,
      rows: ['标题', '开始', '结束', '提醒', '(hidden) 每周', '地点', '联系人', '备注'],
      reminder: '正点提醒',
      fields: ['title=', 'date=2013-06-12 08:30:00', 'isNormal=1', 'contentid=', 'endTime=2013-06-12 09:30:00', 'advance=0', 'cycle=0', 'cycleWeek=', 'keyword=', 'mapX=', 'mapY=', 'friendsMap1=', 'note=', 'rtp=AddAlertAction', 'r=json', 'isRing=1', 'catid=1000', 'ctype=EVENT'],
    },
    {
      kind: 'memorial day',
      open: setMemoryHTML,
      rows: ['标题', '日期', '提醒', '(hidden) 每周', '地点', '联系人', '备注'],
      reminder: '当天提醒',
      fields: ['title=', 'date=2013-06-12 08:30:00', 'isNormal=1', 'contentid=', 'advance=0', 'cycle=1', 'cycleWeek=', 'keyword=', 'mapX=', 'mapY=', 'friendsMap1=', 'note=', 'rtp=AddAlertAction', 'r=json', 'isRing=1', 'catid=1004', 'ctype=FESTIVAL'],
    },
    {
      kind: 'countdown',
      open: setCountHTML,
      rows: ['标题', '日期', '提醒', '(hidden) 每周', '备注'],
      reminder: '正点提醒',
      fields: ['title=', 'date=2013-06-12 08:30:00', 'isNormal=1', 'contentid=', 'advance=0', 'cycle=0', 'cycleWeek=', 'note=', 'rtp=AddAlertAction', 'r=json', 'isRing=1', 'catid=1005', 'ctype=FESTIVAL'],
    },
  ])('$kind: its rows, its reminder and the fields it posts', ({ open, rows, reminder, fields }) => {
    const win = open(day)!;
    expect(headings(win)).toEqual(rows);
    // The label comes from the menu item with value 0, which matches the posted advance=0.
    expect(win.querySelector('#remindType')!.textContent).toBe(reminder);
    expect(posted(win)).toEqual(fields);
  });

  it('shows the weekdays for the weekly rule only, and posts the ticked ones', () => {
    const win = setMemoryHTML(day)!;
    // The click bubbles from the button to the list, whose handler finds the enclosing item and
    // copies its rpCycle into the cycle field.
    const pick = (cycle: string) => win.querySelector<HTMLElement>(`.repeat-extend li[rpCycle="${cycle}"] button`)!.click();
    const weekRow = win.querySelector<HTMLElement>('.weekRow')!;
    pick('3');
    expect(weekRow.hidden).toBe(false);
    for (const box of win.querySelectorAll<HTMLInputElement>('.cycleWeekDay')) {
      if (box.value === '1' || box.value === '0') {
        box.checked = true;
        // Setting `checked` from a script fires no event, and cycleWeek is rebuilt only on change.
        box.dispatchEvent(new Event('change'));
      }
    }
    // The boxes run from Monday to Sunday with Sunday as 0, so the value is 1,0 in page order, not
    // sorted by number.
    expect(posted(win)).toEqual(expect.arrayContaining(['cycle=3', 'cycleWeek=1,0']));
    pick('1');
    expect(weekRow.hidden).toBe(true);
  });

  it('posts the contacts typed between commas as a list', () => {
    const win = setScheduleHTML(day)!;
    const input = win.querySelector<HTMLInputElement>('#friendsInput')!;
    // Three kinds of comma split this into four pieces; the blank one is trimmed to nothing and
    // dropped, which leaves three names.
    input.value = '小王，小李、 ,老张';
    input.dispatchEvent(new Event('input'));
    expect(JSON.parse(win.querySelector<HTMLInputElement>('#friendsMap1')!.value)).toEqual([{ name: '小王' }, { name: '小李' }, { name: '老张' }]);
  });
});
