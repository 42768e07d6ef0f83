/*
 * Loads the built page in fresh browser contexts, alternating normal and 4x-throttled CPU, and
 * prints each rate's median time to the home-tab mark and their ratio.
 */
import { launch, median, serve } from './_serve';
/**
 * The check comes first because this observer is not buffered: a mark made earlier would never
 * reach it, and the promise would hang.
 */
const MARKS = `new Promise((resolve) => { const at = (n) => performance.getEntriesByName(n)[0]?.startTime ?? NaN; const done = () => performance.getEntriesByName('home-tab-painted').length > 0 && (resolve(at('home-tab-painted')), true); if (!done()) new PerformanceObserver(done).observe({ type: 'mark' }); })`;
async function main() {
  const site = await serve('dist');
  const browser = await launch();
  const res: Record<number, number[]> = { 1: [], 4: [] };
  for (let i = 0; i < 13; i++) for (const rate of [1, 4]) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`${site.url}/`, { waitUntil: 'commit' });
    const { result } = (await cdp.send('Runtime.evaluate', { expression: MARKS, awaitPromise: true, returnByValue: true } as never)) as { result: { value: number } };
    // Round 0 only warms up, so 12 of the 13 rounds count for each rate.
    if (i > 0) res[rate].push(result.value);
    await context.close();
  }
  console.log(new Date().toISOString().slice(11, 19), 'rate1', median(res[1]).toFixed(0), 'rate4', median(res[4]).toFixed(0), 'ratio', (median(res[4]) / median(res[1])).toFixed(2));
  await browser.close(); await site.close();
}
main();
