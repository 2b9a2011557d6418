/**
 * Generates widget/html/rili/engine/data/lunar-json.ts, the calendar's almanac table `_lunarJson`.
 *
 * Source: the traditional day rules of the Chinese almanac as printed in public almanacs (通书)
 * of the 协纪辨方书 tradition:
 * - 建除十二值星: the day officer follows from the month branch and the day branch. 建 falls on the
 *   day whose branch is the month's branch (寅日 in 寅月), and the officers 建 除 满 平 定 执 破 危
 *   成 收 开 闭 follow the day branches in order. Each officer carries its customary things to do
 *   (宜) and to avoid (忌), as listed in OFFICERS below.
 * - 彭祖百忌: each day stem and each day branch forbids one thing (甲不开仓 … 亥不嫁娶).
 * The two combine as almanacs print them: the day's 忌 is the officer's 忌 followed by the stem's
 * and the branch's taboo; where 宜 and 忌 meet, 忌 prevails, so a tabooed item leaves the 宜 list.
 * Wording is normalised to the almanac's usual terms (嫁娶 for marriage, 栽种 for planting,
 * 词讼 for lawsuits) so that the same thing is spelt the same way in both rules.
 *
 * Key rule of the table: two digits `jianxing` (00-11) and two digits `jiazi` (00-59). With M the
 * month cycle number and D the day cycle number of a day, jianxing = (D - (M - 2) mod 12) mod 12
 * and jiazi = D mod 60; M mod 12 and D mod 12 are the month and day branches (0 = 子), so the day
 * officer is (jianxing - 2) mod 12 and the day's stem and branch are jiazi mod 10 and jiazi mod 12.
 *
 * Run: npx tsx scripts/generators/gen-almanac.ts
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

interface Officer {
  name: string;
  good: string[];
  bad: string[];
}

/** 建除十二值星 in order, with their customary 宜 and 忌. */
export const OFFICERS: readonly Officer[] = [
  { name: '建', good: ['出行', '上任', '会友', '上书', '见工'], bad: ['动土', '开仓', '嫁娶', '纳采'] },
  { name: '除', good: ['除服', '疗病', '避邪', '拆卸', '入宅'], bad: ['求官', '上任', '开张', '搬家', '探病'] },
  { name: '满', good: ['祈福', '祭祀', '嫁娶', '开市', '交易'], bad: ['服药', '求医', '栽种', '动土', '迁移'] },
  { name: '平', good: ['祭祀', '修填', '涂泥', '余事勿取'], bad: ['移徙', '入宅', '嫁娶', '开市', '安葬'] },
  { name: '定', good: ['交易', '立券', '会友', '签约', '纳畜'], bad: ['栽种', '置业', '词讼', '出行'] },
  { name: '执', good: ['祈福', '祭祀', '求子', '嫁娶', '立约'], bad: ['开市', '交易', '搬家', '远行'] },
  { name: '破', good: ['破屋', '坏垣', '求医', '治病'], bad: ['嫁娶', '签约', '交易', '出行', '入宅'] },
  { name: '危', good: ['祭祀', '祈福', '安床', '拆卸', '破土'], bad: ['登山', '乘船', '出行', '嫁娶', '远行'] },
  {
    name: '成',
    good: ['嫁娶', '开市', '修造', '动土', '安床', '破土', '安葬', '入宅', '交易', '出行', '立券'],
    bad: ['词讼'],
  },
  {
    name: '收',
    good: ['祈福', '求嗣', '上任', '修造', '动土', '修仓', '纳畜', '入学'],
    bad: ['放债', '新船下水', '新车下地', '破土', '安葬'],
  },
  {
    name: '开',
    good: ['祭祀', '祈福', '入学', '上任', '修造', '动土', '开市', '安床', '交易', '出行', '竖柱'],
    bad: ['放债', '词讼', '安葬'],
  },
  {
    name: '闭',
    good: ['祭祀', '祈福', '筑堤', '埋池', '埋穴', '造葬', '填补', '修屋'],
    bad: ['开市', '出行', '求医', '手术', '嫁娶'],
  },
];

/** 彭祖百忌 of the ten stems, 甲 to 癸: 甲不开仓, 乙不栽植, 丙不修灶, 丁不剃头, 戊不受田, 己不破券, 庚不经络, 辛不合酱, 壬不汲水, 癸不词讼. */
export const STEM_TABOOS: readonly string[] = ['开仓', '栽种', '修灶', '剃头', '受田', '破券', '经络', '合酱', '汲水', '词讼'];

/** 彭祖百忌 of the twelve branches, 子 to 亥: 子不问卜, 丑不冠带, 寅不祭祀, 卯不穿井, 辰不哭泣, 巳不远行, 午不苫盖, 未不服药, 申不安床, 酉不会客, 戌不吃犬, 亥不嫁娶. */
export const BRANCH_TABOOS: readonly string[] = ['问卜', '冠带', '祭祀', '穿井', '哭泣', '远行', '苫盖', '服药', '安床', '会客', '吃犬', '嫁娶'];

