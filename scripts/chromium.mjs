// Where Debian's chromium is: CHROMIUM_PATH when set, else the first of the usual names on PATH.
// Never a downloaded browser. Shared by the test runner, the e2e config, the bench and the image scripts.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** The browser's path, or null when there is none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of NAMES) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
    } catch {
      /* next */
    }
  }
  return null;
}

/** The browser's path; throws with how to install one when there is none. */
export function chromiumPath() {
  const path = findChromium();
  if (path === null) throw new Error('no chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return path;
}

/** Flags for every run we drive: no GPU, and none of the browser's own background traffic. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
