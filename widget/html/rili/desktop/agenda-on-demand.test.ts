import { describe, expect, it, vi } from 'vitest';
import { onDemand } from './agenda-on-demand.ts';

type Calls = Record<string, unknown>;

/** A stand-in record over a fake agenda that puts `own` in place when it loads. */
function setup(own: Calls, fail = 0) {
  let slot: Calls | undefined;
  let failures = fail;
  const load = vi.fn(async () => {
    // With `fail` = 1 the first load sees 1 and throws, the second sees 0 and fills the slot.
    if (failures-- > 0) throw new Error('offline');
    slot = own;
  });
  const record = onDemand({ state: { uid: '' } }, () => slot, load);
  slot = record;
  return { record, load, current: () => slot };
}

describe('the agenda on demand', () => {
  it('answers its eager values at once and loads nothing for them', () => {
    const { record, load } = setup({});
    expect(record.state).toEqual({ uid: '' });
    expect(load).not.toHaveBeenCalled();
  });

  it('loads on the first call, then runs the agenda’s own function with the same arguments', async () => {
    const setUserName = vi.fn((a: number, b: number) => a + b);
    const { record, load } = setup({ setUserName, state: { uid: 'u1' } });
    await expect((record.setUserName as (a: number, b: number) => Promise<number>)(2, 3)).resolves.toBe(5);
    expect(setUserName).toHaveBeenCalledWith(2, 3);
    expect(load).toHaveBeenCalledTimes(1);
    // once loaded, a record kept from before reads the agenda's own values and functions
    expect(record.state).toEqual({ uid: 'u1' });
    expect(record.setUserName).toBe(setUserName);
  });

  it('refuses a name the agenda does not have, and may be awaited without loading', async () => {
    const { record, load } = setup({});
    await expect((record.nothing as () => Promise<unknown>)()).rejects.toThrow('no operation "nothing"');
    const fresh = setup({});
    // Resolving a promise with the record reads its `then`; a loading function there would make it
    // look like a promise and start a load.
    expect(await Promise.resolve(fresh.record)).toBe(fresh.record);
    expect(fresh.load).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes on a failed load, and a later call loads again', async () => {
    const loginOut = vi.fn(() => 'out');
    const { record, load } = setup({ loginOut }, 1);
    await expect((record.loginOut as () => Promise<string>)()).rejects.toThrow('offline');
    await expect((record.loginOut as () => Promise<string>)()).resolves.toBe('out');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