export interface AlmanacText {
  Y: string;
  J: string;
}

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** The entry of one key: the day officer's lists with the day's 彭祖百忌 applied. */
export function almanacEntry(jianxing: number, jiazi: number): AlmanacText {
  const officer = OFFICERS[(jianxing + 10) % 12]!;
  const taboos = [STEM_TABOOS[jiazi % 10]!, BRANCH_TABOOS[jiazi % 12]!];
  const bad = [...officer.bad];
  for (const item of taboos) if (!bad.includes(item)) bad.push(item);
  const good = officer.good.filter((item) => !bad.includes(item));
  return { Y: good.join('.'), J: bad.join('.') };
}

/** All 720 entries, keyed jianxing then jiazi. */
export function buildAlmanac(): Record<string, AlmanacText> {
  const table: Record<string, AlmanacText> = {};
  for (let jianxing = 0; jianxing < 12; jianxing++) {
    for (let jiazi = 0; jiazi < 60; jiazi++) table[two(jianxing) + two(jiazi)] = almanacEntry(jianxing, jiazi);
  }
  return table;
}

/** The characters that stand for the items in the data module, one each, in the order of its item list. */
const ITEM_CODES = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+-*/=<>!?#$%&()[]{}^_~@:;|';

/**
 * The source text of the data module: the items once, and each entry (in key order) as the codes
 * of its things to do, a comma and the codes of its things to avoid, read back into the table
 * when the module loads. A quarter of the bytes of the table written out.
 */
export function renderAlmanacModule(table: Record<string, AlmanacText>): string {
  const keys = Object.keys(table).sort();
  const itemsOf = (text: string) => (text === '' ? [] : text.split('.'));
  const items = [...new Set(keys.flatMap((key) => [...itemsOf(table[key]!.Y), ...itemsOf(table[key]!.J)]))];
  if (items.length > ITEM_CODES.length) throw new Error(`${items.length} items: more than the ${ITEM_CODES.length} codes`);
  const coded = (text: string) => itemsOf(text).map((item) => ITEM_CODES[items.indexOf(item)]).join('');
  const entries = keys.map((key) => `${coded(table[key]!.Y)},${coded(table[key]!.J)}`);
  const chunks: string[] = [];
  for (let i = 0; i < entries.length; i += 12) chunks.push(`  '${entries.slice(i, i + 12).join(' ')} ' +`);
  chunks[chunks.length - 1] = chunks[chunks.length - 1]!.replace(/ ' \+$/, "';");
  return [
    '// Generated by scripts/generators/gen-almanac.ts from the traditional 建除十二值星 and 彭祖百忌 rules; do not edit.',
    '',
    '/** The items of the lists, each coded in ENTRIES by the character of CODES at its place. */',
    `const ITEMS = '${items.join('.')}'.split('.');`,
    `const CODES = '${ITEM_CODES.slice(0, items.length)}';`,
    '',
    '/** The entries of keys 0000 to 1159 in order, separated by spaces: codes of things to do, ",", codes of things to avoid. */',
    'const ENTRIES =',
    ...chunks,
    '',
    '/** The item of each code, by the code\'s character code. */',
    'const ITEM_OF: string[] = [];',
    'for (let i = 0; i < CODES.length; i++) ITEM_OF[CODES.charCodeAt(i)] = ITEMS[i]!;',
    '',
    '/** The items of the codes from `from` up to `to`, separated by ".". */',
    'function decode(from: number, to: number): string {',
    "  let text = '';",
    "  for (let i = from; i < to; i++) text += (i > from ? '.' : '') + ITEM_OF[ENTRIES.charCodeAt(i)];",
    '  return text;',
    '}',
    '',
    'function readTable(): Record<string, { readonly Y: string; readonly J: string }> {',
    '  const table: Record<string, { readonly Y: string; readonly J: string }> = {};',
    '  let start = 0;',
    '  for (let i = 0; i < 720; i++) {',
    "    const end = i < 719 ? ENTRIES.indexOf(' ', start) : ENTRIES.length;",
    "    const comma = ENTRIES.indexOf(',', start);",
    '    const jianxing = Math.floor(i / 60);',
    '    const jiazi = i % 60;',
    "    const key = (jianxing < 10 ? '0' : '') + jianxing + (jiazi < 10 ? '0' : '') + jiazi;",
    '    table[key] = { Y: decode(start, comma), J: decode(comma + 1, end) };',
    '    start = end + 1;',
    '  }',
    '  return table;',
    '}',
    '',
    '/** Almanac entries by key jianxing (00-11) + jiazi (00-59): things to do (Y) and to avoid (J), items separated by ".". */',
    'export const _lunarJson: Readonly<Record<string, { readonly Y: string; readonly J: string }>> = readTable();',
    '',
  ].join('\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const out = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'widget', 'html', 'rili', 'engine', 'data', 'lunar-json.ts');
  writeFileSync(out, renderAlmanacModule(buildAlmanac()));
  console.log(`wrote ${out}`);
}
