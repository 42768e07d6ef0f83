// List scrolling on the real auto-invest ranking page: 200 funds (the stand-in's 200-row ranking, 40 a page)
// scrolled to the end in Chromium at 4x CPU throttle, in the product build, once by finger drags as on a
// phone (the goal's measure) and once by the mouse wheel. The measuring (bench/_scroll.ts) takes any page
// and any list.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { launch, serve } from './_serve';
import { measureScroll, scrollLine } from './_scroll';

const root = join(import.meta.dirname, '..');
const THROTTLE = 4;
const ROWS = 200;

async function main(): Promise<void> {
  console.log('building the product bundle...');
  execSync('node_modules/.bin/vite build --logLevel error', { cwd: root, stdio: 'inherit' });
  const site = await serve(join(root, 'dist'));
  const browser = await launch();
  try {
    for (const input of ['touch', 'wheel'] as const) {
      const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: input === 'touch' });
      // Every ranking page asks the stand-in for its 200-row variant.
      await page.route('**/fundPlan/queryFundProfitRink*', (route) => route.continue({ headers: { ...route.request().headers(), 'x-stand-in-reply': 'long' } }));
      const cdp = await page.context().newCDPSession(page);
      await page.goto(`${site.url}/?route=${encodeURIComponent('/autoInvestListPage')}`);
      await page.getByTestId('rank-row').first().waitFor();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      const figures = await measureScroll(page, { rowSelector: '[data-testid=rank-row]', endText: '没有更多了', endSelector: '[data-testid=load-more-end]', at: { x: 187, y: 450 }, input });
      if (figures.rows !== ROWS) throw new Error(`the ranking showed ${figures.rows} rows, not ${ROWS}`);
      const how = input === 'touch' ? 'finger drags' : 'mouse wheel';
      console.log(scrollLine(`list scroll (the auto-invest ranking page, ${ROWS} funds in pages of 40, ${how}, ${THROTTLE}x CPU throttle)`, figures));
      await page.close();
    }
  } finally {
    await browser.close();
    await site.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
