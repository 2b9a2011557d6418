/**
 * The city picker of the weather panel: a box of four tab pages of city links (the hot cities and
 * the cities by letter) and a suggestion list that follows the typed text, with the arrow keys and
 * Enter. It serves one text input and fills it with the chosen name.
 */
import { $$, isShown } from '../../../../platform/web/dom.ts';
import {
  allCity,
  cityNameIn,
  groupCities,
  groupNames,
  matchCities,
  regEx,
  regExChiese,
  tabLabels,
  type CityGroupName,
  type CityGroups,
} from './city-table.ts';
import { stopProp } from '../page-kit/stop-prop.ts';
import { trim } from '../engine/text-ops.ts';

export const PLACEHOLDER = '城市名';
export const NOT_FOUND = '对不起，没有找到数据';
const TIP = '热门城市(支持汉字/拼音)';

let grouped: CityGroups | undefined;

/** The grouped table, kept once the table is in. */
function oCity(): CityGroups {
  if (grouped) return grouped;
  const groups = groupCities(allCity);
  if (allCity.length > 0) grouped = groups;
  return groups;
}

export interface CitySelectorOptions {
  /** Id of the text input the picker serves. */
  input: string;
  /** Runs after a click on a suggestion has put its name into the input. */
  onSuggestion?: () => void;
  doc?: Document;
}

/** The page position of an element's box. */
export function pageBox(el: Element): { left: number; top: number } {
  const rect = el.getBoundingClientRect();
  const view = el.ownerDocument.defaultView;
  return { left: rect.left + (view?.scrollX ?? 0), top: rect.top + (view?.scrollY ?? 0) };
}

/** Places an absolutely positioned element at a page position, whatever its offset parent. */
export function placeAt(el: HTMLElement, left: number, top: number): void {
  const parent = el.offsetParent;
  const origin = parent && parent !== el.ownerDocument.body ? pageBox(parent) : { left: 0, top: 0 };
  el.style.left = `${left - origin.left}px`;
  el.style.top = `${top - origin.top}px`;
}

export class CitySelector {
  input!: HTMLInputElement;
  rootDiv: HTMLDivElement | undefined;
  cityBox: HTMLDivElement | undefined;
  hotCity: HTMLDivElement | undefined;
  pages: Partial<Record<CityGroupName, HTMLDivElement>> = {};
  ul: HTMLUListElement | undefined;
  count = 0;
  isEmpty = false;
  /** No browser served today needs the cover frame of very old ones. */
  readonly isIE6 = false;
  private doc!: Document;
  private onSuggestion: (() => void) | undefined;

  constructor(options: CitySelectorOptions) {
    this.initialize(options);
  }

  initialize(options: CitySelectorOptions): void {
    this.doc = options.doc ?? document;
    this.onSuggestion = options.onSuggestion;
    const input = this.doc.getElementById(options.input);
    if (!(input instanceof HTMLInputElement)) throw new Error(`no text input #${options.input}`);
    this.input = input;
    this.inputEvent();
  }

  /** Builds the box under the weather header, on the first click on the input. */
  createWarp(): void {
    const doc = this.doc;
    const root = doc.createElement('div');
    root.className = 'citySelector';
    this.rootDiv = root;
    this.place();
    root.addEventListener('click', (event) => event.stopPropagation());
    doc.addEventListener('click', (event) => {
      if (event.target === this.input) return;
      this.hideAll();
    });

    const box = doc.createElement('div');
    box.id = 'cityBox';
    box.className = 'cityBox';
    const tip = doc.createElement('p');
    tip.className = 'tip';
    tip.textContent = TIP;
    const tabs = doc.createElement('ul');
    tabs.className = 'citytab';
    tabs.setAttribute('role', 'tablist');
    groupNames.forEach((group, i) => {
      const tab = doc.createElement('li');
      tab.setAttribute('role', 'tab');
      tab.tabIndex = 0;
      tab.textContent = tabLabels[group];
      if (i === 0) tab.className = 'on';
      tabs.append(tab);
    });
    const holder = doc.createElement('div');
    holder.className = 'hotCity';
    box.append(tip, tabs, holder);
    this.cityBox = box;
    this.hotCity = holder;
    root.append(box);
    this.createHotCity();
    doc.body.append(root);
    this.changeIframe();
    this.tabChange();
    this.linkEvent();
  }

