// `npm start`: the stand-in services and the dev server with the browser host, in one command. Stops every
// process it started however it is ended: Ctrl-C, SIGTERM, SIGHUP, a signal to npm alone (npm passes SIGINT and
// SIGTERM to its script, which the package's "exec" makes this process), or npm going away without a word.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { bin, ensureDependencies } from './deps.mjs';

ensureDependencies();

const servicesPort = process.env.SERVICES_PORT ?? '8787';
const webPort = process.env.PORT ?? '5173';
const env = { ...process.env, SERVICES_PORT: servicesPort, PORT: webPort };

/** Resolves true when nothing listens on the port (on the address both servers use). */
function free(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

// A taken port is said in one line, with the variable that moves it, before anything starts.
for (const [port, name, what] of [
  [servicesPort, 'SERVICES_PORT', 'the stand-in services'],
  [webPort, 'PORT', 'the dev server'],
]) {
  if (!(await free(port))) {
    console.error(`port ${port} (${what}) is already in use: stop what holds it, or choose another with ${name}=...`);
    process.exit(1);
  }
}

/** The parent pid and state of a process, from /proc; null where it is gone or there is no /proc. */
function stat(pid) {
  try {
    // The command name sits in parentheses and may hold spaces; the fields after it are fixed.
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').replace(/^.*\) /s, '').split(' ');
    return { state: fields[0], ppid: Number(fields[1]) };
  } catch {
    return null;
  }
}

const cmdline = (pid) => {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8');
  } catch {
    return '';
  }
};

// The processes whose end ends this one: the parent and, when npm ran this through a shell, each one up to npm.
// Each is kept with its own parent, so one that is gone, a zombie or orphaned counts as ended.
const lifeline = [];
if (stat(process.pid) !== null) {
  const chain = [];
  for (let pid = process.ppid; pid > 1 && chain.length < 4; ) {
    const s = stat(pid);
    if (s === null) break;
    chain.push({ pid, ppid: s.ppid });
    if (/(^|\/)npm(-cli\.js)?(\0| |$)/.test(cmdline(pid))) {
      lifeline.push(...chain);
      break;
    }
    pid = s.ppid;
  }
  if (lifeline.length === 0 && chain.length > 0) lifeline.push(chain[0]);
}
const parent = process.ppid;
const lifelineCut = () =>
  process.ppid !== parent ||
  lifeline.some(({ pid, ppid }) => {
    const s = stat(pid);
    return s === null || s.state === 'Z' || s.ppid !== ppid;
  });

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
setInterval(() => {
  if (lifelineCut()) stop(0);
}, 300).unref();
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
