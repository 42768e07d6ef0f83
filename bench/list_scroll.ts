// List scrolling on the real auto-invest ranking page: 200 funds (the stand-in's 200-row ranking, 40 a page)
// scrolled to the end in Chromium at 4x CPU throttle, in the product build, once by finger drags as on a
// phone (the goal's measure) and once by the mouse wheel. The measuring (bench/_scroll.ts) takes any page
// and any list.
//
// `npx tsx bench/list_scroll.ts` builds the product bundle and measures it once. Built folders given as
// arguments are measured instead, taken in turn (`--runs N` rounds, one pass over the folders each), so
// two builds are compared side by side under the same load.
import { execSync } from 'node:child_process';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { loadText } from './_load';
import { launch, serve } from './_serve';
import { measureScroll, scrollLine, waitForSelector } from './_scroll';

const root = join(import.meta.dirname, '..');
const THROTTLE = 4;
const ROWS = 200;

async function measureBuild(browser: Browser, dir: string, label: string): Promise<void> {
  const site = await serve(dir);
  try {
    for (const input of ['touch', 'wheel'] as const) {
      const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: input === 'touch' });
      // Every ranking page asks the stand-in for its 200-row variant.
      await page.route('**/fundPlan/queryFundProfitRink*', (route) => route.continue({ headers: { ...route.request().headers(), 'x-stand-in-reply': 'long' } }));
      const cdp = await page.context().newCDPSession(page);
      await page.goto(`${site.url}/?route=${encodeURIComponent('/autoInvestListPage')}`);
      await waitForSelector(page, '[data-testid=rank-row]');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      const figures = await measureScroll(page, { rowSelector: '[data-testid=rank-row]', endText: '没有更多了', endSelector: '[data-testid=load-more-end]', at: { x: 187, y: 450 }, input });
      // A windowed list builds only the rows near the screen: the rows it holds are its count.
      const count = (await page.evaluate('document.querySelector("[data-testid=load-more-list] [data-rows]")?.getAttribute("data-rows") ?? null')) as string | null;
      const held = count === null ? figures.rows : Number(count);
      if (held !== ROWS) throw new Error(`the ranking held ${held} rows, not ${ROWS}`);
      const how = input === 'touch' ? 'finger drags' : 'mouse wheel';
      console.log(`${scrollLine(`${label}list scroll (the auto-invest ranking page, ${ROWS} funds in pages of 40, ${how}, ${THROTTLE}x CPU throttle)`, figures)}; ${loadText()}`);
      await page.close();
    }
  } finally {
    await site.close();
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const at = args.indexOf('--runs');
  const runs = at >= 0 ? Math.max(1, Number(args.splice(at, 2)[1]) || 1) : 1;
  const dirs = args.map((d) => resolve(d));
  if (dirs.length === 0) {
    console.log('building the product bundle...');
    execSync('node_modules/.bin/vite build --logLevel error', { cwd: root, stdio: 'inherit' });
    dirs.push(join(root, 'dist'));
  }
  const browser = await launch();
  try {
    for (let run = 1; run <= runs; run++) {
      for (const dir of dirs) {
        const load = loadavg()[0].toFixed(1);
        const label = dirs.length > 1 || runs > 1 ? `[run ${run}, ${dir}, load ${load} on ${cpus().length} cores] ` : '';
        await measureBuild(browser, dir, label);
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