  /** One tab page per group: a line per key, its letter, then a link per name. */
  createHotCity(): void {
    const doc = this.doc;
    const groups = oCity();
    for (const group of groupNames) {
      const page = doc.createElement('div');
      page.className = `${group} cityTab hide`;
      page.setAttribute('role', 'tabpanel');
      for (const key of Object.keys(groups[group]).sort()) {
        const line = doc.createElement('dl');
        const letter = doc.createElement('dt');
        letter.textContent = group === 'hot' ? '\u00a0' : key;
        const links = doc.createElement('dd');
        for (const name of groups[group][key]!) {
          const link = doc.createElement('button');
          link.type = 'button';
          link.className = 'city-link';
          // a long name is cut with "…"; the tooltip shows it whole
          link.title = name;
          link.textContent = name;
          links.append(link);
        }
        line.append(letter, links);
        page.append(line);
      }
      this.pages[group] = page;
      this.hotCity!.append(page);
    }
    this.pages.hot!.classList.remove('hide');
  }

  tabChange(): void {
    const labels = $$<HTMLLIElement>('.citytab li', this.cityBox!);
    labels.forEach((label, i) => {
      const choose = (): void => {
        labels.forEach((other) => other.classList.remove('on'));
        for (const group of groupNames) this.pages[group]!.classList.add('hide');
        label.classList.add('on');
        this.pages[groupNames[i]!]!.classList.remove('hide');
        this.changeIframe();
      };
      label.addEventListener('click', choose);
      label.addEventListener('keydown', (event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          choose();
        }
      });
    });
  }

  /** A city link puts its name into the input and closes the box. */
  linkEvent(): void {
    for (const link of $$<HTMLButtonElement>('.city-link', this.hotCity!)) {
      link.addEventListener('click', () => {
        this.input.value = link.textContent ?? '';
        this.cityBox!.classList.add('hide');
        this.changeIframe();
      });
    }
  }

  /** The city links of the tab page on show. */
  shownCityLinks(): HTMLButtonElement[] {
    if (!this.cityBox || this.cityBox.classList.contains('hide')) return [];
    return $$<HTMLButtonElement>('.cityTab:not(.hide) .city-link', this.cityBox);
  }

  inputEvent(): void {
    const input = this.input;
    input.addEventListener('click', (event) => {
      if (!this.rootDiv) this.createWarp();
      else if (this.cityBox!.classList.contains('hide') && (!this.ul || this.ul.classList.contains('hide'))) {
        this.cityBox!.classList.remove('hide');
        this.changeIframe();
      }
      stopProp(event);
    });
    input.addEventListener('focus', () => {
      input.select();
      if (input.value === PLACEHOLDER) input.value = '';
    });
    input.addEventListener('blur', () => {
      if (input.value === '') input.value = PLACEHOLDER;
    });
    input.addEventListener('keyup', (event) => {
      if (!this.rootDiv) this.createWarp();
      this.cityBox!.classList.add('hide');
      this.createUl();
      if (this.ul && !this.ul.classList.contains('hide') && !this.isEmpty) this.KeyboardEvent(event, keyCode(event));
    });
  }

  /** Rebuilds the suggestion list from the input's text. */
  createUl(): void {
    const doc = this.doc;
    const text = trim(this.input.value);
    if (text === '') {
      this.ul?.classList.add('hide');
      this.cityBox!.classList.remove('hide');
      this.changeIframe();
      return;
    }
    const lines: HTMLLIElement[] = [];
    const found = matchCities(text, allCity);
    for (const [i, city] of found.entries()) {
      const line = doc.createElement('li');
      line.setAttribute('role', 'option');
      const name = doc.createElement('b');
      name.className = 'cityname';
      name.textContent = city.name;
      const pinyin = doc.createElement('b');
      pinyin.className = 'cityspell';
      pinyin.textContent = city.pinyin;
      line.append(name, pinyin);
      if (i === 0) line.className = 'on';
      lines.push(line);
    }
    this.isEmpty = found.length === 0;
    if (this.isEmpty) {
      const line = doc.createElement('li');
      line.className = 'empty';
      const typed = doc.createElement('em');
      typed.textContent = text;
      line.append(`${NOT_FOUND} "`, typed, '"');
      lines.push(line);
    }
    if (!this.ul) {
      this.ul = doc.createElement('ul');
      this.ul.className = 'cityslide';
      this.ul.setAttribute('role', 'listbox');
      this.count = 0;
      this.rootDiv!.append(this.ul);
    } else if (this.ul.classList.contains('hide')) {
      this.count = 0;
      this.ul.classList.remove('hide');
    }
    this.ul.replaceChildren(...lines);
    this.changeIframe();
    this.liEvent();
  }

  /** The cover frame of very old browsers; nothing to do elsewhere. */
  changeIframe(): void {}

  /** Down and up move the mark round the list; Enter takes the marked name. */
  KeyboardEvent(_event: Event, keycode: number): void {
    const ul = this.ul!;
    const lines = Array.from(ul.children) as HTMLElement[];
    const n = lines.length;
    const mark = (): void => {
      lines.forEach((line) => line.classList.remove('on'));
      lines[this.count]?.classList.add('on');
    };
    if (keycode === 40) {
      this.count = this.count + 1 > n - 1 ? 0 : this.count + 1;
      mark();
    } else if (keycode === 38) {
      this.count = this.count - 1 < 0 ? n - 1 : this.count - 1;
      mark();
    } else if (keycode === 13) {
      // a list that shrank while it stayed open: the first line, which carries the mark
      const line = lines[this.count] ?? lines[0];
      this.input.value = cityNameIn(line?.textContent ?? '');
      ul.classList.add('hide');
      this.changeIframe();
    }
  }

  liEvent(): void {
    for (const line of Array.from(this.ul!.children) as HTMLElement[]) {
      line.addEventListener('click', () => {
        this.input.value = cityNameIn(line.textContent ?? '');
        this.ul!.classList.add('hide');
        this.changeIframe();
        this.onSuggestion?.();
      });
      line.addEventListener('mouseenter', () => line.classList.add('on'));
      line.addEventListener('mouseleave', () => line.classList.remove('on'));
    }
  }

  /** Puts the box under the weather header's air-quality label. */
  place(): void {
    if (!this.rootDiv) return;
    const bottom = this.doc.querySelector('.Infobottom');
    const air = this.doc.querySelector('.air');
    if (!bottom || !air) return;
    this.rootDiv.style.position = 'absolute';
    placeAt(this.rootDiv, pageBox(bottom).left, pageBox(air).top + 30);
  }

  /** Whether the box or the suggestion list is on show. */
  isOpen(): boolean {
    const open = (el: HTMLElement | undefined) => !!el && !el.classList.contains('hide') && isShown(el);
    return open(this.cityBox) || open(this.ul);
  }

  private hideAll(): void {
    this.cityBox?.classList.add('hide');
    this.ul?.classList.add('hide');
    this.changeIframe();
  }
}

function keyCode(event: KeyboardEvent): number {
  switch (event.key) {
    case 'ArrowDown':
      return 40;
    case 'ArrowUp':
      return 38;
    case 'Enter':
      return 13;
    default:
      return event.keyCode || 0;
  }
}

/** The picker's namespace: the table, its patterns, the grouped table and the picker class. */
export const Vcity = {
  allCity,
  regEx,
  regExChiese,
  get oCity(): CityGroups {
    return oCity();
  },
  _template: [TIP, ...groupNames.map((g) => tabLabels[g])],
  CitySelector,
};
