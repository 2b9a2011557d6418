/*
 * Checks the special weather cases by passing the fixture's replies through the widget's own
 * reader, so fixture and panel are tested against each other.
 */
import { describe, expect, it } from 'vitest';
import { allCity, loadCityTable } from '../../widget/html/rili/desktop/city-table.ts';
import { readWeatherReply } from '../../widget/html/rili/desktop/weather-reply.ts';
import { weatherCases, weatherFor } from './weather-fixture.ts';

// The city table must be loaded before the first test reads allCity.
await loadCityTable();

const now = new Date('2024-06-01T02:00:00Z');
const view = (city: string) => readWeatherReply(weatherFor(city, now));

describe('the weather cases of the stand-in', () => {
  it('are cities of the calendar\'s city table, so the picker can choose each', () => {
    const names = new Set(allCity.map((e) => e.split('|')[0]));
    // Comparing the filtered names with [] makes a failure print the cities that are missing.
    expect(Object.keys(weatherCases).filter((city) => !names.has(city))).toEqual([]);
  });

  // An undefined tip is not checked, since those cities keep their seeded advice. 兰州 has 24
  // characters without "。", so 23 remain and "。" is added.
  it.each([
    ['三亚', '50优秀', '天气舒适，适宜外出。'],
    ['桂林', '51良好', '天气较好。'],
    ['大理', '150一般', '天天天天天天天天天天。'],
    ['兰州', '151很差', '天'.repeat(23) + '。'],
    ['丽江', '暂缺', undefined],
    ['林芝', '暂缺', undefined],
    ['敦煌', '-5', undefined],
    ['喀什', '0', undefined],
    ['漠河', '暂无', undefined],
  ])('%s shows the index %s and its tip', (city, air, tip) => {
    expect(view(city)?.air).toBe(air);
    if (tip) expect(view(city)?.tip).toBe(tip);
  });

  it('show the pictures of odd weather types', () => {
    // 冰粒 gives overcast2.png on the second day of 庐山 but no picture on the first day of 峨眉山.
    expect(view('黄山')?.days.map((d) => d.picture)).toEqual(['img/fine.png', 'img/quick_rain_ice2.png', 'img/cloud2.png']);
    expect(view('庐山')?.days.map((d) => d.picture)).toEqual(['img/overcast.png', 'img/overcast2.png', 'img/small_rain2.png']);
    expect(view('峨眉山')?.days.map((d) => d.picture)).toEqual(['', 'img/big_rain2.png', 'img/quick_snow2.png']);
  });

  it('give a failure, a status as text, missing fields and markup', () => {
    expect(weatherFor('三沙', now)).toEqual({ status: 1002, desc: 'city not served' });
    expect(view('三沙')).toBeNull();
    expect(view('舟山')?.city).toBe('舟山');
    // Missing fields must come out as empty strings, still with three days.
    expect(view('嵊泗')).toMatchObject({ tip: '', wendu: '', days: [{ date: '', range: '' }, {}, {}] });
    expect(view('澳门')).toMatchObject({ city: '<b>澳门</b>', wendu: '<i>30</i>' });
  });

  it('leave every other city its seeded weather, the same on every call', () => {
    expect(weatherFor('永州', now)).toEqual(weatherFor('永州', now));
    expect(weatherFor('永州', now)).toMatchObject({ status: 1000, data: { city: '永州' } });
  });
});
