// Start-up and bundle size: builds the product bundle, serves it with the stand-in services on
// loopback, and times navigation to the module's first painted page in Chromium at 4x CPU throttle.
import { execSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { createServices } from '../dev/services/server';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const THROTTLE = 4;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

/** The gzip size of the JavaScript the module's page loads before it runs: the entry and its preloads. */
function initialJsGzip(): { bytes: number; files: string[] } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)].map((m) => m[1]);
  let bytes = 0;
  for (const f of files) bytes += gzipSync(readFileSync(join(dist, f.replace(/^\//, '')))).length;
  return { bytes, files };
}

const MIME: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.webp': 'image/webp', '.png': 'image/png' };

async function main(): Promise<void> {
  console.log('building the product bundle...');
  execSync('npx vite build --logLevel error', { cwd: root, stdio: 'inherit' });
  const size = initialJsGzip();
  console.log(`initial JS: ${(size.bytes / 1024).toFixed(1)} KB gzip (${size.files.length} file(s)); target <= 120 KB -> ratio ${(size.bytes / 1024 / 120).toFixed(2)}`);

  const services = createServices();
  await new Promise<void>((r) => services.server.listen(0, '127.0.0.1', () => r()));
  const servicesPort = (services.server.address() as { port: number }).port;
  const web = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname.startsWith('/svc/')) {
      const p = httpRequest({ host: '127.0.0.1', port: servicesPort, path: req.url, method: req.method, headers: req.headers }, (r) => {
        res.writeHead(r.statusCode ?? 502, r.headers);
        r.pipe(res);
      });
      req.pipe(p);
      return;
    }
    let file = normalize(join(dist, url.pathname === '/' ? 'index.html' : url.pathname));
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
    res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((r) => web.listen(0, '127.0.0.1', () => r()));
  const webPort = (web.address() as { port: number }).port;

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS + 1; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await page.goto(`http://127.0.0.1:${webPort}/`);
      await page.waitForFunction(() => performance.getEntriesByName('first-page-painted').length > 0, null, { timeout: 20_000 });
      const t = await page.evaluate(() => performance.getEntriesByName('first-page-painted')[0].startTime);
      if (i > 0) times.push(t); // the first run warms the server and the disk cache
      await context.close();
    }
  } finally {
    await browser.close();
    web.close();
    await services.close();
  }
  const m = median(times);
  console.log(`start-up to first painted page at ${THROTTLE}x CPU throttle: median ${m.toFixed(0)} ms over ${times.length} runs; target <= 1000 ms -> ratio ${(m / 1000).toFixed(2)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
