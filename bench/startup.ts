// Start-up and bundle size: builds the product bundle, serves it with the stand-in services on
// loopback, and times navigation to the painted home tab (with its data) in Chromium at 4x CPU throttle.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launch, median, serve } from './_serve';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const THROTTLE = 4;

/**
 * The gzip size of the JavaScript the module's page loads before it runs: the page's scripts and
 * preloads, and every file they import statically (what loads with them, preloaded or not).
 */
function initialJsGzip(): { bytes: number; files: string[] } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)].map((m) => m[1].replace(/^\//, ''));
  for (let i = 0; i < files.length; i++) {
    const code = readFileSync(join(dist, files[i]), 'utf8');
    // Static imports only ("import ... from" and bare "import"); `import(...)` loads later.
    for (const m of code.matchAll(/\bimport\s*(?:[\w$*{][^"'`()]*?from\s*)?["'`](\.\/[^"'`]+\.js)["'`]/g)) {
      const f = join(dirname(files[i]), m[1]);
      if (!files.includes(f)) files.push(f);
    }
  }
  let bytes = 0;
  for (const f of files) bytes += gzipSync(readFileSync(join(dist, f))).length;
  return { bytes, files };
}

const MARKS_AWAITED = `new Promise((resolve) => {
  const at = (n) => performance.getEntriesByName(n)[0]?.startTime ?? NaN;
  const done = () => performance.getEntriesByName('home-tab-painted').length > 0 && (resolve([at('first-page-painted'), at('home-tab-painted')]), true);
  if (!done()) new PerformanceObserver(done).observe({ type: 'mark' });
})`;

async function main(): Promise<void> {
  console.log('building the product bundle...');
  execSync('node_modules/.bin/vite build --logLevel error', { cwd: root, stdio: 'inherit' });
  const size = initialJsGzip();
  console.log(`initial JS: ${(size.bytes / 1024).toFixed(1)} KB gzip (${size.files.length} file(s)); target <= 120 KB -> ratio ${(size.bytes / 1024 / 120).toFixed(2)}`);

  const site = await serve(dist);
  const browser = await launch();
  const times: number[] = [];
  const shellTimes: number[] = [];
  try {
    for (let i = 0; i < RUNS + 1; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await page.goto(`${site.url}/`, { waitUntil: 'commit' });
      // The home tab marks its first frame painted with its three requests answered. Waited for with a
      // mark observer of the page's own: the harness's polling would run its scripts in the measured page.
      const { result } = (await cdp.send('Runtime.evaluate', { expression: MARKS_AWAITED, awaitPromise: true, returnByValue: true, timeout: 20_000 } as never)) as { result: { value: [number, number] } };
      const [shell, home] = result.value;
      if (i > 0) {
        // The first run warms the server and the disk cache.
        times.push(home);
        shellTimes.push(shell);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await site.close();
  }
  const m = median(times);
  console.log(`start-up to the first painted frame at ${THROTTLE}x CPU throttle: median ${median(shellTimes).toFixed(0)} ms`);
  console.log(`start-up to the painted home tab with its data at ${THROTTLE}x CPU throttle: median ${m.toFixed(0)} ms over ${times.length} runs; target <= 1000 ms -> ratio ${(m / 1000).toFixed(2)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
