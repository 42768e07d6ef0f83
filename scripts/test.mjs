// `npm test`: everything CI runs — type check, lint, generated-code check, the production build,
// unit and component tests, end-to-end tests — ending with one line "N passed, N failed" totalled over the runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { findChromium } from './chromium.mjs';
import { bin, ensureDependencies } from './deps.mjs';

ensureDependencies();

// The end-to-end tests drive Debian's chromium; without it, say so at once rather than fail half-way.
if (process.env.SKIP_E2E !== '1' && findChromium() === null) {
  console.error(
    'npm test needs Chromium for its end-to-end tests, and none was found on PATH.\n' +
      '  Debian/Ubuntu: sudo apt-get install chromium fonts-noto-cjk\n' +
      '  or point CHROMIUM_PATH at a Chromium you have; SKIP_E2E=1 npm test runs everything else.',
  );
  process.exit(1);
}

const out = '.ci/out';
mkdirSync(out, { recursive: true });
const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
let passed = 0;
let failed = 0;

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

// A check that is not a test runner counts as one test.
function check(name, cmd, args) {
  console.log(`\n== ${name}`);
  if (run(cmd, args)) passed++;
  else {
    failed++;
    console.log(`!! ${name} failed`);
  }
}

function counted(name, file, cmd, args, env, count) {
  console.log(`\n== ${name}`);
  rmSync(file, { force: true });
  const ok = run(cmd, args, env);
  let p = 0;
  let f = 0;
  if (existsSync(file)) [p, f] = count(JSON.parse(readFileSync(file, 'utf8')));
  // A runner that failed without a failing test (a crash, a broken config) still counts as a failure.
  if (!ok && f === 0) f = 1;
  passed += p;
  failed += f;
}

check('typecheck', bin('tsc'), ['-p', '.']);
check('lint', bin('eslint'), ['.']);
if (pkg.scripts?.['check:records']) check('generated records are up to date', 'npm', ['run', '-s', 'check:records']);
check('production build', bin('vite'), ['build', '--logLevel', 'error']);
check('minified build still finds records by name', bin('tsx'), ['scripts/records/build_check.ts']);

counted('unit and component tests', `${out}/vitest.json`, bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile=${out}/vitest.json`], {}, (r) => [
  r.numPassedTests,
  r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0),
]);

/** A port nothing listens on now, as the system hands one out. */
function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(String(port)));
    });
  });
}

if (process.env.SKIP_E2E !== '1') {
  // The walks start servers of their own, on free ports unless E2E_WEB_PORT / E2E_SERVICES_PORT name them, and never
  // take over one that already answers: it may be another checkout's.
  const e2eEnv = { PLAYWRIGHT_JSON_OUTPUT_FILE: `${out}/playwright.json`, E2E_OWN_SERVERS: '1' };
  for (const name of ['E2E_WEB_PORT', 'E2E_SERVICES_PORT']) e2eEnv[name] = process.env[name] || (await freePort());
  console.log(`\n(end-to-end servers: web ${e2eEnv.E2E_WEB_PORT}, services ${e2eEnv.E2E_SERVICES_PORT})`);
  counted('end-to-end tests', `${out}/playwright.json`, bin('playwright'), ['test', '--reporter=list,json'], e2eEnv, (r) => [
    r.stats.expected + r.stats.flaky,
    r.stats.unexpected,
  ]);
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
