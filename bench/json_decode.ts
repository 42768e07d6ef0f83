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

function timeOf(fn: () => unknown, iterations: number): number {
  for (let i = 0; i < Math.max(3, iterations / 4); i++) fn();
  const times: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return median(times);
}

function throughput(label: string, text: string, iterations: number): void {
  // Interleave rounds so a GC pause or a frequency change doesn't favour one side.
  const ours: number[] = [];
  const native: number[] = [];
  for (let r = 0; r < 5; r++) {
    native.push(timeOf(() => JSON.parse(text), iterations));
    ours.push(timeOf(() => decodeJson(text), iterations));
  }
  const a = median(ours);
  const b = median(native);
  const mbps = (ms: number) => (text.length / 1e6 / (ms / 1000)).toFixed(0);
  console.log(
    `json_decode ${label}: decodeJson ${a.toFixed(3)} ms (${mbps(a)} MB/s), JSON.parse ${b.toFixed(3)} ms (${mbps(b)} MB/s), ratio ${(a / b).toFixed(2)}x`,
  );
}

async function mainThreadShare(label: string, text: string, iterations: number): Promise<void> {
  const inline = timeOf(() => decodeJson(text), iterations);
  const viaCompute: number[] = [];
  for (let i = 0; i < iterations; i++) {
    // Main-thread time is what runs synchronously before the job leaves, plus the hand-back of the result.
    const t0 = performance.now();
    const p = compute('decodeJson', text);
    const sent = performance.now() - t0;
    await p;
    viaCompute.push(sent);
  }
  const c = median(viaCompute);
  const where = computeRunsOnWorker() ? 'worker' : 'no Worker in Node: in-thread fallback, so compute costs the full decode';
  const t = computeRunsOnWorker() ? c : inline;
  console.log(`json_compute ${label}: main thread per reply ${t.toFixed(3)} ms via compute (${where}) vs ${inline.toFixed(3)} ms inline, ratio ${(t / inline).toFixed(2)}x`);
}

// Run as a script; imported (by the browser lab page) it only lends its reply generator.
if (typeof process !== "undefined" && process.argv[1]?.endsWith("json_decode.ts")) void main();
async function main() {
const big = fundListReply(1_000_000);
const small = fundListReply(5_000);
throughput(`1 MB fund list (${(big.length / 1e6).toFixed(2)} M chars)`, big, 15);
throughput(`1 MB fund list with 19-digit numeric ids`, fundListReply(1_000_000, true), 15);
throughput(`5 KB reply (${small.length} chars)`, small, 400);
await mainThreadShare('1 MB', big, 10);
await mainThreadShare('5 KB', small, 200);
}
