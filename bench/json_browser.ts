// Decoding in Chromium, where the module runs, in a production build.
// 1. decodeJson against JSON.parse on the decoder's samples.
// 2. A reply's main-thread cost on each road, read from a trace of every main-thread task (microtasks run inside
//    them) between the moment the reply's bytes are all here and the moment the caller holds the value, through
//    the module's own HttpClient and fetch transport: inline (text and value made here), worker (the bytes moved
//    to the background worker, a marked text back, parsed here), and the road the module takes by size. Each is
//    divided by JSON.parse of the same text, traced the same way in the same run.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { launch, median, serve } from './_serve';
import { DECODE_SAMPLES, fundListReply } from './samples';

const root = join(import.meta.dirname, '..');
const SIZES = [4_000, 16_000, 64_000, 256_000, 1_000_000, 4_000_000];
const ROADS = ['parse', 'inline', 'worker', 'taken'] as const;
type Road = (typeof ROADS)[number];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Main-thread busy time inside [from, to]: the union of the renderer main thread's top-level tasks, clipped. */
function busyWithin(tasks: [number, number][], from: number, to: number): number {
  let busy = 0;
  let reach = from;
  for (const [a, b] of tasks) {
    const start = Math.max(a, reach);
    const end = Math.min(b, to);
    if (end > start) busy += end - start;
    if (b > reach) reach = b;
    if (a >= to) break;
  }
  return busy;
}

function readTrace(buffer: Buffer): { tasks: [number, number][]; marks: Map<string, number> } {
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no renderer main thread in the trace');
  const tasks = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.dur !== undefined)
    .map((e): [number, number] => [e.ts, e.ts + e.dur!])
    .sort((a, b) => a[0] - b[0]);
  const marks = new Map<string, number>();
  for (const e of events) if (e.pid === main.pid && (e.name.endsWith(':body') || e.name.endsWith(':held'))) marks.set(e.name, e.ts);
  return { tasks, marks };
}

async function main(): Promise<void> {
  console.log('building the decoding lab page...');
  execSync('node_modules/.bin/vite build --mode devhost --logLevel error', { cwd: root, stdio: 'inherit' });
  const replies: Record<string, string> = {};
  for (const size of SIZES) replies[`/bench/reply/${size}`] = fundListReply(size);
  for (const [i, s] of DECODE_SAMPLES.entries()) replies[`/bench/sample/${i}`] = s.text();
  const site = await serve(join(root, 'dist-dev'), replies);
  const browser = await launch();
  try {
    const page = await browser.newPage();
    await page.goto(`${site.url}/dev/lab/json_worker.html`);
    await page.waitForFunction('window.jsonWorkerResult !== undefined', null, { timeout: 60_000 });

    for (const [i, s] of DECODE_SAMPLES.entries()) {
      const batch = s.rounds > 100 ? 20 : 1;
      const rounds = Math.min(s.rounds, 30);
      // The text is fetched as a reply's is: a literal in the script would be an internalized string, for which
      // V8 keeps the results of a global regular-expression search, and a search would look cheaper than it is.
      const [native, ours, nativeBefore, before] = (await page.evaluate(
        `(async () => { const t = await (await fetch('/bench/sample/${i}')).text(); const lab = window.jsonLab;` +
          ` return [...lab.alternate([() => JSON.parse(t), () => lab.decodeJson(t)], ${rounds}, ${batch}), ...lab.alternate([() => JSON.parse(t), () => lab.previousDecodeJson(t)], ${rounds}, ${batch})]; })()`,
      )) as number[];
      const ratio = ours / native;
      console.log(
        `json_browser ${s.label}: JSON.parse ${native.toFixed(3)} ms, decodeJson ${ours.toFixed(3)} ms, ratio ${ratio.toFixed(2)}x (goal <= ${s.goal}x: ${ratio <= s.goal ? 'met' : 'NOT met'}; ` +
          `the decoder before: ${(before / nativeBefore).toFixed(2)}x; median of ${rounds} batches of ${batch})`,
      );
    }

    for (const size of SIZES) {
      const url = `/bench/reply/${size}`;
      const runs = size >= 1_000_000 ? 10 : 20;
      // Warm every road (and the worker) before the traced runs.
      for (let i = 0; i < 3; i++) for (const road of ROADS) await page.evaluate(road === 'parse' ? `window.jsonLab.parseRun('${url}', 'warm')` : `window.jsonLab.replyRun('${url}', '${road}', 'warm')`);
      await browser.startTracing(page, { categories: ['toplevel', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
      for (let i = 0; i < runs; i++) {
        for (const road of ROADS) {
          const label = `${road}-${i}`;
          await page.evaluate(road === 'parse' ? `window.jsonLab.parseRun('${url}', '${label}')` : `window.jsonLab.replyRun('${url}', '${road}', '${label}')`);
        }
      }
      const { tasks, marks } = readTrace(await browser.stopTracing());
      const busy: Record<Road, number[]> = { parse: [], inline: [], worker: [], taken: [] };
      const wall: Record<Road, number[]> = { parse: [], inline: [], worker: [], taken: [] };
      for (let i = 0; i < runs; i++) {
        for (const road of ROADS) {
          const from = marks.get(`${road}-${i}:body`);
          const to = marks.get(`${road}-${i}:held`);
          if (from === undefined || to === undefined) throw new Error(`run ${road}-${i} left no marks in the trace`);
          busy[road].push(busyWithin(tasks, from, to) / 1000);
          wall[road].push((to - from) / 1000);
        }
      }
      const p = median(busy.parse);
      const f = (road: Road) => `${road === 'taken' ? 'the road taken' : road} ${median(busy[road]).toFixed(2)} ms (${(median(busy[road]) / p).toFixed(2)}x, wall ${median(wall[road]).toFixed(1)} ms)`;
      const bytes = Buffer.byteLength(replies[url]);
      const goal = bytes >= 1_000_000 ? `; goal <= 1.0x from 1 MB: ${median(busy.taken) / p <= 1 ? 'met' : 'NOT met'}` : '';
      console.log(
        `json_browser reply of ${(bytes / 1024).toFixed(0)} KB, main thread from bytes to value (median of ${runs} traced runs each): ${f('inline')}, ${f('worker')}, ${f('taken')}; JSON.parse of its text ${p.toFixed(2)} ms${goal}`,
      );
    }
  } finally {
    await browser.close();
    await site.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
