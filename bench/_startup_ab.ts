// Start-up of two or more built folders side by side: each served with its own stand-in, runs alternating
// between them in one browser, as the start-up benchmark measures one. Weighs a change against the build
// before it under the same machine load.
//   npx tsx bench/_startup_ab.ts /tmp/before/dist dist        (BENCH_RUNS runs each after one warm-up)
import { launch, serve } from './_serve';
import { runStartup, spread } from './_startup_run';

const dirs = process.argv.slice(2);
const RUNS = Number(process.env.BENCH_RUNS ?? 11);

async function main(): Promise<void> {
  if (dirs.length < 2) throw new Error('usage: _startup_ab.ts <built folder> <built folder> [...]');
  const sites = await Promise.all(dirs.map((d) => serve(d)));
  const browser = await launch();
  const seen = dirs.map(() => ({ shell: [] as number[], home: [] as number[] }));
  try {
    for (let i = 0; i < RUNS + 1; i++) {
      // The order turns each round, so neither folder always runs first.
      for (let k = 0; k < dirs.length; k++) {
        const j = (i + k) % dirs.length;
        const t = await runStartup(browser, `${sites[j].url}/`);
        if (i === 0) continue;
        seen[j].shell.push(t.shell);
        seen[j].home.push(t.home);
      }
    }
  } finally {
    await browser.close();
    for (const s of sites) await s.close();
  }
  dirs.forEach((d, j) => console.log(`${d}: home tab ${spread(seen[j].home)}; first frame ${spread(seen[j].shell)}; runs ${seen[j].home.map((x) => x.toFixed(0)).join(' ')}`));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
