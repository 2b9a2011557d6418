// First-run set-up behind `npm start` and `npm test`: installs the npm packages when they are
// missing or older than the lock file, and (with --browser) Debian's chromium and its CJK typeface
// (fonts-noto-cjk) when they are absent.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const lock = join(root, 'package-lock.json');
const installed = join(root, 'node_modules', '.package-lock.json');

function run(command) {
  console.log(`> ${command}`);
  execSync(command, { cwd: root, stdio: 'inherit' });
}

if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
  run('npm ci --no-audit --no-fund');
}

/** The Debian packages that give fontconfig a face with Chinese glyphs (without one they draw as boxes). */
function chineseFacePackages() {
  try {
    const faces = execSync('fc-list :lang=zh family', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
    return faces.trim() === '' ? ['fonts-noto-cjk'] : [];
  } catch {
    return ['fontconfig', 'fonts-noto-cjk'];
  }
}

if (process.argv.includes('--browser')) {
  const { chromiumPath } = await import('./chromium-path.mjs');
  const missing = [];
  if (!chromiumPath()) missing.push('chromium');
  missing.push(...chineseFacePackages());
  if (missing.length > 0 && process.getuid?.() === 0) {
    run('apt-get update -qq');
    run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`);
  } else if (missing.includes('chromium')) {
    console.error(
      'Browser tests need Chromium. Install it (on Debian: sudo apt-get install chromium)\n' +
        'or name its executable in the CHROMIUM_PATH setting, then run the tests again.',
    );
    process.exit(1);
  } else if (missing.includes('fonts-noto-cjk')) {
    console.warn('No Chinese typeface found: the browser tests will lay out boxes (on Debian: sudo apt-get install fonts-noto-cjk).');
  }
}
