// List scrolling: a load-more list of 200 rows (pages of five) scrolled to its end by the wheel in
// Chromium at 4x CPU throttle; prints the frame intervals seen while it scrolls.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { launch, median, percentile, serve } from './_serve';

const root = join(import.meta.dirname, '..');
const THROTTLE = 4;
const ROWS = 200;

async function main(): Promise<void> {
  console.log('building the gallery page...');
  execSync('npx vite build --mode devhost --logLevel error', { cwd: root, stdio: 'inherit' });
  const site = await serve(join(root, 'dist-dev'));
  const browser = await launch();
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const cdp = await page.context().newCDPSession(page);
    await page.goto(`${site.url}/dev/lab/ui_states.html?scenario=list&total=${ROWS}&pageDelay=0`);
    await page.getByText('基金 1', { exact: true }).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // A text, not a function: the TypeScript runner would wrap a function's inner names in helpers the page lacks.
    await page.evaluate(`(() => {
      window.__frames = [];
      let last = performance.now();
      const tick = (t) => { window.__frames.push(t - last); last = t; requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    await page.mouse.move(187, 400);
    const started = Date.now();
    // Wheel down until the end row shows (each page loads as the end comes near), at most 30 s.
    while (Date.now() - started < 30_000) {
      await page.mouse.wheel(0, 120);
      if (await page.getByText('没有更多了').isVisible()) break;
    }
    const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice(1));
    const rows = await page.getByText(/^基金 \d+$/).count();
    const reachedEnd = await page.getByText('没有更多了').isVisible();
    const long = frames.filter((f) => f > 50).length;
    console.log(
      `list scroll (${ROWS} rows, ${THROTTLE}x CPU throttle): ${frames.length} frames, median ${median(frames).toFixed(1)} ms, p95 ${percentile(frames, 95).toFixed(1)} ms, ${long} over 50 ms; end reached: ${reachedEnd}, rows ${rows}`,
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
