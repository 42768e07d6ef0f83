// Shared by the browser benchmarks: serves a built folder with the stand-in services behind "/svc/",
// all on loopback, and launches Debian's chromium.
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request as httpRequest, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { createServices } from '../dev/services/server';

const MIME: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.webp': 'image/webp', '.png': 'image/png', '.woff2': 'font/woff2', '.ico': 'image/x-icon' };

/**
 * The caller owns the running servers and must await `close()`, or their open sockets keep the
 * Node process alive.
 */
export interface Served {
  url: string;
  close(): Promise<void>;
}

/** `replies`: fixed JSON bodies by path, served beside the folder (the decoding benchmark's samples). */
export async function serve(dir: string, replies: Record<string, string> = {}): Promise<Served> {
  // The services must be listening before their port is read, since `address()` gives null until
  // then.
  const services = createServices();
  await listen(services.server);
  const servicesPort = (services.server.address() as { port: number }).port;
  const web = createServer((req, res) => {
    // `req.url` is only a path, so a dummy base makes it parse; `replies` keys match without the
    // query, while the proxy below passes it on.
    const url = new URL(req.url ?? '/', 'http://x');
    const fixed = replies[url.pathname];
    if (fixed !== undefined) {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(fixed);
      return;
    }
    if (url.pathname.startsWith('/svc/')) {
      const p = httpRequest({ host: '127.0.0.1', port: servicesPort, path: req.url, method: req.method, headers: req.headers }, (r) => {
        res.writeHead(r.statusCode ?? 502, r.headers);
        r.pipe(res);
      });
      req.pipe(p);
      return;
    }
    let file = normalize(join(dir, url.pathname === '/' ? 'index.html' : url.pathname));
    // A path with no file behind it gets the index page with status 200, so a missing asset shows
    // up as HTML, not as a 404.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await listen(web);
  const port = (web.address() as { port: number }).port;
  return {
    url: `http://127.0.0.1:${port}`,
    async close() {
      // Browsers keep idle connections open, and `close()` alone would leave active ones running.
      web.closeAllConnections();
      web.close();
      await services.close();
    },
  };
}

/**
 * Port 0 lets the system pick a free port, so several folders can be served at once.
 */
function listen(server: Server): Promise<void> {
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
}

/** `exposeGc`: pages get V8's `gc()`, so a benchmark can collect the heap before each measured run. */
export function launch(options: { exposeGc?: boolean } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ...(options.exposeGc ? ['--js-flags=--expose-gc'] : [])],
  });
}

/**
 * Sorts a copy, so callers keep their order. An even count gives the upper middle value: [1, 2, 3,
 * 4] gives 3.
 */
export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Picks a measured value without interpolating: for p = 95, 40 values give index 38, the second
 * largest. The clamp keeps p = 100 on the last value.
 */
export function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((s.length * p) / 100))];
}
