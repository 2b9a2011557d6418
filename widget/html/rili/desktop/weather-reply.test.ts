/*
 * Pins how a weather feed reply turns into the strings the panel shows. The first suites cover the
 * text rules one at a time: the air quality band, the tip cut, the picture base and the two CJK
 * filters. The last suite runs `readWeatherReply`, which applies those rules to a reply, with the
 * local builders `day` and `reply` supplying a successful one that a case can alter. Everything
 * works on plain values, without a page or a request.
 */
import { describe, expect, it } from 'vitest';
import { aqiText, cjkOnly, cutTip, pictureBase, readWeatherReply, weatherPictureBases, withoutCjk } from './weather-reply.ts';

describe('aqiText', () => {
  // The number 0 counts as no index, but the text '0' passes that check, converts to 0, fails `n >
  // 0` and is shown without a band. The edges 50, 100 and 150 belong to the lower band. An object
  // gives a blank, not its default string form.
  it.each<[unknown, string]>([
    [1, '1优秀'],
    [50, '50优秀'],
    [51, '51良好'],
    [100, '100良好'],
    [150, '150一般'],
    [151, '151很差'],
    ['75', '75良好'],
    [0, '暂缺'],
    [undefined, '暂缺'],
    ['', '暂缺'],
    [-3, '-3'],
    ['0', '0'],
    ['n/a', 'n/a'],
    [{}, ''],
  ])('%j shows %j', (aqi, shown) => {
    expect(aqiText(aqi)).toBe(shown);
  });
});

describe('cutTip', () => {
  const chars = (n: number) => '天'.repeat(n);
  // The position of "。" decides before the length does. In the third row it sits at 5 + 1 + 14 =
  // 20, past 19, so the text is cut at the "，" at 5. In the last row there is no "，", so `slice(0,
  // -1)` drops only the final "。", which is then added back.
  it.each([
    ['short advice stands whole, whatever its marks', '天气好，宜外出。', '天气好，宜外出。'],
    ['19 characters stand whole', chars(19), chars(19)],
    ['a first "。" at 20 or later: cut before the first "，"', chars(5) + '，' + chars(14) + '。' + chars(3), chars(5) + '。'],
    ['30 characters with "。" at 10: the first sentence', chars(10) + '。' + chars(19), chars(10) + '。'],
    ['more than 19 without "。": all but the last character', chars(21), chars(20) + '。'],
    ['late "。" and no "，": all but the last character', chars(22) + '。', chars(22) + '。'],
  ])('%s', (_, advice, tip) => {
    expect(cutTip(advice)).toBe(tip);
  });
});

describe('weather types and texts', () => {
  it('maps the 27 types to 17 bases, compared whole', () => {
    expect(Object.keys(weatherPictureBases)).toHaveLength(27);
    expect(new Set(Object.values(weatherPictureBases)).size).toBe(17);
    expect(pictureBase('雷阵雨伴有冰雹')).toBe('quick_rain_ice');
    expect(pictureBase('晴 ')).toBeUndefined();
    // An own-key check does the lookup, so a name inherited from the object prototype is not taken
    // for a weather type.
    expect(pictureBase('toString')).toBeUndefined();
  });

  it('strips CJK labels from temperatures and keeps only CJK in city names', () => {
    // The space stays, as only the ideographs are removed; that is why the range expected further
    // down reads ' 15℃~ 25℃'.
    expect(withoutCjk('高温 25℃')).toBe(' 25℃');
    expect(cjkOnly('北京 beijing')).toBe('北京');
    expect(cjkOnly('<b>上海</b>')).toBe('上海');
  });
});

describe('readWeatherReply', () => {
  const day = (type: string, n: number) => ({ date: `${n}日星期一`, type, high: '高温 25℃', low: '低温 15℃', fengxiang: '北风', fengli: '3-4级' });
  // `extra` is spread last, so a case can replace any default field of `data`.
  const reply = (types: string[], extra: Record<string, unknown> = {}) => ({
    status: 1000,
    data: { city: '永州', aqi: 42, wendu: '21', ganmao: '天气舒适，适宜外出。', forecast: types.map((t, i) => day(t, i + 1)), ...extra },
  });

  it('gives the header, the tip and three columns', () => {
    const view = readWeatherReply(reply(['晴', '多云', '小雨']))!;
    expect(view).toMatchObject({ city: '永州', air: '42优秀', wendu: '21', tip: '天气舒适，适宜外出。', todayBase: 'fine' });
    expect(view.days.map((d) => d.picture)).toEqual(['img/fine.png', 'img/cloud2.png', 'img/small_rain2.png']);
    expect(view.days[0]).toMatchObject({ date: '1日星期一', range: ' 15℃~ 25℃', fengxiang: '北风', fengli: '3-4级' });
  });

  it('keeps the day before\'s pictures for a type outside the table, none on the first day', () => {
    // The middle type has no base, so the picture names set by 晴 remain, and the second column
    // takes the later-day form 'img/fine2.png'.
    expect(readWeatherReply(reply(['晴', '冰雹雨', '雷阵雨伴有冰雹']))!.days.map((d) => d.picture)).toEqual([
      'img/fine.png',
      'img/fine2.png',
      'img/quick_rain_ice2.png',
    ]);
    const unknownFirst = readWeatherReply(reply(['怪天', '阴', '阴']))!;
    expect(unknownFirst.days[0]!.picture).toBe('');
    expect(unknownFirst.todayBase).toBe('');
  });

  // A good status alone is not enough, as the `data` key must be present too. Values that are not
  // records are read as empty ones and so have no status.
  it.each<[string, unknown]>([
    ['another status', { status: 1002, desc: 'invalid city' }],
    ['no data', { status: 1000 }],
    ['not a record', 'flightHandler'],
    ['null', null],
  ])('is a failure for %s', (_, value) => {
    expect(readWeatherReply(value)).toBeNull();
  });

  it('takes the status as text, and shows blanks for missing fields', () => {
    const view = readWeatherReply({ status: '1000', data: { city: '三亚', forecast: [day('晴', 1)] } })!;
    expect(view).toMatchObject({ city: '三亚', air: '暂缺', wendu: '', tip: '' });
    // The reply has no third day, so its range is blank, not a lone "~", while the picture still
    // carries over from the first day.
    expect(view.days[2]).toEqual({ date: '', type: '', range: '', fengxiang: '', fengli: '', picture: 'img/fine2.png' });
  });

  it('never passes markup or objects through as anything but text', () => {
    const view = readWeatherReply(reply(['晴', '晴', '晴'], { city: '<img src=x onerror=alert(1)>', wendu: { a: 1 } }))!;
    expect(view.city).toBe('<img src=x onerror=alert(1)>');
    expect(view.wendu).toBe('');
  });
});
