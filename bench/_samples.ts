// Service replies for the decoding benchmarks and the browser lab page, made the same way every run.

const NAMES = ['华夏成长混合', '易方达蓝筹精选', '招商中证白酒指数(LOF)A', '广发稳健增长', '南方现金增利货币B', 'Global Tech QDII'];
const TAGS = ['绩优基金', '长期稳健', '高分红', '低费率', '明星经理'];

function random(seed: number): () => number {
  return () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
}

/** A fund-list reply as the new API sends it: mostly texts, many reals (some integral), ids, nulls. */
export function fundListReply(targetChars: number, longIds = false): string {
  const rows: string[] = [];
  let size = 0;
  const rnd = random(7);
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

/** A chart reply, the worst case for kinds: points that are nearly all reals, a few of them integral. */
export function chartReply(targetChars: number): string {
  const points: string[] = [];
  let size = 0;
  const rnd = random(11);
  let nav = 1;
  for (let i = 0; size < targetChars; i++) {
    nav *= 1 + (rnd() - 0.48) / 50;
    const point =
      `{"navDate":"2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}","nav":${nav.toFixed(4)},` +
      `"accNav":${(nav + 0.5).toFixed(4)},"growth":${i % 50 === 0 ? '0.0' : ((rnd() - 0.5) * 4).toFixed(2)},"index":${(3000 + rnd() * 500).toFixed(2)},` +
      `"rank":${(rnd() * 100).toFixed(3)}}`;
    points.push(point);
    size += point.length + 1;
  }
  return `{"code":0,"msg":"success","data":{"fundCode":"000001","points":[${points.join(',')}]}}`;
}

/** The samples the decoder's figures are given for, with each figure's goal against JSON.parse. */
export const DECODE_SAMPLES = [
  { label: '2 MB fund list', text: () => fundListReply(2_000_000), goal: 1.5, rounds: 30 },
  { label: '20 KB fund list', text: () => fundListReply(20_000), goal: 1.5, rounds: 3000 },
  { label: '1 MB chart points (mostly reals)', text: () => chartReply(1_000_000), goal: 1.8, rounds: 40 },
] as const;
