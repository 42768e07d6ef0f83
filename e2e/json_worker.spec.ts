/*
 * Opens the lab page for the worker decoder and checks the summary that page leaves on `window`:
 * where the reply was decoded, which kind each value came out as, and how a malformed reply is
 * reported.
 */
import { test, expect } from './fixtures';

type Result = {
  kinds: Record<string, string>;
  protoKept: boolean;
  error: { name: string; isJsonDecodeError: boolean; message: string };
  replyChars: number;
  replySameAsInline: boolean;
  onWorker: boolean;
  workerScriptLoaded: boolean;
  failed?: string;
};

test('a reply decoded on the real background worker keeps its kinds', async ({ page }) => {
  const workers: string[] = [];
  // The listener goes on before `goto`, because a worker started while the page loads would
  // otherwise be missed.
  page.on('worker', (w) => workers.push(w.url()));
  await page.goto('/dev/lab/json_worker.html');
  const handle = await page.waitForFunction(() => (window as unknown as { jsonWorkerResult?: unknown }).jsonWorkerResult, undefined, { timeout: 15_000 });
  const r = (await handle.jsonValue()) as Result;
  expect(r.failed).toBeUndefined();
  expect(r.onWorker).toBe(true);
  expect(r.workerScriptLoaded).toBe(true);
  expect(workers.some((u) => u.includes('decode_worker'))).toBe(true);
  // The kind depends on how the number is written: `3` is an integer while `3.0` stays a real.
  expect(r.kinds).toEqual({
    int: 'integer 3',
    real: 'real 3.0',
    exp: 'real 1000.0',
    frac: 'real 0.0523',
    big: 'bigint 12345678901234567890',
    text: 'string 3',
    bool: 'boolean true',
    none: 'null null',
    list: 'list [1, 2.5]',
    __proto__: 'object {x: 1.0}',
  });
  expect(r.protoKept).toBe(true);
  expect(r.error).toMatchObject({ name: 'JsonDecodeError', isJsonDecodeError: true });
  expect(r.error.message).toMatch(/^malformed JSON/);
  expect(r.replyChars).toBeGreaterThan(20);
  expect(r.replySameAsInline).toBe(true);
});
