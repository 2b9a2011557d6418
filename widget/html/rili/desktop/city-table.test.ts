/*
 * Checks the loaded city table itself and the functions that group and search it. Entries have the
 * form name|pinyin|initials, and their order matters: the hot cities come first and searches
 * answer in table order. The table is loaded at the top level, before `names` and the groups are
 * derived from it. Readings are compared with `pinyin-pro` and with reviewed place-name tables.
 */
import { pinyin } from 'pinyin-pro';
import { describe, expect, it } from 'vitest';
import { characterReadings, nameReadings } from '../../../../tests/doubles/place-readings.ts';
import { allCity, cityNameIn, cityTableLoaded, findcity, groupCities, loadCityTable, matchCities, regEx } from './city-table.ts';

// the table is a chunk of its own, empty until asked for
expect(cityTableLoaded()).toBe(false);
// The loader fills the very array that was imported, so modules holding `allCity` see the entries
// without importing it again.
expect(await loadCityTable()).toBe(allCity);

const hot = ['北京', '南京', '上海', '广州', '杭州', '合肥', '西安', '重庆', '石家庄', '武汉', '昆明', '拉萨', '钓鱼岛', '香港', '台北', '海口'];
const names = allCity.map((e) => e.split('|')[0]!);

describe('the city table', () => {
  it('holds well-formed entries: CJK name, lower-case pinyin, one initial per character', () => {
    for (const entry of allCity) {
      expect(entry).toMatch(regEx);
      const [name, pinyin, initials] = entry.split('|') as [string, string, string];
      expect(pinyin).toMatch(/^[a-z]+$/);
      expect(initials).toMatch(/^[a-z]+$/);
      expect(initials[0]).toBe(pinyin[0]);
      // Spreading counts code points, so a rare character outside the basic plane still counts as
      // one. 北京|beijing|bj gives 2 and 2.
      expect([...initials].length).toBe([...name].length);
    }
    expect(allCity.length).toBeGreaterThan(2000);
  });

  it('starts with the hot cities, ends with Macao, and lists no hot city twice', () => {
    expect(names.slice(0, 16)).toEqual(hot);
    expect(allCity.slice(-3)).toEqual(['澳门|aomen|am', '氹仔岛|dangzidao|dzd', '路环岛|luhuandao|lhd']);
    for (const name of hot) expect(names.filter((n) => n === name)).toHaveLength(1);
  });

  // These names hold characters whose reading here differs from a more common one, such as 乐 read
  // yue in 乐清. The ü of 绿 is spelt v.
  it.each([
    ['乐清', 'yueqing', 'yq'],
    ['单县', 'shanxian', 'sx'],
    ['洪洞', 'hongtong', 'ht'],
    ['六安', 'luan', 'la'],
    ['成都', 'chengdu', 'cd'],
    ['喀什', 'kashi', 'ks'],
    ['绿春', 'lvchun', 'lc'],
    ['蚌埠', 'bengbu', 'bb'],
    ['重庆', 'chongqing', 'cq'],
  ])('reads %s as %s', (name, pinyin, initials) => {
    expect(allCity).toContain(`${name}|${pinyin}|${initials}`);
  });

  it('reads every name that holds a character of more than one reading as the reviewed place-name table does', () => {
    // Tones are dropped before the set removes duplicates, so readings that differ in tone alone
    // count as one.
    const readingsOf = (char: string) => [...new Set(pinyin(char, { multiple: true, type: 'array', toneType: 'none', v: true }))];
    const wrong: string[] = [];
    // the closing Macao entries stand as given
    for (const entry of allCity.slice(0, -3)) {
      const [name, spelt, initials] = entry.split('|') as [string, string, string];
      const chars = [...name];
      // A reviewed reading of the whole name goes before the readings of its single characters.
      const reviewed = nameReadings[name]?.split(' ');
      if (!reviewed && chars.every((c) => readingsOf(c).length < 2)) continue;
      // a character of one reading is read so; one of several as the reviewed tables say
      const want = reviewed ?? chars.map((c) => { const all = readingsOf(c); return all.length > 1 ? characterReadings[c] ?? `${c}?` : all[0]!; });
      // 北京 read as bei and jing must give beijing and bj. A character missing from the reviewed
      // table yields "?" in its reading, which no entry can match, so the gap is reported instead
      // of passed over.
      if (want.join('') !== spelt || want.map((s) => s[0]).join('') !== initials) wrong.push(`${name}: ${spelt}|${initials}, reviewed ${want.join(' ')}`);
    }
    expect(wrong).toEqual([]);
  });

  it('names each place once, but for the two 东兴', () => {
    const seen = new Map<string, number>();
    for (const name of names) seen.set(name, (seen.get(name) ?? 0) + 1);
    expect([...seen].filter(([, n]) => n > 1)).toEqual([['东兴', 2]]);
  });

  it('leaves out generic district names and keeps mining districts whole', () => {
    for (const name of ['市中', '城中', '城区', '郊区', '矿区', '城关', '鼓楼', '铁西']) expect(names).not.toContain(name);
    // A name ending in 矿 would be a mining district that lost its closing 区.
    expect(names.filter((n) => n.endsWith('矿'))).toEqual([]);
  });

  it('names places without their kind, unless the name would be one character or its prefecture', () => {
    expect(names).toEqual(expect.arrayContaining(['延边', '恩施', '孟村', '鄂温克', '浦东', '神农架', '大柴旦']));
    expect(names).not.toEqual(expect.arrayContaining(['城区', '乐清市', '恩施市', '浦东新']));
    // The district shares its prefecture's name, so it keeps its kind and stays distinct from the
    // 黄山 just before it.
    expect(names[names.indexOf('黄山') + 1]).toBe('黄山区');
    expect(names.filter((n) => n === '东兴')).toHaveLength(2);
  });
});

