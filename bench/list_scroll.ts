// List scrolling: a load-more list of 200 rows (pages of five) scrolled to its end by the wheel in Chromium at
// 4x CPU throttle. The measuring (bench/_scroll.ts) takes any page and any list.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { launch, serve } from './_serve';
import { measureScroll, scrollLine } from './_scroll';

const root = join(import.meta.dirname, '..');
const THROTTLE = 4;
const ROWS = 200;

async function main(): Promise<void> {
  console.log('building the gallery page...');
  execSync('node_modules/.bin/vite build --mode devhost --logLevel error', { cwd: root, stdio: 'inherit' });
  const site = await serve(join(root, 'dist-dev'));
  const browser = await launch();
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const cdp = await page.context().newCDPSession(page);
    await page.goto(`${site.url}/dev/lab/ui_states.html?scenario=list&total=${ROWS}&pageDelay=0`);
    await page.getByText('基金 1', { exact: true }).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const figures = await measureScroll(page, { rowText: /^基金 \d+$/, endText: '没有更多了' });
    console.log(scrollLine(`list scroll (gallery list of ${ROWS} rows in pages of 5, ${THROTTLE}x CPU throttle)`, figures));
  } finally {
    await browser.close();
    await site.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
