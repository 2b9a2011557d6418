/*
 * Checks the almanac from three sides: the key computed from month and day numbers, the committed
 * table, and the lookup that joins them. The table is held against the generator twice, as source
 * text and as the loaded value, so the generator is the place to change its content. The lookup is
 * then run over the days that `calendar` yields, which ties the key rule to the numbers the
 * calendar really produces.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { _lunarJson, almanacKey, findAlmanac } from './almanac.ts';
import { calendar } from './lunar.ts';
import { buildAlmanac, OFFICERS, renderAlmanacModule } from '../../../../scripts/generators/gen-almanac.ts';

describe('almanac key', () => {
  // For the first row, (1500 - 2) mod 12 is 10 and 45300 mod 12 is 0, so 0 - 10 wraps to 2, and
  // 45300 mod 60 is 0: '02' + '00'.
  it.each([
    [1500, 45300, '0200'], // 1 January 2024
    [1501, 45314, '0314'], // 15 January 2024
    [2, 0, '0000'],
    [13, 58, '1158'],
  ])('month %i and day %i give %s', (m, d, key) => {
    expect(almanacKey(m, d)).toBe(key);
  });

  // A plain `%` would leave negative parts here. With month part 9, -21 - 9 = -30 wraps to 6 and
  // -21 wraps to 39, giving '0639'.
  it('gives a real key for days before 1900 too', () => {
    // 1 December 1899: day number -21, month number 11
    expect(almanacKey(11, -21)).toMatch(/^(0\d|1[01])[0-5]\d$/);
  });
});

describe('almanac table', () => {
  it('holds all 720 keys and nothing else', () => {
    // Sorting is needed because JavaScript lists integer-like keys such as '1000' ahead of keys
    // with a leading zero. With four digits throughout, text order equals number order.
    const keys = Object.keys(_lunarJson).sort();
    expect(keys).toHaveLength(720);
    const expected: string[] = [];
    for (let j = 0; j < 12; j++) for (let z = 0; z < 60; z++) expected.push(String(j).padStart(2, '0') + String(z).padStart(2, '0'));
    expect(keys).toEqual(expected);
  });

  it('lists items separated by "." with no item both to do and to avoid', () => {
    for (const [key, { Y, J }] of Object.entries(_lunarJson)) {
      const good = Y.split('.');
      const bad = J.split('.');
      // Splitting an empty text gives one empty item, so this also demands at least one item in
      // both lists of the entry.
      expect(good.every((item) => item.length > 0), key).toBe(true);
      expect(bad.every((item) => item.length > 0), key).toBe(true);
      expect(good.filter((item) => bad.includes(item)), key).toEqual([]);
    }
  });

  it('is the output of the generator', () => {
    const committed = readFileSync(new URL('./data/lunar-json.ts', import.meta.url), 'utf8');
    // The comparison is by exact text, so even a change of spacing in the committed data fails.
    expect(committed).toBe(renderAlmanacModule(buildAlmanac()));
  });

  it("reads back, as the module loads, to the generator's table", () => {
    expect({ ..._lunarJson }).toEqual(buildAlmanac());
  });

  it('follows the day officer of month and day branch', () => {
    // 1 January 2024, 子月 甲子日: 建. 15 January 2024, 丑月 戊寅日: 除.
    const jian = OFFICERS[0]!;
    const chu = OFFICERS[1]!;
    expect(_lunarJson['0200']!.Y).toBe(jian.good.join('.'));
    // Only the start is compared, because the stem and branch taboos follow the officer's own
    // items.
    expect(_lunarJson['0200']!.J.startsWith(jian.bad.join('.'))).toBe(true);
    expect(_lunarJson['0314']!.Y).toBe(chu.good.join('.'));
  });

  it('adds the day stem and branch taboos, which then leave the things to do', () => {
    // key 0000: 开 on 甲子: 甲不开仓, 子不问卜
    expect(_lunarJson['0000']!.J.split('.').slice(-2)).toEqual(['开仓', '问卜']);
    // key 0002: 开 on 丙寅: 寅不祭祀 takes 祭祀 off the list of things to do
    expect(_lunarJson['0000']!.Y.split('.')).toContain('祭祀');
    // Both keys begin with 00 and so share the officer; only the day cycle, 0 against 2, makes the
    // difference.
    expect(_lunarJson['0002']!.Y.split('.')).not.toContain('祭祀');
    expect(_lunarJson['0002']!.J.split('.')).toContain('祭祀');
  });
});

describe('findAlmanac', () => {
  it('finds an entry for every day of 1899-12 to 2100-12', () => {
    // Dates are collected instead of failing at the first gap, so one run reports them all.
    const missing: string[] = [];
    for (let y = 1899; y <= 2100; y++) {
      for (let m = y === 1899 ? 11 : 0; m < 12; m++) {
        const month = new calendar(y, m);
        for (let i = 0; i < month.length; i++) {
          const day = month[i]!;
          if (!findAlmanac(day.cMnumber, day.cDnumber)) missing.push(`${y}-${m + 1}-${i + 1}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('finds nothing without a table or without the key', () => {
    // `null` must be passed explicitly, since leaving the argument out selects the built-in table.
    expect(findAlmanac(1500, 45300, null)).toBeUndefined();
    expect(findAlmanac(1500, 45300, {})).toBeUndefined();
    expect(findAlmanac(1500, 45300, { '0200': { Y: '', J: '' } })).toEqual({ Y: '', J: '' });
  });
});
