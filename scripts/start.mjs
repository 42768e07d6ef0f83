// `npm start`: the stand-in services and the dev server with the browser host, in one command. Stops every
// process it started on Ctrl-C, SIGTERM or SIGHUP, and also when the npm process that ran it goes away (npm runs
// scripts through a shell that does not pass a SIGTERM on).
import { spawn } from 'node:child_process';
import { bin, ensureDependencies } from './deps.mjs';

ensureDependencies();

const servicesPort = process.env.SERVICES_PORT ?? '8787';
const webPort = process.env.PORT ?? '5173';
const env = { ...process.env, SERVICES_PORT: servicesPort, PORT: webPort };

// Each child leads its own process group, so stopping takes its helpers (vite's esbuild) down with it. The dev
// server's own output, errors included, goes straight to this terminal.
const children = [
  spawn(bin('tsx'), ['dev/services/main.ts'], { env, stdio: ['ignore', 'inherit', 'inherit'], detached: true }),
  spawn(bin('vite'), ['--mode', 'development', '--bypass-lock', '--clearScreen', 'false'], { env, stdio: ['ignore', 'inherit', 'inherit'], detached: true }),
];

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const c of children) signal(c, 'SIGTERM');
  // A child that ignores SIGTERM is killed after a grace period.
  const late = setTimeout(() => {
    for (const c of children) signal(c, 'SIGKILL');
    process.exit(code);
  }, 3000);
  Promise.all(children.map((c) => (c.exitCode !== null || c.signalCode !== null ? null : new Promise((r) => c.once('exit', r))))).then(() => {
    clearTimeout(late);
    process.exit(code);
  });
}

function signal(child, name) {
  try {
    process.kill(-child.pid, name);
  } catch {
    /* already gone */
  }
}

for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(name, () => stop(0));
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500).unref();
for (const c of children)
  c.on('exit', (code, sig) => {
    if (!stopping) {
      console.error(`${c === children[0] ? 'the stand-in services' : 'the dev server'} stopped (${code ?? sig}); stopping the rest`);
      stop(1);
    }
  });

/** Resolves once the address answers over HTTP, or with false after `ms`. */
async function answers(url, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until && !stopping) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(1000) });
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  return false;
}

const [services, web] = await Promise.all([answers(`http://127.0.0.1:${servicesPort}/__control/log`, 60_000), answers(`http://127.0.0.1:${webPort}/`, 60_000)]);
if (!stopping) {
  if (services && web) {
    console.log(`\nOpen the module in the browser host: http://127.0.0.1:${webPort}/dev/host/index.html`);
    console.log(`The view gallery: http://127.0.0.1:${webPort}/dev/lab/ui_states.html (one view: ?scenario=NAME)`);
    console.log(`The module alone (no host): http://127.0.0.1:${webPort}/    Stop with Ctrl-C.\n`);
  } else console.error(`\n${services ? 'the dev server' : 'the stand-in services'} did not answer within a minute; see the output above`);
}
