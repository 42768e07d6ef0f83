// Requests through the whole client (interceptors, lock check, time-outs, decoding, envelope) against the
// stand-in services running in a child process, so this process's event-loop time is the client's own.
import { spawn, type ChildProcess } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { runnerImport } from 'vite';
import { computeRunsOnWorker } from '../src/platform/json/compute';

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

async function measure(m: ServiceClientModule, path: string, decodeOnWorker: boolean, base: string, total: number, parallel: number): Promise<Measure> {
  const client = new m.ServiceClient({ baseUrl: base, uncompressFun: m.newUncompressFun, decodeOnWorker });
  for (let i = 0; i < 20; i++) await client.get(path); // warm-up
  const elu0 = performance.eventLoopUtilization();
  const t0 = performance.now();
  let next = 0;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next++ < total) await client.get(path);
    }),
  );
  const wall = performance.now() - t0;
  // Event-loop active time is the main thread's own work: hooks, decoding, unwrapping, fetch's JS side.
  const busy = performance.eventLoopUtilization(elu0).active;
  return { rps: (total / wall) * 1000, msPerRequest: busy / total };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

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
      ['small reply', 'fundapp/small', 2000],
      ['64 KB fund page', 'fundapp/large', 400],
    ] as const) {
      // Rounds alternate so warm-up and GC don't favour one side.
      const runs: Record<'inline' | 'worker', Measure[]> = { inline: [], worker: [] };
      for (let round = 0; round < 3; round++) {
        runs.inline.push(await measure(m, path, false, base, total, PARALLEL));
        runs.worker.push(await measure(m, path, true, base, total, PARALLEL));
      }
      for (const side of ['inline', 'worker'] as const) {
        const where =
          side === 'inline' ? 'inline decoding' : computeRunsOnWorker() ? 'worker decoding' : 'worker path (in-thread fallback here: Node has no Web Worker)';
        const rps = median(runs[side].map((r) => r.rps));
        const ms = median(runs[side].map((r) => r.msPerRequest));
        console.log(`http_client ${label}, ${where}: ${rps.toFixed(0)} req/s, main thread ${ms.toFixed(3)} ms/request (${total} requests, ${PARALLEL} at a time, median of 3)`);
      }
    }
  } finally {
    child.kill();
  }
}

if (process.argv.includes('--serve')) void serve();
else void main();
