// A Chromium trace of one start-up run (after a warm-up run), for DevTools' performance panel:
//   npx tsx bench/_startup_trace.ts [built folder, default dist] [trace file, default in the temporary folder]
// The categories are the timeline's own, without the sampling profiler's: with it V8 compiles the entry
// again on the main thread, and evaluating it looks ten times as long as it is.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBare } from './_bare_chromium';
import { serve } from './_serve';
import { runStartup } from './_startup_run';

const dir = process.argv[2] ?? 'dist';
const out = process.argv[3] ?? join(tmpdir(), 'startup-trace.json');
const CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'loading', 'toplevel', 'v8.execute'];

async function main(): Promise<void> {
  const site = await serve(dir);
  const browser = await launchBare();
  try {
    await runStartup(browser, `${site.url}/`);
    const t = await runStartup(browser, `${site.url}/`, async () => {
      const stop = await browser.startTracing(CATEGORIES);
      return async () => void writeFileSync(out, await stop());
    });
    console.log(`${out}: first frame ${t.shell.toFixed(0)} ms, home tab ${t.home.toFixed(0)} ms`);
  } finally {
    await browser.close();
    await site.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
