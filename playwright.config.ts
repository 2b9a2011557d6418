import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/ci/chromium-path.mjs';
import { testPort } from './scripts/ci/test-ports.mjs';

// The app's port and, next to it, the image host's (scripts/ci/test-ports.mjs).
const port = testPort();
/** The browser tests' own build: the app and the fixture pages, which `npm run build` leaves out. */
const appRoot = process.env.APP_ROOT ?? 'dist-browser-tests';
// Each run starts on an empty data folder of its own (database and uploads), never the app's.
const dataDir = `.reports/test-data-${port}`;
// the tests read what the server kept there
process.env.DATA_DIR = dataDir;

export default defineConfig({
  testDir: 'tests',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.reports/browser.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'app', testIgnore: '**/image-host-failures.spec.ts' },
    // They switch the stand-in image host's mode, which every test sees: never beside the others.
    // `npm run test:browser` runs them in a run of their own after the others, whatever their
    // outcome (scripts/ci/browser-tests.mjs); a bare `playwright test` runs them last, and skips
    // them when a test of `app` fails.
    { name: 'image-host-failures', testMatch: '**/image-host-failures.spec.ts', dependencies: ['app'] },
  ],
  webServer: {
    // The port check names TEST_PORT, which the tests' server is started with, for a taken image host port too.
    command: `node scripts/ci/test-ports.mjs && rm -rf ${dataDir} && ${process.env.APP_ROOT ? '' : 'vite build --mode browser-tests --logLevel warn && '}tsx services/main.ts`,
    // The image host takes the next port, where the app looks for it; the test controls are on;
    // the tests make many accounts from their one address.
    env: { PORT: String(port), IMAGE_HOST_PORT: String(port + 1), STANDIN_CONTROLS: '1', DATA_DIR: dataDir, APP_ROOT: appRoot, CALENDAR_SIGN_UP_PER_ADDRESS: '1000000' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
