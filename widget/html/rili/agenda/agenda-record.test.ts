/*
 * Pins how agenda replies become typed records: numbers and numeric strings are converted to the
 * kind each field needs, and unusable input gives null or a default instead of an exception. The
 * outer record keeps its content as text, so further cases pass such text to readContent, and the
 * place, end and contacts to readData.
 */
import { describe, expect, it } from 'vitest';
import { peopleNames, readAgendaRecord, readContent, readData } from './agenda-record.ts';

describe('agenda record', () => {
  it('reads a reply\'s record and keeps its content text', () => {
    const record = readAgendaRecord({
      con: { id: 12, catid: -74533, catname: 'A&B', type: 'NOTE', happen_time: '1368000000000', content: '{"title":"x"}' },
    });
    expect(record).toEqual({
      con: { id: '12', catid: '-74533', catname: 'A&B', type: 'NOTE', happen_time: 1368000000000, content: '{"title":"x"}' },
    });
  });

  // An empty id fails although its time is valid, and 'soon' turns into NaN and fails although its
  // id is valid.
  it.each([null, {}, { con: null }, { con: { id: '', happen_time: 1 } }, { con: { id: 3, happen_time: 'soon' } }])(
    'refuses %j',
    (reply) => {
      expect(readAgendaRecord(reply)).toBeNull();
    },
  );
});

describe('content and data records', () => {
  it('reads JSON as data and fills what is missing', () => {
    const content = readContent('{"title":"<img src=x onerror=alert(1)>","advance":"86400","isRing":"1","cycle":3,"cycleWeek":[1,3]}');
    expect(content.title).toBe('<img src=x onerror=alert(1)>');
    expect(content.advance).toBe(86400);
    expect(content.cycle).toBe('3');
    expect(content.cycleWeek).toBe('1,3');
    expect(content.isNormal).toBe(1);
    expect(content.data).toBe('');
  });

  it.each(['', 'not json', '[1,2]', 'alert(1)'])('gives no data record for %j', (text) => {
    expect(readData(text)).toBeNull();
  });

  it('reads a place, an end and the contacts', () => {
    const data = readData(
      JSON.stringify({
        place: { address: '北京', x: 116.4, y: 39.9 },
        isAllDayTask: 'false',
        nDate: { year: 2013, month: 5, date: 6, hour: 18, minute: 30 },
        peoples: [{ name: '甲' }, { nick: 'no name' }, { name: '乙' }],
      }),
    );
    expect(data?.place).toEqual({ address: '北京', x: '116.4', y: '39.9' });
    expect(data?.isAllDayTask).toBe(false);
    expect(data?.nDate).toEqual({ year: 2013, month: 5, date: 6, hour: 18, minute: 30 });
    // The entry with only a nick has no usable name, so readData drops it and the others keep
    // their order.
    expect(peopleNames(data)).toEqual(['甲', '乙']);
    // A lone person object is wrapped, so callers get a list either way.
    expect(peopleNames(readData('{"peoples":{"name":"寿星"}}'))).toEqual(['寿星']);
  });
});
