// Set-up shared by `npm start`, `npm test` and `npm run bench`: installs the dependencies when they are missing or
// older than the lock file, and names the commands installed with them (never `npx`, which would fetch a
// package of that name from the registry when it isn't installed yet).
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');

/** Why the installed dependencies can't be used as they are, or null when they can. */
export function staleReason(dir = root) {
  const lock = join(dir, 'package-lock.json');
  // npm writes this record of what it installed at the end of every install.
  const installed = join(dir, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return 'node_modules is missing';
  if (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs) return 'node_modules is older than package-lock.json';
  return null;
}

/** Runs `npm ci` first where `staleReason` says so; exits when it fails. */
export function ensureDependencies() {
  const why = staleReason();
  if (why === null) return;
  console.log(`${why}: running npm ci first`);
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('npm ci failed; fix what it printed above and run the command again');
    process.exit(r.status ?? 1);
  }
}

/** The path of a command a dependency installed (node_modules/.bin). */
export function bin(name) {
  return join(root, 'node_modules', '.bin', name);
}
