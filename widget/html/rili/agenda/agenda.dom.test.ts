// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { agendaState } from './agenda-state.ts';
import { parseLogout, parseReply } from './backend.ts';
import { readMonthEvents, showDayAgenda } from './month-events.ts';
import { toOtherWindow } from './window-stack.ts';

describe('back-end replies', () => {
  // A JSON object with a status counts as a reply, whether the status is text or a number and even
  // without data; HTML, an array and an object lacking a status do not.
  it.each([
    ['<html>502</html>', false],
    ['[1,2]', false],
    ['{"desc":"no status"}', false],
    ['{"status":"1000","data":null}', true],
    ['{"status":1000}', true],
  ])('%s is a reply: %s', (text, ok) => {
    expect(parseReply(text).ok).toBe(ok);
  });

  it('reads every head of a sign-out reply', () => {
    // The heads stay in document order, the entity is decoded, the blanks around 1000 are trimmed
    // and an empty desc becomes ''.
    const reply = parseLogout('<r><head><status>1002</status><desc>a&amp;b</desc></head><head><status> 1000 </status><desc/></head></r>');
    expect(reply).toEqual({ ok: true, value: [{ status: '1002', desc: 'a&b' }, { status: '1000', desc: '' }] });
    expect(parseLogout('<r><head>').ok).toBe(false);
    expect(parseLogout('<r></r>').ok).toBe(false);
  });
});

describe('event badges', () => {
  beforeEach(() => {
    // The middle cell starts with an old badge of 9, which shows whether a call clears the grid or
    // leaves it untouched.
    document.body.innerHTML = `<div id="indexWindow"></div><div id="mainCal"><table><tr>
      <td class="block"><a class="block_content" data="0531"></a></td>
      <td class="block"><a class="block_content" data="0601"><span class="agenda">9</span></a></td>
      <td class="block"><a class="block_content" data="0602"></a></td></tr></table></div>`;
    // The map is shared module state, so one test's events would otherwise reach the next.
    agendaState.eventDataList = null;
  });

  it('keeps only well-formed days of a month-events map', () => {
    // The dashed key and the null day are dropped whole. In the kept day only 'junk' goes, while
    // count stays 2 because it is not recomputed from the list.
    const map = readMonthEvents({
      '20130531': { count: 2, list: [{ summary: '<b>x</b>', content_type: 'NOTE', content_id: 7, happen_time: '1370000000000' }, 'junk'] },
      '2013-06-01': { count: 1, list: [] },
      '20130602': null,
    });
    expect(map).toEqual({
      '20130531': { count: 2, list: [{ summary: '<b>x</b>', content_type: 'NOTE', content_id: '7', happen_time: 1370000000000 }] },
    });
    expect(readMonthEvents([])).toBeNull();
  });

  it('marks each listed day by month and day, whatever the year, and only those', () => {
    // 0531 and 0602 match cells although their years differ, and 0230 has no cell, so it yields no
    // badge. Nothing is listed for 0601, so its old 9 has to go.
    agendaState.eventDataList = { '20130531': { count: 2, list: [] }, '20140602': { count: 1, list: [] }, '20130230': { count: 5, list: [] } };
    showDayAgenda();
    const badges = [...document.querySelectorAll('.agenda')].map((b) => [b.parentElement!.getAttribute('data'), b.textContent, b.getAttribute('title')]);
    expect(badges).toEqual([
      ['0531', '2', '事件数'],
      ['0602', '1', '事件数'],
    ]);
  });

  it('leaves the grid alone without a map', () => {
    // The map is null here, so the one badge left is the old 9 from the setup.
    showDayAgenda();
    expect(document.querySelectorAll('.agenda')).toHaveLength(1);
  });
});

describe('window stack while signed out', () => {
  it('opens nothing, removes the built window and clicks the sign-in control', () => {
    // The list window is in the page before the call, because toOtherWindow expects a window that
    // is already built.
    document.body.innerHTML = '<div id="indexWindow"><button id="login" class="loginbtn"></button></div><div id="listWindow"></div>';
    agendaState.uid = '';
    const click = vi.fn();
    document.getElementById('login')!.addEventListener('click', click);
    const opened = vi.fn();
    // This is the path on which buildAlertWindow finds its window disconnected and returns null.
    toOtherWindow('listWindow', opened);
    expect(document.getElementById('listWindow')).toBeNull();
    expect(agendaState.windowArr).toEqual(['indexWindow']);
    expect(click).toHaveBeenCalledTimes(1);
    expect(opened).not.toHaveBeenCalled();
  });
});
