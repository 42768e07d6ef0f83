// Start-up of one built folder with and without the CPU throttle, runs alternating in one browser: tells
// the machine's own drift (both move) from a change in the build (only one does).
//   npx tsx bench/_startup_rates.ts [built folder, default dist]        (BENCH_RUNS runs each after one warm-up)
import { launch, serve } from './_serve';
import { runStartup, spread, THROTTLE } from './_startup_run';

const dir = process.argv[2] ?? 'dist';
const RUNS = Number(process.env.BENCH_RUNS ?? 12);
const RATES = [1, THROTTLE];

async function main(): Promise<void> {
  const site = await serve(dir);
  const browser = await launch();
  const home = RATES.map(() => [] as number[]);
  try {
    for (let i = 0; i < RUNS + 1; i++) {
      for (const [k, rate] of RATES.entries()) {
        const t = await runStartup(browser, `${site.url}/`, undefined, rate);
        if (i > 0) home[k].push(t.home);
      }
    }
  } finally {
    await browser.close();
    await site.close();
  }
  RATES.forEach((rate, k) => console.log(`${dir} at ${rate}x: home tab ${spread(home[k])}`));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
