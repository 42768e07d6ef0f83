// Start-up of two or more built folders side by side: each served with its own stand-in, every run of a later
// folder between two runs of the first in one browser, as the start-up benchmark measures the module against
// its floor. Weighs a change against the build before it under the same machine load: the figure is each
// folder's time over the mean of the first folder's neighbouring runs. A folder named with "@rate" runs at
// that CPU throttle instead of the benchmark's: one build with and without it tells the machine's own drift
// (both move) from a change in the build (only one does).
//   npx tsx bench/_startup_ab.ts /tmp/before/dist dist        (BENCH_RUNS runs of each later folder)
//   npx tsx bench/_startup_ab.ts dist@1 dist
// The word "floor" names the start-up benchmark's floor page, built with the texts of the first folder:
//   npx tsx bench/_startup_ab.ts floor /tmp/before/dist dist        (each build's ratio to the floor)
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildFloor } from './_floor';
import { loadText } from './_load';
import { BASELINE, msText, neighbourFigures, neighbourSchedule, ratioText } from './_neighbours';
import { launchBare } from './_bare_chromium';
import { serve } from './_serve';
import { runStartup, THROTTLE } from './_startup_run';

const runs = process.argv.slice(2).map((arg) => {
  const at = /^(.*)@(\d+(?:\.\d+)?)$/.exec(arg);
  return { label: arg, dir: at ? at[1] : arg, rate: at ? Number(at[2]) : THROTTLE };
});
const RUNS = Number(process.env.BENCH_RUNS ?? 11);

async function main(): Promise<void> {
  if (runs.length < 2) throw new Error('usage: _startup_ab.ts <built folder>[@rate] <built folder>[@rate] [...]');
  const browser = await launchBare();
  const floorDir = join(tmpdir(), `startup-ab-floor-${process.pid}`);
  const built = runs.find((r) => r.dir !== 'floor');
  if (runs.some((r) => r.dir === 'floor') && built) {
    const site = await serve(built.dir);
    await buildFloor(floorDir, browser, `${site.url}/`).finally(() => site.close());
  }
  const sites = await Promise.all(runs.map((r) => serve(r.dir === 'floor' ? floorDir : r.dir)));
  // Job names are the folders' places in the argument list; the first folder is the baseline.
  const index = (job: string) => (job === BASELINE ? 0 : Number(job));
  const jobs = runs.slice(1).map((_, k) => String(k + 1));
  const run = (job: string) => runStartup(browser, `${sites[index(job)].url}/`, undefined, runs[index(job)].rate);
  const home: number[] = [];
  const shell: number[] = [];
  const order = neighbourSchedule(jobs, RUNS);
  try {
    for (const job of neighbourSchedule(jobs, 1)) await run(job);
    for (const job of order) {
      const t = await run(job);
      home.push(t.home);
      shell.push(t.shell);
    }
  } finally {
    await browser.close();
    for (const s of sites) await s.close();
    rmSync(floorDir, { recursive: true, force: true });
  }
  const f = neighbourFigures(order, home);
  const frames = neighbourFigures(order, shell);
  console.log(`${runs[0].label} at ${runs[0].rate}x (the baseline): home tab ${msText(f.times.get(BASELINE)!, 0)}; first frame ${msText(frames.times.get(BASELINE)!, 0)}; ${loadText()}`);
  for (const job of jobs) {
    const r = runs[index(job)];
    console.log(
      `${r.label} at ${r.rate}x: home tab ${ratioText(f.ratios.get(job)!)} of the baseline, ${msText(f.times.get(job)!, 0)}; first frame ${ratioText(frames.ratios.get(job)!)}, ${msText(frames.times.get(job)!, 0)}`,
    );
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
