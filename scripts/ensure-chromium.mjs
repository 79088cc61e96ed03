// Makes sure a Chromium is available for the browser tests: CHROMIUM_PATH, else one on the PATH,
// else Debian's package installed with apt-get when we are allowed to (root).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const isMain = import.meta.url === `file://${process.argv[1]}`;
if (isMain) {
  if (findChromium()) process.exit(0);
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !existsSync('/usr/bin/apt-get')) {
    console.error(
      'No Chromium found. Install Debian\'s "chromium" package (sudo apt-get install chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  console.log("Installing Debian's chromium for the browser tests ...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
    stdio: 'inherit',
    env,
  });
  if (!findChromium()) {
    console.error('chromium was installed but is not on the PATH.');
    process.exit(1);
  }
}
