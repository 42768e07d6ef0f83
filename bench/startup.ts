// Start-up and bundle size: builds the product bundle and the floor page (bench/floor: one React component
// painting about as many elements as the home tab, with its texts in its fonts), serves both with the stand-in
// services on loopback, and times navigation to each one's painted frame in Chromium at 4x CPU throttle, driven
// over a bare DevTools pipe as a phone's web view runs (no inspector domain on), each module run between two
// floor runs in the same browser. The figure is the module's time over the mean of its
// two neighbouring floor runs: absolute times on this shared machine moved between 0.48 and 1.45 s for one build.
import { execSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildFloor } from './_floor';
import { loadText } from './_load';
import { BASELINE, msText, neighbourFigures, neighbourSchedule, ratioText, spreadOf } from './_neighbours';
import { launchBare } from './_bare_chromium';
import { serve, type Served } from './_serve';
import { runStartup, THROTTLE } from './_startup_run';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const floorDist = join(tmpdir(), `startup-floor-${process.pid}`);
// Module runs; each sits between two floor runs.
const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const TARGET = 1.6;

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
  const browser = await launchBare();
  let floor: Served | undefined;
  try {
    const texts = await buildFloor(floorDist, browser, `${site.url}/`);
    floor = await serve(floorDist);

    const url = (job: string) => `${job === BASELINE ? floor!.url : site.url}/`;
    // A warm-up of each (the server, the disk cache, the font), then module runs between floor runs.
    for (const job of neighbourSchedule(['module'], 1)) await runStartup(browser, url(job));
    const order = neighbourSchedule(['module'], RUNS);
    const home: number[] = [];
    const shell: number[] = [];
    for (const job of order) {
      // Each run is a fresh context, so a fresh page heap: nothing to collect before it.
      const t = await runStartup(browser, url(job));
      home.push(t.home);
      if (job !== BASELINE) shell.push(t.shell);
    }
    const f = neighbourFigures(order, home);
    const ratio = f.ratios.get('module')!;
    console.log(`start-up floor: ${texts} texts of the home tab in their fonts, 200 elements, one React component, the same paint mark`);
    console.log(
      `start-up to the painted home tab with its data at ${THROTTLE}x CPU throttle / neighbouring floor runs: ${ratioText(ratio)}; target <= ${TARGET}x: ${ratio.median <= TARGET ? 'met' : 'NOT met'}; ${loadText()}`,
    );
    console.log(`  module ${msText(f.times.get('module')!, 0)}, floor ${msText(f.times.get(BASELINE)!, 0)}; the module's first painted frame ${msText(spreadOf(shell), 0)}`);
  } finally {
    await browser.close();
    await site.close();
    await floor?.close();
    rmSync(floorDist, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
