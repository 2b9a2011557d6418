/**
 * The weather panel of the desktop calendar: the city header with its switch, the air quality,
 * three forecast columns and the tip, filled from the weather feed; today's grid cell shows the
 * day's weather picture. Also the page's layout step `changeStyle`, which the grid calls after
 * every drawing.
 */
import { WEATHER_CALLBACK, WEATHER_CALLBACK_KEY, WEATHER_CITY_KEY, WEATHER_FEED_PATH } from '../../../../common/weather-feed-contract.ts';
import { $, $$, byId, hide, show } from '../../../../platform/web/dom.ts';
import { loadFeed, type FeedRequest } from '../../../../platform/web/feed.ts';
import { pageBox, placeAt, type CitySelector } from './city-picker.ts';
import { allCity, findcity } from './city-table.ts';
import { cjkOnly, readWeatherReply, weatherPicture, type WeatherView } from './weather-reply.ts';

export const DEFAULT_CITY = '永州';
/** Longest wait for a weather reply before the panel shows the failure. */
export const WEATHER_TIMEOUT_MS = 20_000;
export const SORRY = '对不起';

export interface WeatherPanelOptions {
  picker: CitySelector;
  doc?: Document;
  table?: readonly string[];
}

export interface WeatherPanel {
  /** The city name of the last successful reply. */
  readonly firstcity: string;
  loadJsonp(city: string): void;
  emptyAll(): void;
  selfliCallback(): void;
  findcity(item: string): number;
  changeStyle(): void;
  setLeftHeight(): void;
  /** Start-up: the default city's weather, the city switch; the layout follows the grid's drawing and the window's size. */
  start(): void;
}

