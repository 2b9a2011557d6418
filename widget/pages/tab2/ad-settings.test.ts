/*
 * Checks how an ad-settings reply turns into stored preferences. Each case passes a reply or an
 * error straight to `storeAdSettings` with a small store double, so no request is made. Console
 * output is silenced and counted, because logging is the only visible result of a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AjaxError, AjaxReply } from '../../../platform/container/types.ts';
import { storeAdSettings } from './ad-settings.ts';

const reply = (result: string): AjaxReply => ({ statusCode: 200, result });

describe('storeAdSettings', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('stores the three switches as text, in order', () => {
    const stored: Array<[string, string]> = [];
    // `void` discards the new length that `push` returns, so the double returns nothing.
    const store = { setPrefs: (key: string, value: string | number) => void stored.push([key, value as string]) };
    // The members come in another order than the expected writes, and "other" must be ignored. The
    // number 0 and the boolean false count as values and are stored as "0" and "false".
    storeAdSettings(store, reply('{"Adiguaship":{"ChapingOrJili":0,"jili":false,"xinxiliu":"1","other":"x"}}'), undefined);
    expect(stored).toEqual([
      ['IsShowXinxiliu', '1'],
      ['IsShowjili', 'false'],
      ['IsPanduanAD', '0'],
    ]);
  });

  it.each<[string, AjaxReply | undefined, AjaxError | undefined]>([
    ['a reply that is no JSON', reply('{"Adiguaship":{"xinxiliu":'), undefined],
    ['an empty reply', reply(''), undefined],
    ['a reply without Adiguaship', reply('{"xinxiliu":"1"}'), undefined],
    ['an Adiguaship that is no record', reply('{"Adiguaship":"1"}'), undefined],
    ['a JSON list', reply('[1,2]'), undefined],
    ['a failed request', undefined, { statusCode: 500, msg: 'Internal Server Error' }],
  ])('stores nothing on %s, only logs', (_, answer, error) => {
    const setPrefs = vi.fn();
    storeAdSettings({ setPrefs }, answer, error);
    expect(setPrefs).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('logs a failed request’s error record as JSON text', () => {
    storeAdSettings({ setPrefs: vi.fn() }, undefined, { statusCode: 0, msg: 'timed out' });
    // The message and the JSON text are separate arguments of one call, so they are joined before
    // the search.
    expect(String(log.mock.calls[0]!.join(' '))).toContain('{"statusCode":0,"msg":"timed out"}');
  });

  it('leaves a switch the reply lacks or holds as no plain value', () => {
    const setPrefs = vi.fn();
    storeAdSettings({ setPrefs }, reply('{"Adiguaship":{"jili":"1","xinxiliu":{"a":1},"ChapingOrJili":null}}'), undefined);
    // The object and the null are skipped without blocking the valid `jili` beside them.
    expect(setPrefs.mock.calls).toEqual([['IsShowjili', '1']]);
  });
});
