// Decoding in Chromium, where the module runs, in a production build. Every figure is a ratio to JSON.parse
// runs of the same text on either side of each measured run, in a turning order, on a collected heap.
// 1. decodeJson (and the decoder before) against JSON.parse on the decoder's samples.
// 2. A reply's main-thread cost on each road, read from a trace of every main-thread task (microtasks run inside
//    them) between the moment the reply's bytes are all here and the moment the caller holds the value, through
//    the module's own HttpClient and fetch transport: inline (text and value made here), worker (the bytes moved
//    to the background worker, a marked text back, parsed here), and the road the module takes by size. Each is
//    divided by JSON.parse of the same reply's text (fetched, then parsed here), traced the same way.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { loadText } from './_load';
import { BASELINE, neighbourFigures, neighbourSchedule, msText, ratioText } from './_neighbours';
import { launch, serve } from './_serve';
import { DECODE_SAMPLES, fundListReply } from './_samples';
import type { TraceEvent } from './_trace';

/** A reply's main-thread cost on the road the module takes, against JSON.parse of its text inline. */
const REPLY_GOAL = 1.25;

const root = join(import.meta.dirname, '..');
const SIZES = [4_000, 16_000, 64_000, 256_000, 1_000_000, 4_000_000];
const ROADS = ['inline', 'worker', 'taken'] as const;
const ROAD_NAMES: Record<string, string> = { inline: 'inline', worker: 'worker', taken: 'the road taken' };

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

/** Runs one step of a reply schedule in the page: JSON.parse of the fetched text, or a road through the client. */
function runText(url: string, job: string, label: string): string {
  return job === BASELINE ? `window.jsonLab.parseRun('${url}', '${label}')` : `window.jsonLab.replyRun('${url}', '${job}', '${label}')`;
}

async function main(): Promise<void> {
  console.log('building the decoding lab page...');
  execSync('node_modules/.bin/vite build --mode devhost --logLevel error', { cwd: root, stdio: 'inherit' });
  const replies: Record<string, string> = {};
  for (const size of SIZES) replies[`/bench/reply/${size}`] = fundListReply(size);
  for (const [i, s] of DECODE_SAMPLES.entries()) replies[`/bench/sample/${i}`] = s.text();
  const site = await serve(join(root, 'dist-dev'), replies);
  const browser = await launch({ exposeGc: true });
  try {
    const page = await browser.newPage();
    await page.goto(`${site.url}/dev/lab/json_worker.html`);
    await page.waitForFunction('window.jsonWorkerResult !== undefined', null, { timeout: 60_000 });
    if (!(await page.evaluate('typeof gc === "function"'))) throw new Error('the page has no gc(): the heap would not be collected between runs');

    for (const [i, s] of DECODE_SAMPLES.entries()) {
      const batch = s.rounds > 100 ? 50 : 1;
      const rounds = 20;
      // The text is fetched as a reply's is: a literal in the script would be an internalized string, for which
      // V8 keeps the results of a global regular-expression search, and a search would look cheaper than it is.
      const { order, times } = (await page.evaluate(
        `(async () => { const t = await (await fetch('/bench/sample/${i}')).text(); const lab = window.jsonLab;` +
          ` return lab.neighbouring(() => JSON.parse(t), { decodeJson: () => lab.decodeJson(t), before: () => lab.previousDecodeJson(t) }, ${rounds}, ${batch}); })()`,
      )) as { order: string[]; times: number[] };
      const f = neighbourFigures(order, times);
      const ratio = f.ratios.get('decodeJson')!;
      console.log(
        `json_browser ${s.label}: decodeJson / neighbouring JSON.parse ${ratioText(ratio)}; goal <= ${s.goal}x: ${ratio.median <= s.goal ? 'met' : 'NOT met'}; ` +
          `the decoder before / JSON.parse ${ratioText(f.ratios.get('before')!)}; JSON.parse ${msText(f.times.get(BASELINE)!, 3)}, decodeJson ${msText(f.times.get('decodeJson')!, 3)}` +
          `${batch > 1 ? ` (runs of ${batch} calls)` : ''}; ${loadText()}`,
      );
    }

    for (const size of SIZES) {
      const url = `/bench/reply/${size}`;
      const rounds = size >= 1_000_000 ? 8 : 12;
      // Warm every road (and the worker) before the traced runs.
      for (let i = 0; i < 3; i++) for (const job of neighbourSchedule(ROADS, 1)) await page.evaluate(runText(url, job, 'warm'));
      const order = neighbourSchedule(ROADS, rounds);
      await browser.startTracing(page, { categories: ['toplevel', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
      for (const [i, job] of order.entries()) {
        // Collected outside the marks: the time between them is the run's own.
        await page.evaluate('window.jsonLab.collect()');
        await page.evaluate(runText(url, job, `${job}-${i}`));
      }
      const { tasks, marks } = readTrace(await browser.stopTracing());
      const busy: number[] = [];
      const wall: number[] = [];
      for (const [i, job] of order.entries()) {
        const from = marks.get(`${job}-${i}:body`);
        const to = marks.get(`${job}-${i}:held`);
        if (from === undefined || to === undefined) throw new Error(`run ${job}-${i} left no marks in the trace`);
        busy.push(busyWithin(tasks, from, to) / 1000);
        wall.push((to - from) / 1000);
      }
      const f = neighbourFigures(order, busy);
      const walls = neighbourFigures(order, wall);
      const bytes = Buffer.byteLength(replies[url]);
      console.log(`json_browser reply of ${(bytes / 1024).toFixed(0)} KB, main-thread time from its bytes to the value in hand / neighbouring JSON.parse of its text (${msText(f.times.get(BASELINE)!)}); ${loadText()}:`);
      for (const road of ROADS) {
        const ratio = f.ratios.get(road)!;
        const goal = road === 'taken' && bytes >= 1_000_000 ? `; goal <= ${REPLY_GOAL}x from 1 MB: ${ratio.median <= REPLY_GOAL ? 'met' : 'NOT met'}` : '';
        console.log(`  ${ROAD_NAMES[road]}: ${ratioText(ratio)}, ${msText(f.times.get(road)!)}; wall time ${msText(walls.times.get(road)!, 1)}${goal}`);
      }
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
