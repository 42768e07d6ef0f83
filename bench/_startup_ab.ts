// Start-up of two or more built folders side by side: each served with its own stand-in, runs alternating
// between them in one browser, as the start-up benchmark measures one. Weighs a change against the build
// before it under the same machine load. A folder named with "@rate" runs at that CPU throttle instead of
// the benchmark's: one build with and without it tells the machine's own drift (both move) from a change
// in the build (only one does).
//   npx tsx bench/_startup_ab.ts /tmp/before/dist dist        (BENCH_RUNS runs each after one warm-up)
//   npx tsx bench/_startup_ab.ts dist@1 dist
import { launch, serve } from './_serve';
import { runStartup, spread, THROTTLE } from './_startup_run';

const runs = process.argv.slice(2).map((arg) => {
  const at = /^(.*)@(\d+(?:\.\d+)?)$/.exec(arg);
  return { label: arg, dir: at ? at[1] : arg, rate: at ? Number(at[2]) : THROTTLE };
});
const RUNS = Number(process.env.BENCH_RUNS ?? 11);

async function main(): Promise<void> {
  if (runs.length < 2) throw new Error('usage: _startup_ab.ts <built folder>[@rate] <built folder>[@rate] [...]');
  const sites = await Promise.all(runs.map((r) => serve(r.dir)));
  const browser = await launch();
  const seen = runs.map(() => ({ shell: [] as number[], home: [] as number[] }));
  try {
    for (let i = 0; i < RUNS + 1; i++) {
      // The order turns each round, so neither folder always runs first.
      for (let k = 0; k < runs.length; k++) {
        const j = (i + k) % runs.length;
        const t = await runStartup(browser, `${sites[j].url}/`, undefined, runs[j].rate);
        if (i === 0) continue;
        seen[j].shell.push(t.shell);
        seen[j].home.push(t.home);
      }
    }
  } finally {
    await browser.close();
    for (const s of sites) await s.close();
  }
  runs.forEach((r, j) =>
    console.log(`${r.label} at ${r.rate}x: home tab ${spread(seen[j].home)}; first frame ${spread(seen[j].shell)}; runs ${seen[j].home.map((x) => x.toFixed(0)).join(' ')}`),
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
