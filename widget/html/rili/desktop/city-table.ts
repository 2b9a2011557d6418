/**
 * The city table of the weather panel and what the city picker derives from it: entries
 * "name|pinyin|initials", the grouping by the initials' first letter, and the typed-text match.
 */
/** The table, empty until `loadCityTable` has brought it in: it is a chunk of its own, asked for when needed. */
export let allCity: readonly string[] = [];

let loading: Promise<readonly string[]> | undefined;

/** Loads the table once; a failed load may be tried again. */
export function loadCityTable(): Promise<readonly string[]> {
  loading ??= import('./data/cities.ts').then(
    (data) => (allCity = data.allCity),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether the table is in. */
export const cityTableLoaded = (): boolean => allCity.length > 0;

/** A whole entry: name (1), pinyin (2), grouping letter (3) and the rest of the initials. */
export const regEx = /^([\u4E00-\u9FA5\uf900-\ufa2d]+)\|(\w+)\|(\w)\w*$/i;

/** The first run of CJK characters in a text: a city name out of a list line. */
export const regExChiese = /([\u4E00-\u9FA5\uf900-\ufa2d]+)/;

export type CityGroupName = 'hot' | 'ABCDEFGH' | 'IJKLMNOP' | 'QRSTUVWXYZ';

/** Names by key within each group: `hot` under the key "hot", the others by capital letter. */
export type CityGroups = Record<CityGroupName, Record<string, string[]>>;

export const groupNames: readonly CityGroupName[] = ['hot', 'ABCDEFGH', 'IJKLMNOP', 'QRSTUVWXYZ'];

export const tabLabels: Readonly<Record<CityGroupName, string>> = {
  hot: '热门',
  ABCDEFGH: 'A-H',
  IJKLMNOP: 'I-P',
  QRSTUVWXYZ: 'Q-Z',
};

/** Positions 0 to 15 of the table are the hot cities. */
export const HOT_COUNT = 16;

/** Groups the table's names: the hot cities, then by grouping letter in table order. */
export function groupCities(table: readonly string[]): CityGroups {
  const groups: CityGroups = { hot: { hot: [] }, ABCDEFGH: {}, IJKLMNOP: {}, QRSTUVWXYZ: {} };
  table.forEach((entry, i) => {
    const match = regEx.exec(entry);
    if (!match) return;
    const [, name, , letterRaw] = match as unknown as [string, string, string, string];
    const letter = letterRaw.toUpperCase();
    const group = groupNames.find((g) => g !== 'hot' && g.includes(letter));
    if (group) (groups[group][letter] ??= []).push(name);
    if (i < HOT_COUNT) groups.hot.hot!.push(name);
  });
  return groups;
}

/** The name and pinyin of an entry. */
export interface CitySuggestion {
  name: string;
  pinyin: string;
}

/**
 * The entries, in table order, where `text` stands at the very start or right after a "|": names,
 * pinyin or initials that begin with it, letters in either case, every character taken literally.
 */
export function matchCities(text: string, table: readonly string[]): CitySuggestion[] {
  const wanted = text.toLowerCase();
  const found: CitySuggestion[] = [];
  for (const entry of table) {
    const lower = entry.toLowerCase();
    const first = lower.indexOf('|');
    const second = first < 0 ? -1 : lower.indexOf('|', first + 1);
    const hit =
      lower.startsWith(wanted) ||
      (first >= 0 && lower.startsWith(wanted, first + 1)) ||
      (second >= 0 && lower.startsWith(wanted, second + 1));
    if (!hit) continue;
    const [name = '', pinyin = ''] = entry.split('|');
    found.push({ name, pinyin });
  }
  return found;
}

/** The index of the first entry that begins with `item`, or -1. */
export function findcity(item: string, table: readonly string[] = allCity): number {
  return table.findIndex((entry) => entry.startsWith(item));
}

/** The first CJK run of a text, or "". */
export function cityNameIn(text: string): string {
  return regExChiese.exec(text)?.[1] ?? '';
}
