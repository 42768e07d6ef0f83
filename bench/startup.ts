// Start-up and bundle size: builds the product bundle, serves it with the stand-in services on
// loopback, and times navigation to the painted home tab (with its data) in Chromium at 4x CPU throttle.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launch, median, serve } from './_serve';
import { runStartup, spread, THROTTLE } from './_startup_run';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
// Single runs spread widely (0.8 to 1.2 s on an idle machine): medians of 11 went from 0.85 to 1.11 s from
// one run of the bench to the next, those of 21 move less.
const RUNS = Number(process.env.BENCH_RUNS ?? 21);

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
      const { shell, home } = await runStartup(browser, `${site.url}/`);
      if (i > 0) {
        // The first run warms the server and the disk cache.
        times.push(home);
        shellTimes.push(shell);
      }
    }
  } finally {
    await browser.close();
    await site.close();
  }
  const m = median(times);
  console.log(`start-up to the first painted frame at ${THROTTLE}x CPU throttle: median ${spread(shellTimes)}`);
  console.log(`start-up to the painted home tab with its data at ${THROTTLE}x CPU throttle: median ${spread(times)} over ${times.length} runs; target <= 1000 ms -> ratio ${(m / 1000).toFixed(2)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