export function createWeatherPanel(options: WeatherPanelOptions): WeatherPanel {
  const doc = options.doc ?? document;
  const picker = options.picker;
  // read at each use: the table arrives after the panel has started
  const table = (): readonly string[] => options.table ?? allCity;
  const el = <E extends HTMLElement = HTMLElement>(selector: string): E => {
    const found = $<E>(selector, doc);
    if (!found) throw new Error(`the weather panel needs ${selector}`);
    return found;
  };

  const cityName = el('#city .city');
  const change = el('#city .change');
  const airquality = el('#city .airquality');
  const forecast = el('#weather');
  const warning = el('#warning');
  const todayTem = el('#today_tem');
  const holder = el('.demo');
  const overlay = el('.blackone');
  const input = el<HTMLInputElement>('#citySelect');

  let firstcity = DEFAULT_CITY;
  let request: FeedRequest | undefined;
  /** Picture base of today's weather while the last reply stands; "" for a type outside the table. */
  let todayBase: string | undefined;

  const background = (picture: string | null): void => {
    forecast.style.background = picture ? `url("${picture}") no-repeat center center` : '';
    // the emptied columns' separators would run through the picture
    forecast.classList.toggle('picture-only', picture !== null);
  };

  /** Today's cell of the grid, where the grid shows the current month. */
  const paintTodayCell = (): void => {
    const link = $<HTMLElement>('#mainCal .today a', doc);
    if (!link) return;
    if (todayBase === undefined) link.style.removeProperty('background');
    else link.style.background = todayBase ? `url("${weatherPicture.cell(todayBase)}") no-repeat left top` : 'no-repeat left top';
  };

  const columns = [0, 1, 2].map((i) => byId(`day${i}`, doc)!);

  const fill = (view: WeatherView): void => {
    cityName.textContent = view.city;
    if (view.city) firstcity = view.city;
    airquality.textContent = view.air;
    background(null);
    todayBase = view.todayBase;
    paintTodayCell();
    view.days.forEach((day, i) => {
      const items = Array.from(columns[i]!.children) as HTMLElement[];
      items[0]!.textContent = day.date;
      const picture = items[1]!.querySelector('img')!;
      if (day.picture) picture.src = day.picture;
      else picture.removeAttribute('src');
      if (i === 0) {
        const juhao = doc.createElement('span');
        juhao.className = 'juhao';
        juhao.textContent = '\u00ba';
        todayTem.replaceChildren(view.wendu, juhao);
      }
      items[3]!.textContent = day.type;
      items[4]!.textContent = day.range;
      const [direction, force] = Array.from(items[5]!.querySelectorAll('span'));
      direction!.textContent = day.fengxiang;
      force!.textContent = day.fengli;
    });
    warning.textContent = view.tip;
  };

  const fail = (): void => {
    panel.emptyAll();
    // nothing is on its way any more: the air quality is emptied with the rest, not "获取中"
    airquality.textContent = '';
    todayBase = undefined;
    paintTodayCell();
    background(weatherPicture.error);
  };

  const closeSwitch = (name: string): void => {
    cityName.textContent = name;
    show(cityName, 'inline');
    show(change, 'inline');
    hide(overlay);
    hide(holder);
  };

  /** Binds the visible city links so that a click applies the city; each link keeps one such handler. */
  const applyByLink = new WeakMap<HTMLElement, () => void>();
  const bindShownLinks = (): void => {
    for (const link of picker.shownCityLinks()) {
      const old = applyByLink.get(link);
      if (old) link.removeEventListener('click', old);
      const apply = (): void => {
        const value = input.value;
        panel.emptyAll();
        panel.loadJsonp(value);
        closeSwitch(value);
      };
      applyByLink.set(link, apply);
      link.addEventListener('click', apply);
    }
  };

  const openSwitch = (event: Event): void => {
    const name = cityName.textContent ?? '';
    hide(cityName);
    hide(change);
    const bottom = el('.Infobottom');
    const air = el('.air');
    show(holder);
    placeAt(holder, pageBox(bottom).left, pageBox(air).top);
    show(overlay);
    input.value = name;
    input.click();
    input.focus();
    bindShownLinks();
    event.stopPropagation();
  };

  const applyTyped = (): void => {
    const typed = cjkOnly(input.value);
    let name = firstcity;
    if (typed && findcity(typed + '|', table()) >= 0) {
      name = typed;
      panel.emptyAll();
      panel.loadJsonp(typed);
    }
    closeSwitch(name);
  };

  const panel: WeatherPanel = {
    get firstcity() {
      return firstcity;
    },

    loadJsonp(city: string): void {
      // the newest request wins: an older answer never lands after it
      request?.cancel();
      const mine = loadFeed<unknown>({
        // the weather feed, on the app's own origin
        url: WEATHER_FEED_PATH,
        callbackName: WEATHER_CALLBACK,
        params: { [WEATHER_CITY_KEY]: city, [WEATHER_CALLBACK_KEY]: WEATHER_CALLBACK },
        timeout: WEATHER_TIMEOUT_MS,
        onData: (reply) => {
          if (request !== mine) return;
          request = undefined;
          const view = readWeatherReply(reply);
          if (view) fill(view);
          else fail();
        },
        onError: () => {
          if (request !== mine) return;
          request = undefined;
          fail();
        },
      });
      request = mine;
    },

    emptyAll(): void {
      cityName.textContent = '';
      airquality.textContent = '获取中';
      for (const item of $$('li', forecast)) {
        if (!item.querySelector('img, span')) item.textContent = '';
      }
      for (const picture of $$<HTMLImageElement>('img', forecast)) picture.removeAttribute('src');
      for (const span of $$('span', forecast)) span.textContent = '';
      // the current temperature goes with the rest of the reply
      todayTem.textContent = '';
      warning.textContent = '';
      background(weatherPicture.loading);
    },

    selfliCallback(): void {
      const value = input.value;
      if (value === SORRY) {
        closeSwitch(cityName.textContent ?? '');
        return;
      }
      const name = cjkOnly(value);
      panel.emptyAll();
      panel.loadJsonp(name);
      closeSwitch(name);
    },

    findcity(item: string): number {
      return findcity(item, table());
    },

    changeStyle(): void {
      const bottom = $('.Infobottom', doc);
      const air = $('.air', doc);
      if (bottom && air) {
        const left = pageBox(bottom).left;
        const top = pageBox(air).top + 30;
        placeAt(holder, left, top - 30);
        if (picker.rootDiv) placeAt(picker.rootDiv, left, top);
      }
      // the grid's table fills its container below the week-day header
      const cont = byId('cont', doc);
      const grid = byId('mainCal', doc);
      if (cont && grid) {
        const header = $<HTMLElement>('.calhead', grid)?.offsetHeight ?? 0;
        cont.style.height = `${Math.max(0, grid.clientHeight - header)}px`;
      }
      const cover = $<HTMLElement>('.black', doc);
      const bigE = byId('BigE', doc);
      for (const toggle of $$('.d_right', doc)) {
        toggle.onclick = () => {
          if (bigE) bigE.style.display = bigE.style.display === 'none' ? '' : 'none';
          if (cover) cover.style.display = cover.style.display === 'block' ? 'none' : 'block';
        };
      }
      if (cover) {
        cover.onclick = () => {
          if (bigE) hide(bigE);
          hide(cover);
        };
      }
      panel.setLeftHeight();
      paintTodayCell();
    },

    setLeftHeight(): void {
      const grid = byId('mainCal', doc);
      const info = $<HTMLElement>('.everydayinfo', doc);
      const toolbar = grid?.previousElementSibling as HTMLElement | null | undefined;
      if (!grid || !info || !toolbar) return;
      info.style.height = `${toolbar.clientHeight + grid.clientHeight}px`;
    },

    start(): void {
      background(weatherPicture.loading);
      // no box is read here: the grid lays the page out once it has drawn its month
      doc.defaultView?.addEventListener('resize', () => panel.changeStyle());
      // the window's box settles after the resize event in some browsers: follow the box itself too
      const window = byId('indexWindow', doc);
      const view = doc.defaultView as (Window & typeof globalThis) | null;
      if (window && view?.ResizeObserver) new view.ResizeObserver(() => panel.changeStyle()).observe(window);
      panel.loadJsonp(DEFAULT_CITY);
      change.addEventListener('click', openSwitch);
      overlay.addEventListener('click', applyTyped);
    },
  };
  return panel;
}
