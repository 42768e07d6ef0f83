// JSON decoding in Chromium, where the module runs: decodeJson against JSON.parse on a 1 MB reply, and
// the UI thread's share of a reply decoded on the real background worker against decoding it inline.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { launch, serve } from './_serve';

const root = join(import.meta.dirname, '..');

interface Result {
  bench?: { jsonParseMs: number; decodeJsonMs: number; decodeRatio: number; inlineMs: number; computeMainThreadMs: number; computeRatio: number };
  onWorker?: boolean;
  failed?: string;
}

async function main(): Promise<void> {
  console.log('building the decoding lab page...');
  execSync('npx vite build --mode devhost --logLevel error', { cwd: root, stdio: 'inherit' });
  const site = await serve(join(root, 'dist-dev'));
  const browser = await launch();
  try {
    const page = await browser.newPage();
    await page.goto(`${site.url}/dev/lab/json_worker.html?bench`);
    await page.waitForFunction('window.jsonWorkerResult !== undefined', null, { timeout: 120_000 });
    const r = (await page.evaluate('window.jsonWorkerResult')) as Result;
    if (!r.bench) throw new Error(`the lab page failed: ${r.failed ?? 'no result'}`);
    const b = r.bench;
    console.log(`json_browser 1 MB: decodeJson ${b.decodeJsonMs.toFixed(2)} ms, JSON.parse ${b.jsonParseMs.toFixed(2)} ms, ratio ${b.decodeRatio.toFixed(2)}x (target <= 1.5x)`);
    console.log(
      `json_browser 1 MB: UI thread per reply ${b.computeMainThreadMs.toFixed(2)} ms through compute on ${r.onWorker ? 'the worker' : 'NO worker'} vs ${b.inlineMs.toFixed(2)} ms inline, ratio ${b.computeRatio.toFixed(2)}x`,
    );
  } finally {
    await browser.close();
    await site.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
