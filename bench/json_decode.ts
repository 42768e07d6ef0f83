// Decoding cost of service replies: decodeJson against JSON.parse on the same texts, and the UI thread's
// share when a reply goes through compute instead of being decoded inline.
import { decodeJson } from '../src/platform/json/decode';
import { compute, computeRunsOnWorker } from '../src/platform/json/compute';

const NAMES = ['华夏成长混合', '易方达蓝筹精选', '招商中证白酒指数(LOF)A', '广发稳健增长', '南方现金增利货币B', 'Global Tech QDII'];
const TAGS = ['绩优基金', '长期稳健', '高分红', '低费率', '明星经理'];

/** A fund-list reply as the new API sends it: mostly texts, many reals (some integral), ids, nulls. */
export function fundListReply(targetChars: number, longIds = false): string {
  const rows: string[] = [];
  let size = 0;
  let seed = 7;
  const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
  const real = (scale: number, digits: number) => ((rnd() - 0.3) * scale).toFixed(digits);
  for (let i = 0; size < targetChars; i++) {
    const row =
      `{"fundCode":"${String(100000 + i).padStart(6, '0')}","fundName":"${NAMES[i % NAMES.length]}","fundType":"${i % 5}",` +
      `"riskLevel":"${1 + (i % 5)}","nav":${real(3, 4)},"accNav":${real(5, 4)},"navDate":"2026-12-30",` +
      `"dayGrowth":${real(4, 2)},"weekGrowth":${real(8, 2)},"monthGrowth":${real(10, 2)},"yearGrowth":${real(40, 2)},` +
      `"thisYearGrowth":${i % 9 === 0 ? '0.0' : real(30, 2)},"sinceGrowth":${real(200, 2)},"fundScale":${real(1e4, 2)},` +
      `"minBuy":"10","buyRate":${i % 4 === 0 ? '0.0' : real(1.5, 4)},"discount":${i % 3 === 0 ? '1.0' : '0.1'},` +
      `"isAttention":${i % 2 === 0},"voteCount":${i * 13},"managerId":${longIds ? 9007199254740993n + BigInt(i) : 20000 + i * 7},` +
      `"manager":null,"tags":["${TAGS[i % TAGS.length]}","${TAGS[(i + 2) % TAGS.length]}"],"remark":"近一年排名 ${i % 100}/4321"}`;
    rows.push(row);
    size += row.length + 1;
  }
  return `{"code":0,"msg":"success","data":{"data":[${rows.join(',')}],"totalCount":${rows.length},"currentPage":1}}`;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Median times of two jobs run in alternation after a warm-up, so load changes touch both alike. */
function alternate(a: () => unknown, b: () => unknown, iterations: number): [number, number] {
  for (let i = 0; i < Math.max(5, iterations / 5); i++) {
    a();
    b();
  }
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < iterations; i++) {
    let t0 = performance.now();
    a();
    ta.push(performance.now() - t0);
    t0 = performance.now();
    b();
    tb.push(performance.now() - t0);
  }
  return [median(ta), median(tb)];
}

function throughput(label: string, text: string, iterations: number): void {
  const [ours, native] = alternate(() => decodeJson(text), () => JSON.parse(text), iterations);
  const mbps = (ms: number) => (text.length / 1e6 / (ms / 1000)).toFixed(0);
  console.log(
    `json_decode ${label}: decodeJson ${ours.toFixed(3)} ms (${mbps(ours)} MB/s), JSON.parse ${native.toFixed(3)} ms (${mbps(native)} MB/s), ratio ${(ours / native).toFixed(2)}x`,
  );
}

async function mainThreadShare(label: string, text: string, iterations: number): Promise<void> {
  const onWorker = computeRunsOnWorker();
  const inline: number[] = [];
  const viaCompute: number[] = [];
  for (let i = 0; i < iterations + 3; i++) {
    let t0 = performance.now();
    decodeJson(text);
    const tInline = performance.now() - t0;
    t0 = performance.now();
    const p = compute('decodeJson', text);
    const sent = performance.now() - t0;
    await p;
    // Without a worker the job runs in this thread as a microtask, so all of its time is the main thread's.
    const tCompute = onWorker ? sent : performance.now() - t0;
    if (i >= 3) {
      inline.push(tInline);
      viaCompute.push(tCompute);
    }
  }
  const c = median(viaCompute);
  const d = median(inline);
  const where = onWorker
    ? 'on the worker; time to hand the job over'
    : 'no Worker in Node: the in-thread fallback, so the whole decode stays on the main thread; the browser lab page dev/lab/json_worker.html?bench measures the real worker';
  console.log(`json_compute ${label}: main thread per reply ${c.toFixed(3)} ms via compute (${where}) vs ${d.toFixed(3)} ms inline, ratio ${(c / d).toFixed(2)}x`);
}

async function main(): Promise<void> {
  const big = fundListReply(1_000_000);
  const small = fundListReply(5_000);
  throughput(`1 MB fund list (${(big.length / 1e6).toFixed(2)} M chars)`, big, 40);
  throughput(`5 KB reply (${small.length} chars)`, small, 2000);
  throughput('1 MB fund list with 19-digit numeric ids (exact road)', fundListReply(1_000_000, true), 20);
  await mainThreadShare('1 MB', big, 15);
  await mainThreadShare('5 KB', small, 500);
}

// Run as a script; imported (by the browser lab page) it only lends its reply generator.
if (typeof process !== 'undefined' && process.argv[1]?.endsWith('json_decode.ts')) void main();
