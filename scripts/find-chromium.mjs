// Finds Chromium on PATH (or CHROMIUM_PATH); installs Debian's package when missing and running as root.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * The lookup goes through sh because `command -v` is a shell builtin, not a program to spawn. A
 * name that is not found gives '', so callers can chain lookups with ||.
 */
function which(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that points at no existing file is passed over, and the search goes on along
  // PATH.
  if (set && existsSync(set)) return set;
  return which('chromium') || which('chromium-browser') || which('google-chrome');
}

export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  // Where process.getuid does not exist, as on Windows, this compares undefined with 0 and the
  // install is skipped.
  if (process.getuid?.() === 0 && which('apt-get')) {
    console.log(
      'Chromium not found: installing Debian packages chromium, fonts-wqy-microhei and fonts-noto-cjk ...',
    );
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei fonts-noto-cjk',
      {
        stdio: 'inherit',
      },
    );
    path = findChromium();
    if (path) return path;
  }
  console.error(
    'The browser tests need Chromium. Install it (Debian: "apt-get install chromium fonts-wqy-microhei fonts-noto-cjk") ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
  process.exit(1);
}
