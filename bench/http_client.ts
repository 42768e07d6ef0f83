// Requests through the whole client (interceptors, lock check, time-outs, decoding, envelope) against the
// stand-in services running in a child process, so this process's event-loop time is the client's own. Each
// run of the client sits between two runs of bare fetch + JSON.parse of the same replies, whose main-thread
// time per request is the ratio's baseline.
import { spawn, type ChildProcess } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { runnerImport } from 'vite';
import { computeRunsOnWorker } from '../src/platform/json/compute';
import { loadText, nodeCollect } from './_load';
import { BASELINE, measureNeighbouring, msText, ratioText, spreadOf } from './_neighbours';

type ServiceClientModule = typeof import('../src/service/service_client');

const NAMES = ['华夏成长混合', '易方达蓝筹精选', '招商中证白酒指数(LOF)A', '广发稳健增长', '南方现金增利货币B'];

/** A page of fund rows as the new API sends it, about `chars` long, with reals, integers, texts and nulls. */
function fundPage(chars: number): string {
  const rows: string[] = [];
  let size = 0;
  for (let i = 0; size < chars; i++) {
    const row =
      `{"fundCode":"${String(100000 + i)}","fundName":"${NAMES[i % NAMES.length]}","nav":${(1 + i / 997).toFixed(4)},` +
      `"dayGrowth":${((i % 17) / 7 - 1).toFixed(2)},"yearGrowth":${i % 9 === 0 ? '0.0' : ((i % 31) - 9).toFixed(2)},` +
      `"voteCount":${i * 13},"isAttention":${i % 2 === 0},"manager":null,"tags":["绩优基金","低费率"]}`;
    rows.push(row);
    size += row.length + 1;
  }
  return `{"code":0,"msg":"success","data":{"data":[${rows.join(',')}],"totalCount":${rows.length},"currentPage":1}}`;
}

async function serve(): Promise<void> {
  const { createServices } = await import('../dev/services/server');
  const small = '{"code":0,"msg":"success","data":{"title":"ok","count":3,"rate":1.5}}';
  const large = fundPage(64_000);
  const services = createServices({ routes: { new: { 'fundapp/small': () => small, 'fundapp/large': () => large }, old: {} } });
  services.server.listen(0, '127.0.0.1', () => {
    process.stdout.write(`PORT ${(services.server.address() as AddressInfo).port}\n`);
  });
}

function startChild(): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, ['--import', 'tsx', import.meta.filename, '--serve'], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /PORT (\d+)/.exec(out);
      if (m) resolve({ child, port: Number(m[1]) });
    });
    child.on('exit', (code) => reject(new Error(`stand-in exited (${code})`)));
  });
}

interface Measure {
  rps: number;
  msPerRequest: number;
}

/** `total` requests, `parallel` at a time, through `get`; the main thread's busy time per request. */
async function measure(get: () => Promise<unknown>, total: number, parallel: number): Promise<Measure> {
  const elu0 = performance.eventLoopUtilization();
  const t0 = performance.now();
  let next = 0;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next++ < total) await get();
    }),
  );
  const wall = performance.now() - t0;
  // Event-loop active time is the main thread's own work: hooks, decoding, unwrapping, fetch's JS side.
  const busy = performance.eventLoopUtilization(elu0).active;
  return { rps: (total / wall) * 1000, msPerRequest: busy / total };
}

const PARALLEL = 8;

async function main(): Promise<void> {
  // Loaded the way a production build sees it (build-time settings; the network log off).
  const root = join(import.meta.dirname, '..');
  process.env.NODE_ENV = 'production';
  const { module: m } = await runnerImport<ServiceClientModule>(join(root, 'src/service/service_client.ts'), { root, mode: 'production', logLevel: 'error' });
  const { child, port } = await startChild();
  const base = `http://127.0.0.1:${port}/svc/new/`;
  try {
    for (const [label, path, total] of [
      ['small reply', 'fundapp/small', 400],
      ['64 KB fund page', 'fundapp/large', 120],
    ] as const) {
      const clients = {
        inline: new m.ServiceClient({ baseUrl: base, uncompressFun: m.newUncompressFun, decodeOnWorker: false }),
        worker: new m.ServiceClient({ baseUrl: base, uncompressFun: m.newUncompressFun, decodeOnWorker: true }),
      };
      const rps = new Map<string, number[]>();
      const job = (name: string, get: () => Promise<unknown>) => async () => {
        const r = await measure(get, total, PARALLEL);
        rps.set(name, [...(rps.get(name) ?? []), r.rps]);
        return r.msPerRequest;
      };
      const f = await measureNeighbouring(
        job(BASELINE, async () => JSON.parse(await (await fetch(base + path)).text())),
        { inline: job('inline', () => clients.inline.get(path)), worker: job('worker', () => clients.worker.get(path)) },
        { rounds: 8, warmRounds: 1, collect: nodeCollect() },
      );
      console.log(`http_client ${label} (${total} requests a run, ${PARALLEL} at a time): main thread per request / neighbouring bare fetch + JSON.parse (${msText(f.times.get(BASELINE)!, 3)}); ${loadText()}:`);
      for (const side of ['inline', 'worker'] as const) {
        const where = side === 'inline' ? 'inline decoding' : computeRunsOnWorker() ? 'worker decoding' : 'worker path (in-thread fallback here: Node has no Web Worker)';
        console.log(`  ${where}: ${ratioText(f.ratios.get(side)!)}, ${msText(f.times.get(side)!, 3)}; ${spreadOf(rps.get(side)!).median.toFixed(0)} req/s (bare: ${spreadOf(rps.get(BASELINE)!).median.toFixed(0)})`);
      }
    }
  } finally {
    child.kill();
  }
}

if (process.argv.includes('--serve')) void serve();
else void main();
