// Debian's chromium driven over a bare DevTools pipe, for start-up runs: a run sends its few commands and
// turns on no domain. A test driver turns on the Runtime and Network domains of every page it opens, and
// with them on, the engine does an inspector's work while the page loads (source positions, the stack
// behind every request) that no phone does: about half as much again on the floor page's start-up.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';

/** Besides our usual flags, the test driver's own where they bear on timing. */
const BARE_ARGS = [
  '--headless',
  '--no-sandbox',
  '--hide-scrollbars',
  '--mute-audio',
  '--no-default-browser-check',
  '--disable-default-apps',
  '--disable-extensions',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-ipc-flooding-protection',
  '--disable-hang-monitor',
  '--disable-features=PaintHolding,OptimizationHints,MediaRouter',
  '--force-color-profile=srgb',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-startup-window',
  '--remote-debugging-pipe',
];

interface Message {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  result?: Record<string, unknown>;
  error?: { message: string };
  sessionId?: string;
}

export interface BarePage {
  /** Sends one command to the page. */
  send(method: string, params?: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** Evaluates an expression in the page's current document, awaiting a promise; retried while it navigates. */
  evaluate<T>(expression: string, timeoutMs?: number): Promise<T>;
}

export interface BareChromium {
  /** A page in a fresh browser context at the phone's size, closed with its context after `use`. */
  withPage<T>(run: (page: BarePage) => Promise<T>): Promise<T>;
  /** Starts a trace of the whole browser; the returned function ends it and gives its JSON text. */
  startTracing(categories: readonly string[]): Promise<() => Promise<string>>;
  close(): Promise<void>;
}

export async function launchBare(): Promise<BareChromium> {
  const profile = mkdtempSync(join(tmpdir(), 'bare-chromium-'));
  const child: ChildProcess = spawn(chromiumPath(), [...CHROMIUM_ARGS, ...BARE_ARGS, `--user-data-dir=${profile}`], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const out = child.stdio[3] as NodeJS.WritableStream;
  const input = child.stdio[4] as NodeJS.ReadableStream;
  let nextId = 0;
  const pending = new Map<number, { resolve: (m: Message) => void; reject: (e: Error) => void }>();
  const listeners = new Set<(m: Message) => void>();
  let buffered = '';
  input.on('data', (chunk: Buffer) => {
    buffered += chunk.toString('utf8');
    let end: number;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const msg = JSON.parse(buffered.slice(0, end)) as Message;
      buffered = buffered.slice(end + 1);
      const waiter = msg.id === undefined ? undefined : pending.get(msg.id);
      if (waiter) {
        pending.delete(msg.id!);
        waiter.resolve(msg);
      } else for (const l of listeners) l(msg);
    }
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  void exited.then(() => {
    for (const w of pending.values()) w.reject(new Error('chromium exited'));
    pending.clear();
  });

  const raw = (method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<Message> =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      pending.set(id, { resolve, reject });
      out.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  const send = async (method: string, params: Record<string, unknown> = {}, sessionId?: string) => {
    const m = await raw(method, params, sessionId);
    if (m.error) throw new Error(`${method}: ${m.error.message}`);
    return m.result ?? {};
  };

  return {
    async withPage(run) {
      const { browserContextId } = (await send('Target.createBrowserContext')) as { browserContextId: string };
      try {
        const { targetId } = (await send('Target.createTarget', { url: 'about:blank', browserContextId })) as { targetId: string };
        const { sessionId } = (await send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string };
        await send('Emulation.setDeviceMetricsOverride', { width: 375, height: 812, deviceScaleFactor: 2, mobile: false }, sessionId);
        const page: BarePage = {
          send: (method, params) => send(method, params, sessionId),
          async evaluate<T>(expression: string, timeoutMs = 20_000): Promise<T> {
            const until = Date.now() + timeoutMs;
            for (;;) {
              // Before the new document is in, this lands in the old one, which the navigation then drops.
              const m = await raw('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }, sessionId);
              const r = m.result as { result?: { value?: T }; exceptionDetails?: { text: string } } | undefined;
              if (!m.error && r && !r.exceptionDetails) return r.result?.value as T;
              if (Date.now() > until) throw new Error(`evaluate: ${m.error?.message ?? r?.exceptionDetails?.text ?? 'no value'}`);
              await new Promise((resolve) => setTimeout(resolve, 20));
            }
          },
        };
        return await run(page);
      } finally {
        await send('Target.disposeBrowserContext', { browserContextId });
      }
    },
    async startTracing(categories) {
      const events: unknown[] = [];
      const collect = (m: Message) => {
        if (m.method === 'Tracing.dataCollected') events.push(...(m.params!.value as unknown[]));
      };
      listeners.add(collect);
      await send('Tracing.start', { traceConfig: { includedCategories: [...categories] }, transferMode: 'ReportEvents' });
      return async () => {
        const complete = new Promise<void>((resolve) => {
          const done = (m: Message) => {
            if (m.method !== 'Tracing.tracingComplete') return;
            listeners.delete(done);
            resolve();
          };
          listeners.add(done);
        });
        await send('Tracing.end');
        await complete;
        listeners.delete(collect);
        return JSON.stringify({ traceEvents: events });
      };
    },
    async close() {
      await raw('Browser.close').catch(() => undefined);
      const killed = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(killed);
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
