// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

/** Two ports nothing listens on now, and a server that holds one when asked. */
function listen(port = 0): Promise<Server> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(port, '127.0.0.1', () => resolve(s));
  });
}
async function freePort(): Promise<number> {
  const s = await listen();
  const port = (s.address() as { port: number }).port;
  await new Promise((r) => s.close(r));
  return port;
}
const isFree = (port: number) =>
  listen(port).then(
    (s) => new Promise<boolean>((r) => s.close(() => r(true))),
    () => false,
  );

/** A process that still runs (a zombie has ended; it only waits for its parent to read its status). */
function running(pid: number): boolean {
  try {
    return readFileSync(`/proc/${pid}/stat`, 'utf8').replace(/^.*\) /s, '')[0] !== 'Z';
  } catch {
    return false;
  }
}
/** Every process below `pid`, from the parent pids in /proc. */
function descendants(pid: number): number[] {
  const parentOf = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      parentOf.set(Number(name), Number(readFileSync(`/proc/${name}/stat`, 'utf8').replace(/^.*\) /s, '').split(' ')[1]));
    } catch {
      /* gone meanwhile */
    }
  }
  const out: number[] = [];
  for (let level = [pid]; level.length > 0; ) {
    level = [...parentOf].filter(([, ppid]) => level.includes(ppid)).map(([p]) => p);
    out.push(...level);
  }
  return out;
}

async function until(ok: () => boolean | Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  for (;;) {
    if (await ok()) return true;
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Ends whatever a failed case left behind, by the pids it started. */
function endAll(pids: number[]) {
  for (const pid of pids) if (running(pid)) process.kill(pid, 'SIGKILL');
}

/**
 * `npm start` on free ports, once both servers answer. `background` starts it as a shell's background job does, with
 * SIGINT ignored, which every process below npm inherits unless it listens for the signal itself.
 */
async function npmStart(background: boolean, started: number[]): Promise<{ npm: ChildProcess; ports: number[]; output: () => string }> {
  const [servicesPort, webPort] = [await freePort(), await freePort()];
  // Its own process group, as a terminal would give it, so a signal to its pid reaches npm alone.
  const npm = spawn('sh', ['-c', `${background ? "trap '' INT; " : ''}exec npm start`], { cwd: root, env: { ...process.env, SERVICES_PORT: String(servicesPort), PORT: String(webPort) }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  started.push(npm.pid!);
  let output = '';
  npm.stdout!.on('data', (d) => (output += d));
  npm.stderr!.on('data', (d) => (output += d));
  const up = await until(() => output.includes('Open the module in the browser host'), 90_000);
  expect(up, output).toBe(true);
  // A page served once, so the dev server's helpers have started too.
  await fetch(`http://127.0.0.1:${webPort}/dev/host/index.html`);
  return { npm, ports: [servicesPort, webPort], output: () => output };
}

describe.skipIf(!existsSync('/proc/self/stat'))('npm start', () => {
  it.concurrent.for([
    { signal: 'SIGINT', background: false },
    { signal: 'SIGINT', background: true },
    { signal: 'SIGTERM', background: true },
    { signal: 'SIGKILL', background: true },
  ] as const)('ended by $signal to npm alone (a background job: $background), leaves no process and both ports free', { timeout: 120_000 }, async ({ signal, background }, { onTestFinished }) => {
    const started: number[] = [];
    onTestFinished(() => endAll([...started, ...started.flatMap(descendants)]));
    const { npm, ports, output } = await npmStart(background, started);
    const children = descendants(npm.pid!);
    started.push(...children);
    // npm, the shell-less script, the stand-in and the dev server (tsx runs the stand-in in a child of its own).
    expect(children.length, output()).toBeGreaterThanOrEqual(4);
    process.kill(npm.pid!, signal);
    expect(await until(() => !children.some(running) && !running(npm.pid!), 10_000), `left running: ${children.filter(running).join(' ')}\n${output()}`).toBe(true);
    for (const port of ports) expect(await until(() => isFree(port), 5000), `port ${port}`).toBe(true);
  });

  it.for([
    { taken: 'services', variable: 'SERVICES_PORT' },
    { taken: 'web', variable: 'PORT' },
  ])('a taken $taken port is named in one line with $variable, and nothing starts', { timeout: 30_000 }, async ({ taken, variable }, { onTestFinished }) => {
    const holder = await listen();
    const held = (holder.address() as { port: number }).port;
    const other = await freePort();
    const env = { ...process.env, SERVICES_PORT: String(taken === 'services' ? held : other), PORT: String(taken === 'web' ? held : other) };
    const child = spawn(process.execPath, ['scripts/start.mjs'], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    onTestFinished(() => endAll([child.pid!]));
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    const code = await new Promise((r) => child.on('exit', r));
    holder.close();
    expect(code).toBe(1);
    expect(out).toBe('');
    const lines = err.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(String(held));
    expect(lines[0]).toContain(`${variable}=`);
    expect(await isFree(other)).toBe(true);
  });
});
