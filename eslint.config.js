// Lint: the direction of imports between the layers, and a few sound errors. Style is left alone.
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

const folders = (parent) =>
  readdirSync(new URL(`./${parent}/`, import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);

/** Each folder of `parent` may import nothing of its siblings. */
const apart = (parent) =>
  folders(parent).map((name) => ({
    target: `./${parent}/${name}`,
    from: `./${parent}`,
    except: [`./${name}`],
    message: `${parent}/${name} may not import another folder of ${parent}/.`,
  }));

// Tests of the stand-ins that read a reply with the page's own reader.
const readersOfReplies = [
  './widget/html/rili/desktop/city-table.ts',
  './widget/html/rili/desktop/weather-reply.ts',
];

/** services/ imports nothing of widget/ or platform/ but `allowed`. */
const serverZones = (allowed) =>
  ['widget', 'platform'].map((layer) => ({
    target: './services',
    from: `./${layer}`,
    except: allowed.filter((path) => path.startsWith(`./${layer}/`)).map((path) => path.replace(`./${layer}/`, './')),
    message: `services/ may not import ${layer}/: code both sides run belongs in common/.`,
  }));

// Tests of the calendar that check the page against the stand-in feed's data and the almanac generator.
const fixturesOfPageTests = ['./services/stand-ins/data/holidays.json', './scripts/generators/gen-almanac.ts'];

/** widget/ and platform/ import nothing of the server or the scripts but `allowed`. */
const browserZones = (allowed) =>
  ['widget', 'platform'].flatMap((layer) =>
    ['services', 'scripts'].map((from) => ({
      target: `./${layer}`,
      from: `./${from}`,
      except: allowed.filter((path) => path.startsWith(`./${from}/`)).map((path) => path.replace(`./${from}/`, './')),
      message: `${layer}/ may not import ${from}/.`,
    })),
  );

// The calendar's rooms that draw a page; every other room of rili/ (the engine, the grid, the
// rooms they share) serves them and imports none of them.
const calendar = 'widget/html/rili';
const calendarPages = ['desktop', 'agenda', 'm'];
// Which page rooms a page room may use: the desktop page loads the agenda on demand.
const pageUses = { desktop: ['agenda'], agenda: [], m: [] };

const calendarZones = [
  // The engine imports no other room.
  ...apart(calendar).filter((zone) => zone.target === `./${calendar}/engine`),
  ...folders(calendar)
    .filter((room) => room !== 'engine' && !calendarPages.includes(room))
    .map((room) => ({
      target: `./${calendar}/${room}`,
      from: calendarPages.map((page) => `./${calendar}/${page}`),
      message: `${calendar}/${room} serves the calendar's pages and may not import ${calendarPages.join(', ')}.`,
    })),
  ...calendarPages.map((page) => ({
    target: `./${calendar}/${page}`,
    from: calendarPages.filter((other) => other !== page && !pageUses[page].includes(other)).map((other) => `./${calendar}/${other}`),
    message: `${calendar}/${page} may not import another page's room${pageUses[page].length > 0 ? ` but ${pageUses[page].join(', ')}` : ''}.`,
  })),
];

const layerZones = [
  { target: './platform', from: './widget', message: 'platform/ may not import widget/.' },
  // The code both the server and the pages run stands on its own.
  ...['widget', 'platform', 'services'].map((layer) => ({ target: './common', from: `./${layer}`, message: `common/ may not import ${layer}/.` })),
  // No page imports another page: neither an app page another, nor a web tool another tool's folder.
  ...apart('widget/pages'),
  ...apart('widget/html'),
  { target: './widget/pages', from: './widget/html', message: 'An app page may not import a web tool.' },
  { target: './widget/html', from: './widget/pages', message: 'A web tool may not import an app page.' },
  // What the app's pages share (components, lists, the liked list) imports none of them.
  ...folders('widget')
    .filter((folder) => folder !== 'pages' && folder !== 'html')
    .map((folder) => ({
      target: `./widget/${folder}`,
      from: ['./widget/pages', './widget/html'],
      message: `widget/${folder} is shared by the pages and may not import widget/pages or widget/html.`,
    })),
  { target: './services', from: './scripts', message: 'services/ may not import scripts/.' },
  ...calendarZones,
];

// Product code leaves the test doubles and fixtures to the tests.
const testZones = [
  {
    target: ['widget', 'platform', 'common', 'services', 'scripts'].map((folder) => `./${folder}`),
    from: './tests',
    message: 'Only tests may import tests/.',
  },
];

// The live server stands without its stand-ins: of services/, only the stand-ins themselves and
// the wiring that registers them import services/stand-ins/ (and the tests, which build a server).
const standInWiring = ['services/server.ts', 'services/main.ts', 'services/test-server.ts'];
const liveZones = [
  {
    target: ['./services/*.ts', ...folders('services').filter((folder) => folder !== 'stand-ins').map((folder) => `./services/${folder}`)],
    from: './services/stand-ins',
    message: `services/stand-ins/ is imported only by the stand-ins and the wiring that registers them (${standInWiring.join(', ')}): the relays and the rest of the server stand without it.`,
  },
];

/**
 * The zones of a file: tests may import tests/, and some of them the fixtures they check against;
 * tests and the wiring may import the stand-ins.
 */
const zones = ({ test = false, wiring = false, pageFixtures = [], replyReaders = [] } = {}) => [
  ...layerZones,
  ...(test ? [] : testZones),
  ...(test || wiring ? [] : liveZones),
  ...browserZones(pageFixtures),
  ...serverZones(replyReaders),
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', '.reports/', 'test-results/', 'playwright-report/', 'data/'] },
  {
    files: ['**/*.{ts,tsx,mts,js,mjs}'],
    extends: [js.configs.recommended, tseslint.configs.recommended],
    plugins: { 'import-x': importX },
    languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.mts', '.js', '.mjs'],
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.mts', '.js', '.mjs'] })],
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-self-import': 'error',
      'import-x/no-restricted-paths': ['error', { zones: zones() }],
      // Left to tsc (noUnusedLocals), or a matter of style the code does not follow.
      '@typescript-eslint/no-unused-vars': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      'prefer-const': 'off',
      // The input checks match control characters on purpose, to refuse them.
      'no-control-regex': 'off',
    },
  },
  {
    files: standInWiring,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: zones({ wiring: true }) }] },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: zones({ test: true }) }] },
  },
  {
    files: ['services/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: zones({ test: true, replyReaders: readersOfReplies }) }] },
  },
  {
    files: ['widget/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: zones({ test: true, pageFixtures: fixturesOfPageTests }) }] },
  },
);
