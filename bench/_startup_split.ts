// Where start-up's time goes, read from Chromium traces: runs of the module and of the floor page alternate
// (bench/floor, built here with the module's texts), each traced, and the medians of each part are printed for
// both. The main thread's time from navigation to the home tab's mark is split by what its tasks did; the
// rest of that time it was idle, waiting for the network (the first-screen file, the replies) or a frame.
//   npx tsx bench/_startup_split.ts [built folder ...] (default dist; BENCH_RUNS traced runs each, default 7)
// The floor is built with the texts of the first folder.
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildFloor } from './_floor';
import { loadText } from './_load';
import { spreadOf } from './_neighbours';
import { launchBare } from './_bare_chromium';
import { serve, type Served } from './_serve';
import { runStartup } from './_startup_run';
import type { TraceEvent } from './_trace';

const dirs = process.argv.length > 2 ? process.argv.slice(2) : ['dist'];
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'loading', 'toplevel', 'v8.execute', 'disabled-by-default-devtools.timeline'];

/** Self-time parts of the main thread's work, by the trace events that do it. */
const PARTS: [string, (name: string) => boolean][] = [
  ['evaluating scripts', (n) => n === 'v8.evaluateModule' || n === 'v8.compileModule' || n === 'v8.compile' || n === 'EvaluateScript' || n.startsWith('V8.Compile')],
  ['running scripts (rendering, effects, replies)', (n) => n === 'FunctionCall' || n === 'RunMicrotasks' || n.startsWith('V8.BytecodeBudget') || n === 'TimerFire' || n === 'FireAnimationFrame' || n === 'EventDispatch'],
  ['style', (n) => n === 'UpdateLayoutTree' || n === 'ParseAuthorStyleSheet'],
  ['layout', (n) => n === 'Layout'],
  ['paint', (n) => n === 'Paint' || n === 'PrePaint' || n === 'Layerize' || n === 'Commit' || n === 'UpdateLayer'],
  ['garbage collection', (n) => n.includes('GC') || n === 'MinorGC' || n === 'MajorGC'],
  ['the document (commit, HTML)', (n) => n.startsWith('DocumentLoader') || n.startsWith('HTMLDocumentParser') || n === 'ParseHTML' || n === 'CommitLoad' || n.startsWith('DecodedData')],
];

function split(buffer: string): Map<string, number> {
  const events = (JSON.parse(buffer) as { traceEvents: TraceEvent[] }).traceEvents;
  const mark = events.find((e) => e.name === 'home-tab-painted')!;
  const pid = mark.pid;
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain')!;
  // The page's clock starts at its navigation: the mark's own time says where that was (other frames, such as
  // a host's, have navigations of their own).
  const nav = mark.ts - mark.args!.data!.startTime! * 1000;
  const end = mark.ts;
  const xs = events.filter((e) => e.pid === pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined && e.ts >= nav && e.ts < end).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  // Self time: each event's duration less its children's.
  const self = new Map<string, number>();
  const stack: TraceEvent[] = [];
  for (const e of xs) {
    while (stack.length > 0 && stack[stack.length - 1].ts + stack[stack.length - 1].dur! <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - Math.min(e.dur!, parent.ts + parent.dur! - e.ts));
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur!);
    stack.push(e);
  }
  const out = new Map<string, number>();
  const total = (end - nav) / 1000;
  // The union of the thread's tasks (the two task events nest, so they are merged, not added).
  let busy = 0;
  let reach = nav;
  for (const e of xs) {
    if (e.name !== 'ThreadControllerImpl::RunTask' && e.name !== 'RunTask') continue;
    const to = Math.min(e.ts + e.dur!, end);
    if (to <= reach) continue;
    busy += to - Math.max(e.ts, reach);
    reach = to;
  }
  const counted = new Set<string>();
  for (const [part, test] of PARTS) {
    let ms = 0;
    for (const [name, us] of self) {
      if (!counted.has(name) && test(name)) {
        ms += us / 1000;
        counted.add(name);
      }
    }
    out.set(part, ms);
  }
  const named = [...out.values()].reduce((a, b) => a + b, 0);
  if (process.env.SPLIT_OTHERS) console.log([...self].filter(([n]) => !counted.has(n)).sort((a, b) => b[1] - a[1]).slice(0, 12).map(([n, us]) => `${n} ${(us / 1000).toFixed(0)}`).join(', '));
  out.set('other main-thread work', busy / 1000 - named);
  out.set('main thread idle', total - busy / 1000);
  out.set('total, navigation to the mark', total);
  // The network waits that start-up has: the first-screen file and the home tab's replies, from request to end.
  const byId = new Map<string, { url: string; from: number; to: number }>();
  for (const e of events) {
    const id = e.args?.data?.requestId;
    if (!id) continue;
    if (e.name === 'ResourceSendRequest') byId.set(id, { url: e.args!.data!.url ?? '', from: e.ts, to: NaN });
    const r = byId.get(id);
    if (e.name === 'ResourceFinish' && r) r.to = e.ts;
  }
  const requests = [...byId.values()];
  const replies = requests.filter((r) => r.url.includes('/svc/new/fundapp/home/'));
  const chunk = requests.find((r) => /first_screen/.test(r.url));
  if (chunk) {
    out.set('the first-screen file: asked at (ms)', (chunk.from - nav) / 1000);
    out.set('the first-screen file: request to its end', (chunk.to - chunk.from) / 1000);
  }
  if (replies.length > 0) {
    out.set('the home replies: first asked at (ms)', (Math.min(...replies.map((r) => r.from)) - nav) / 1000);
    out.set('the home replies: first asked to the last one in', (Math.max(...replies.map((r) => r.to)) - Math.min(...replies.map((r) => r.from))) / 1000);
  }
  return out;
}

async function main(): Promise<void> {
  const sites = await Promise.all(dirs.map((d) => serve(d)));
  const browser = await launchBare();
  const floorDir = join(tmpdir(), `startup-split-floor-${process.pid}`);
  let floor: Served | undefined;
  const labels = [...dirs, 'floor'];
  const seen = labels.map((): Map<string, number>[] => []);
  try {
    await buildFloor(floorDir, browser, `${sites[0].url}/`);
    floor = await serve(floorDir);
    const urls = [...sites, floor].map((s) => s.url);
    for (let i = 0; i < RUNS + 1; i++) {
      for (const [k, url] of urls.entries()) {
        let trace = '';
        await runStartup(browser, `${url}/`, async () => {
          const stop = await browser.startTracing(CATEGORIES);
          return async () => void (trace = await stop());
        });
        if (i > 0) seen[k].push(split(trace));
      }
    }
  } finally {
    await browser.close();
    for (const s of sites) await s.close();
    await floor?.close();
    rmSync(floorDir, { recursive: true, force: true });
  }
  console.log(`start-up split, medians of ${RUNS} traced runs each, alternating; ${loadText()}`);
  const parts = [...new Set(seen.flat().flatMap((m) => [...m.keys()]))];
  const width = Math.max(8, ...labels.map((l) => l.length));
  console.log(`${'ms'.padEnd(52)} ${labels.map((l) => l.padStart(width)).join(' ')}`);
  for (const part of parts) {
    const med = (ms: Map<string, number>[]) => {
      const xs = ms.map((m) => m.get(part)).filter((x): x is number => x !== undefined);
      return xs.length ? spreadOf(xs).median.toFixed(0) : '-';
    };
    console.log(`${part.padEnd(52)} ${seen.map((ms) => med(ms).padStart(width)).join(' ')}`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
