import { between, hashText, pick, seededRandom } from './hash.ts';

export interface ForecastDay {
  date: string;
  type: string;
  high: string;
  low: string;
  fengxiang: string;
  fengli: string;
}

export interface WeatherData {
  city: string;
  aqi: number;
  wendu: string;
  ganmao: string;
  forecast: ForecastDay[];
}

export type WeatherReply = { status: 1000; desc: 'OK'; data: WeatherData } | { status: 1002; desc: 'invalid city' };

/** A reply of one of the named cases: any shape the panel must cope with. */
export type CaseReply = { status: unknown; desc?: string; data?: object };

/** Weather types of the fixture: each has its pictures in the calendar's weather panel. */
const types = [
  '晴', '晴', '多云', '多云', '多云', '阴', '小雨', '小到中雨', '中雨', '大雨', '阵雨', '雷阵雨',
  '雷阵雨伴有冰雹', '雨夹雪', '阵雪', '雾', '雾霾', '扬沙', '暴雨', '冻雨',
] as const;
const directions = ['东风', '南风', '西风', '北风', '东南风', '东北风', '西南风', '西北风', '无持续风向'] as const;
const forces = ['<3级', '3-4级', '4-5级', '5-6级'] as const;
const advice = [
  '天气舒适，适宜外出。',
  '各项气象条件适宜，无明显降温过程，发生感冒机率较低。',
  '昼夜温差较大，较易发生感冒，请适当增减衣服。体质较弱的朋友请注意防护。',
  '天气转凉，空气湿度较大，易发生感冒，请注意适当增加衣服，加强自我防护避免感冒。',
  '将有一次强降温过程，且风力较强，极易发生感冒，请特别注意增加衣服保暖防寒。',
] as const;
const weekdays = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** A city name the fixture answers: one to sixteen CJK characters. */
const cityName = /^[\u4e00-\u9fa5]{1,16}$/;

/** Day of the month and weekday of `now` plus `offset` days, in China Standard Time: "18日星期四". */
function dayLabel(now: Date, offset: number): string {
  const day = new Date(now.getTime() + 8 * 3600_000 + offset * 86_400_000);
  return `${day.getUTCDate()}日星期${weekdays[day.getUTCDay()]}`;
}

type Case = (reply: { status: 1000; desc: 'OK'; data: WeatherData }) => CaseReply;

const withData =
  (change: Partial<Record<keyof WeatherData, unknown>>, drop: (keyof WeatherData)[] = []): Case =>
  (reply) => {
    const data: Record<string, unknown> = { ...reply.data, ...change };
    for (const key of drop) delete data[key];
    return { ...reply, data };
  };

const withTypes =
  (...types: string[]): Case =>
  (reply) => ({ ...reply, data: { ...reply.data, forecast: reply.data.forecast.map((day, i) => ({ ...day, type: types[i] ?? day.type })) } });

const chars = (n: number, char = '天'): string => char.repeat(n);

/**
 * Cities of the calendar's city table whose weather shows one case of the panel: the bands of the
 * air-quality index, the ways the advice is cut into the tip, pictures of odd weather types, a
 * failure, and replies of unusual form. Every other city gets its seeded weather.
 */
export const weatherCases: Readonly<Record<string, { shows: string; reply: Case }>> = {
  三亚: { shows: 'index 50 (优秀); advice of 19 characters or less stands whole', reply: withData({ aqi: 50, ganmao: '天气舒适，适宜外出。' }) },
  桂林: { shows: 'index 51 (良好); a first "。" at 20 or later: cut before the first "，"', reply: withData({ aqi: 51, ganmao: '天气较好，' + chars(18) + '。' + chars(4) }) },
  大理: { shows: 'index 150 (一般); 30 characters with "。" at 10: the first sentence', reply: withData({ aqi: 150, ganmao: chars(10) + '。' + chars(19) }) },
  兰州: { shows: 'index 151 (很差); more than 19 characters without "。": all but the last, then "。"', reply: withData({ aqi: 151, ganmao: chars(24) }) },
  丽江: { shows: 'index 0: 暂缺', reply: withData({ aqi: 0 }) },
  林芝: { shows: 'no index: 暂缺', reply: withData({}, ['aqi']) },
  敦煌: { shows: 'a negative index stands alone', reply: withData({ aqi: -5 }) },
  喀什: { shows: 'zero written as text stands alone', reply: withData({ aqi: '0' }) },
  漠河: { shows: 'an index that is no number stands alone', reply: withData({ aqi: '暂无' }) },
  黄山: { shows: 'sunny today, 雷阵雨伴有冰雹 on the second day', reply: withTypes('晴', '雷阵雨伴有冰雹', '多云') },
  庐山: { shows: 'a type outside the table on the second day', reply: withTypes('阴', '冰粒', '小雨') },
  峨眉山: { shows: 'a type outside the table on the first day', reply: withTypes('冰粒', '大雨', '阵雪') },
  舟山: { shows: 'the status as text "1000"', reply: (reply) => ({ ...reply, status: '1000' }) },
  嵊泗: { shows: 'status 1000 without advice, current temperature and forecast', reply: withData({}, ['ganmao', 'wendu', 'forecast']) },
  澳门: {
    shows: 'markup in the outside texts, shown as text',
    reply: withData({ city: '<b>澳门</b>', ganmao: '<img src=x onerror="alert(1)">注意防晒。', wendu: '<i>30</i>' }),
  },
  三沙: { shows: 'a failure: status 1002', reply: () => ({ status: 1002, desc: 'city not served' }) },
};

/**
 * The weather reply for a city: the same city always gets the same weather, dated from `now`
 * (today first); a city of `weatherCases` gets its case. A name that is not a Chinese place name
 * gets the failure status 1002.
 */
export function weatherFor(city: string | null, now: Date): WeatherReply | CaseReply {
  const reply = seededWeather(city, now);
  if (reply.status !== 1000 || city === null || !Object.hasOwn(weatherCases, city)) return reply;
  return weatherCases[city]!.reply(reply);
}

function seededWeather(city: string | null, now: Date): WeatherReply {
  if (city === null || !cityName.test(city)) return { status: 1002, desc: 'invalid city' };
  const random = seededRandom(hashText(city));
  const base = between(random, -8, 28);
  const days = [0, 1, 2].map((offset) => {
    const low = base + between(random, -3, 3);
    return { offset, low, high: low + between(random, 3, 10) };
  });
  const forecast: ForecastDay[] = days.map(({ offset, low, high }) => ({
    date: dayLabel(now, offset),
    type: pick(random, types),
    high: `高温 ${high}℃`,
    low: `低温 ${low}℃`,
    fengxiang: pick(random, directions),
    fengli: pick(random, forces),
  }));
  return {
    status: 1000,
    desc: 'OK',
    data: {
      city,
      aqi: between(random, 12, 260),
      wendu: String(between(random, days[0].low, days[0].high)),
      ganmao: pick(random, advice),
      forecast,
    },
  };
}
