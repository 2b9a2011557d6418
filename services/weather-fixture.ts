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

/**
 * The weather reply for a city: the same city always gets the same weather, dated from `now`
 * (today first). A name that is not a Chinese place name gets the failure status 1002.
 */
export function weatherFor(city: string | null, now: Date): WeatherReply {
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
