/*
 * Sends two extreme replies through the page's decoder and checks that values, number kinds and
 * the worker all survive. Before each test the lab page is loaded and its own run awaited, so the
 * worker is already up. Each test then runs one script in the page and brings back only a small
 * summary to compare.
 */
import { test, expect } from './fixtures';

// Replies the background worker can't simply clone back: nested 10^5 deep, and 40 MB. The lab page lends the
// module's own pieces (window.jsonLab); the texts are made in the page so no 40 MB crosses the test pipe.
test.describe('the worker road at depth and size', () => {
  test.setTimeout(120_000);

  test.beforeEach(async ({ page }) => {
    await page.goto('/dev/lab/json_worker.html');
    await page.waitForFunction(() => (window as unknown as { jsonWorkerResult?: unknown }).jsonWorkerResult, undefined, { timeout: 15_000 });
  });

  test('a reply nested 10^5 deep decodes on both roads, and the worker stays for the next replies', async ({ page }) => {
    const workers: string[] = [];
    // Attached after the page has loaded, so the worker already running isn't counted and only a
    // newly started one would be.
    page.on('worker', (w) => workers.push(w.url()));
    // `innermost` walks down with a loop, since recursion 100000 levels deep could overflow the
    // stack. Only short texts and booleans are returned, never the nested value itself.
    const r = await page.evaluate(`(async () => {
      const lab = window.jsonLab;
      const depth = 100000;
      const text = '['.repeat(depth) + '{"a":1.0,"b":2}' + ']'.repeat(depth);
      const innermost = (v) => { for (let i = 0; i < depth; i++) v = v[0]; return v; };
      const out = {};
      // The tree road: the structured clone gives up on this depth, so the page works this one out itself.
      const viaTree = await lab.compute('decodeJson', text);
      out.tree = lab.textForm(innermost(viaTree));
      out.treeReal = lab.isReal(innermost(viaTree).a);
      out.afterTree = lab.computeRunsOnWorker();
      // The bytes road: the worker sends back a text, which has no depth to overflow.
      const viaBytes = await lab.decodeJsonReply(new TextEncoder().encode(text));
      out.bytes = lab.textForm(innermost(viaBytes));
      out.afterBytes = lab.computeRunsOnWorker();
      out.next = lab.textForm(await lab.compute('decodeJson', '[3.0, 4]'));
      out.stillOnWorker = lab.computeRunsOnWorker();
      return out;
    })()`);
    expect(r).toEqual({ tree: '{a: 1.0, b: 2}', treeReal: true, afterTree: true, bytes: '{a: 1.0, b: 2}', afterBytes: true, next: '[3.0, 4]', stillOnWorker: true });
    expect(workers).toHaveLength(0); // the page's one worker was never replaced
  });

  test('a 40 MB reply decodes through the worker and keeps every row and kind', async ({ page }) => {
    // One row and its comma take 117 bytes in UTF-8, so 41e6 / 117 rounds up to 350428 rows and
    // the text is about 41 MB. The size is read before decoding because the buffer is handed over
    // to the worker, which leaves `bytes` with length 0.
    const r = (await page.evaluate(`(async () => {
      const lab = window.jsonLab;
      const row = '{"fundCode":"000001","fundName":"华夏成长混合","nav":1.2345,"rate":0.0,"count":7,"tags":["绩优基金",null]}';
      const rows = Math.ceil(41e6 / new TextEncoder().encode(row + ",").byteLength);
      const text = '{"code":0,"data":[' + Array(rows).fill(row).join(',') + ']}';
      const bytes = new TextEncoder().encode(text);
      const size = bytes.byteLength;
      const t0 = performance.now();
      const v = await lab.decodeJsonReply(bytes);
      const ms = performance.now() - t0;
      const last = v.data[v.data.length - 1];
      return { size, rows: v.data.length, want: rows, ms, last: lab.textForm(last), rateIsReal: lab.isReal(last.rate), onWorker: lab.computeRunsOnWorker(), moved: bytes.byteLength === 0 };
    })()`)) as { size: number; rows: number; want: number; ms: number; last: string; rateIsReal: boolean; onWorker: boolean; moved: boolean };
    expect(r.size).toBeGreaterThan(40e6);
    expect(r.rows).toBe(r.want);
    expect(r.last).toBe('{fundCode: 000001, fundName: 华夏成长混合, nav: 1.2345, rate: 0.0, count: 7, tags: [绩优基金, null]}');
    // `rate` is written `0.0` in the row, so it must come back as a real and not as the integer 0.
    expect(r.rateIsReal).toBe(true);
    expect(r.moved).toBe(true);
    expect(r.onWorker).toBe(true);
  });
});
