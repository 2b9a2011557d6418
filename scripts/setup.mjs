// First-run set-up behind `npm start` and `npm test`: installs the npm packages when they are
// missing or older than the lock file, and (with --browser) Debian's chromium when it is absent.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = join(root, 'package-lock.json');
const installed = join(root, 'node_modules', '.package-lock.json');

function run(command) {
  console.log(`> ${command}`);
  execSync(command, { cwd: root, stdio: 'inherit' });
}

if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
  run('npm ci --no-audit --no-fund');
}

if (process.argv.includes('--browser')) {
  const { chromiumPath } = await import('./chromium-path.mjs');
  if (!chromiumPath()) {
    if (process.getuid?.() === 0) {
      run('apt-get update -qq');
      run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
    } else {
      console.error(
        'Browser tests need Chromium. Install it (on Debian: sudo apt-get install chromium)\n' +
          'or name its executable in the CHROMIUM_PATH setting, then run the tests again.',
      );
      process.exit(1);
    }
  }
}