describe('groupCities', () => {
  const groups = groupCities(allCity);

  it('puts the hot cities under "hot" and again under their letters', () => {
    expect(groups.hot.hot).toEqual(hot);
    expect(groups.ABCDEFGH.B).toContain('北京');
    expect(groups.QRSTUVWXYZ.X).toContain('香港');
  });

  it('groups every other name by its initials in table order, 东兴 twice', () => {
    const d = groups.ABCDEFGH.D!;
    expect(d.filter((n) => n === '东兴')).toHaveLength(2);
    expect(Object.keys(groups.IJKLMNOP).every((k) => 'IJKLMNOP'.includes(k))).toBe(true);
    // `slice(1)` drops the hot group, which must be the first key; its cities stand under their
    // letters too and would be counted twice.
    const count = Object.values(groups).slice(1).flatMap((g) => Object.values(g)).flat().length;
    expect(count).toBe(allCity.length);
  });

  it('skips empty and malformed entries', () => {
    // 安庆 is not in the `hot` list above yet is expected under hot here, so that group does not
    // depend on those names. Groups without a match stay as empty objects.
    expect(groupCities(['', 'bad', '安庆|anqing|aq'])).toEqual({ hot: { hot: ['安庆'] }, ABCDEFGH: { A: ['安庆'] }, IJKLMNOP: {}, QRSTUVWXYZ: {} });
  });
});

describe('matchCities', () => {
  const first = (text: string) => matchCities(text, allCity)[0]?.name;

  it('matches names, pinyin and initials from their start, in table order', () => {
    expect(first('bj')).toBe('北京');
    // Upper-case input finds the same cities as lower-case.
    expect(matchCities('BEI', allCity)).toEqual(matchCities('bei', allCity));
    expect(matchCities('黄山', allCity).map((s) => s.name)).toEqual(expect.arrayContaining(['黄山', '黄山区']));
    expect(matchCities('东兴', allCity)).toHaveLength(2);
    expect(matchCities('yueq', allCity)[0]).toEqual({ name: '乐清', pinyin: 'yueqing' });
  });

  // 家庄 and ijing occur inside 石家庄 and beijing but not at a start. The others are pattern
  // characters that must be taken literally: an unescaped "(" would throw, and "x|" would match
  // everything through its empty alternative.
  it.each(['家庄', 'ijing', '.*', '(', '[a', '\\', 'x|'])('finds nothing for %j, and never fails', (text) => {
    expect(matchCities(text, allCity)).toEqual([]);
  });

  it('takes a "|" literally', () => {
    // The text runs across the first separator of 北京|beijing|bj, so it matches as the start of the
    // whole entry.
    expect(matchCities('北京|bei', allCity)).toEqual([{ name: '北京', pinyin: 'beijing' }]);
  });
});

describe('findcity and cityNameIn', () => {
  it('finds the first entry that begins with a text, the last entry too', () => {
    // The closing "|" asks for the full name; without it, 黄山 would also fit the start of 黄山区.
    expect(findcity('北京|')).toBe(0);
    expect(findcity('路环岛|')).toBe(allCity.length - 1);
    expect(findcity('京|')).toBe(-1);
  });

  it('takes the first CJK run of a line', () => {
    expect(cityNameIn('北京beijing')).toBe('北京');
    // The full-width comma ends the first run, so neither the rest of the message nor the quoted 京
    // is taken.
    expect(cityNameIn('对不起，没有找到数据 "京"')).toBe('对不起');
    expect(cityNameIn('abc')).toBe('');
  });
});
