/**
 * Reading the weather feed's reply: the air-quality value, the advice tip, the pictures of the
 * weather types and the forecast texts the panel shows.
 */
import { isWeatherSuccess } from '../../../../common/weather-feed-contract.ts';

/** Picture bases by weather type; each base has "<base>l.png" (grid cell), "<base>.png" and "<base>2.png". */
export const weatherPictureBases: Readonly<Record<string, string>> = {
  晴: 'fine',
  多云: 'cloud',
  阴: 'overcast',
  小雨: 'small_rain',
  小到中雨: 'stom_rain',
  中雨: 'mid_rain',
  大雨: 'big_rain',
  中到大雨: 'big_rain',
  暴雨: 'mbig_rain',
  大暴雨: 'mbig_rain',
  特大暴雨: 'mbig_rain',
  大到暴雨: 'mbig_rain',
  暴雨到大暴雨: 'mbig_rain',
  大暴雨到特大暴雨: 'mbig_rain',
  阵雨: 'quick_rain',
  雷阵雨: 'lquick_rain',
  雷阵雨伴有冰雹: 'quick_rain_ice',
  雨夹雪: 'rain_snow',
  阵雪: 'quick_snow',
  雾: 'fog',
  沙尘暴: 'sand',
  浮尘: 'sand',
  扬沙: 'sand',
  强沙尘暴: 'sand',
  雾霾: 'sand',
  冻雨: 'ice_rain',
  无天气类型: 'unknown',
};

/** The picture base of a weather type compared whole, or undefined. */
export function pictureBase(type: string): string | undefined {
  return Object.hasOwn(weatherPictureBases, type) ? weatherPictureBases[type] : undefined;
}

export const PICTURE_FOLDER = 'img/';

export const weatherPicture = {
  /** Today's grid cell. */
  cell: (base: string) => `${PICTURE_FOLDER}${base}l.png`,
  /** The first forecast day. */
  first: (base: string) => `${PICTURE_FOLDER}${base}.png`,
  /** The second and third days. */
  later: (base: string) => `${PICTURE_FOLDER}${base}2.png`,
  loading: `${PICTURE_FOLDER}onloading.gif`,
  error: `${PICTURE_FOLDER}wrong.png`,
};

/** The header's air-quality value: the index and its band, "暂缺" without an index. */
export function aqiText(aqi: unknown): string {
  if (aqi === undefined || aqi === null || aqi === 0 || aqi === '') return '暂缺';
  if (typeof aqi === 'object' || typeof aqi === 'function') return '';
  const shown = String(aqi);
  // zero written as text, negative numbers and texts that are no number stand alone
  const n = typeof aqi === 'number' ? aqi : typeof aqi === 'string' && shown.trim() !== '' ? Number(shown) : NaN;
  if (!(n > 0)) return shown;
  if (n <= 50) return shown + '优秀';
  if (n <= 100) return shown + '良好';
  if (n <= 150) return shown + '一般';
  return shown + '很差';
}

/** The text before position k; k = -1 keeps all but the last character. */
function before(text: string, k: number): string {
  return text.slice(0, k);
}

/** The one-line tip cut from the advice text. */
export function cutTip(advice: string): string {
  const comma = advice.indexOf('，');
  const stop = advice.indexOf('。');
  if (stop > 19) return before(advice, comma) + '。';
  if (advice.length <= 19) return advice;
  return before(advice, stop) + '。';
}

/** A text without the characters U+4E00 to U+9FA5 ("高温 25℃" gives " 25℃"). */
export function withoutCjk(text: string): string {
  return text.replace(/[\u4e00-\u9fa5]/g, '');
}

/** A name without every character outside U+4E00 to U+9FA5. */
export function cjkOnly(text: string): string {
  return text.replace(/[^\u4e00-\u9fa5]/g, '');
}

export interface ForecastView {
  date: string;
  type: string;
  /** Low "~" high, without CJK labels. */
  range: string;
  fengxiang: string;
  fengli: string;
  /** The column's picture (first-day picture for today, later-day picture after), or "" for none. */
  picture: string;
}

export interface WeatherView {
  city: string;
  air: string;
  wendu: string;
  tip: string;
  /** Three days, today first; a day the reply lacks is blank. */
  days: ForecastView[];
  /** Today's picture base for the grid cell, or "" for a type outside the table. */
  todayBase: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const recordOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/**
 * What the panel shows for a reply, or null for a failure (status other than 1000, or no data).
 * Missing fields show as blanks.
 */
export function readWeatherReply(reply: unknown): WeatherView | null {
  const top = recordOf(reply);
  if (!isWeatherSuccess(top.status) || !('data' in top)) return null;
  const data = recordOf(top.data);
  const forecast = Array.isArray(data.forecast) ? data.forecast : [];
  let first = '';
  let later = '';
  let todayBase = '';
  const days = [0, 1, 2].map((i): ForecastView => {
    const entry = recordOf(forecast[i]);
    const type = textOf(entry.type);
    const base = pictureBase(type);
    // a type outside the table keeps the pictures of the day before
    if (base) {
      first = weatherPicture.first(base);
      later = weatherPicture.later(base);
    }
    if (i === 0) todayBase = base ?? '';
    const low = withoutCjk(textOf(entry.low));
    const high = withoutCjk(textOf(entry.high));
    return {
      date: textOf(entry.date),
      type,
      range: forecast[i] === undefined ? '' : low + '~' + high,
      fengxiang: textOf(entry.fengxiang),
      fengli: textOf(entry.fengli),
      picture: i === 0 ? first : later,
    };
  });
  return {
    city: textOf(data.city),
    air: aqiText(data.aqi),
    wendu: textOf(data.wendu),
    tip: cutTip(textOf(data.ganmao)),
    days,
    todayBase,
  };
}
