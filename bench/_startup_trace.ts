// A Chromium trace of one start-up run (after a warm-up run), for DevTools' performance panel:
//   npx tsx bench/_startup_trace.ts [built folder, default dist] [trace file, default in the temporary folder]
// The categories are the timeline's own, without the ones that make V8 collect source positions (with
// those, evaluating the entry looks twice as long as it is).
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launch, serve } from './_serve';
import { runStartup } from './_startup_run';

const dir = process.argv[2] ?? 'dist';
const out = process.argv[3] ?? join(tmpdir(), 'startup-trace.json');
const CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'loading', 'toplevel', 'v8.execute'];

async function main(): Promise<void> {
  const site = await serve(dir);
  const browser = await launch();
  try {
    await runStartup(browser, `${site.url}/`);
    const t = await runStartup(browser, `${site.url}/`, async (page) => {
      await browser.startTracing(page, { categories: CATEGORIES });
      return async () => void writeFileSync(out, await browser.stopTracing());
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
