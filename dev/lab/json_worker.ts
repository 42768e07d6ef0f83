// Decodes through the real background worker and shows what came back, kind by kind; `?bench` also times the
// UI thread's share of a 1 MB reply through compute against decoding it inline.
import { compute, computeRunsOnWorker } from '../../src/platform/json/compute';
import { decodeJson, encodeJson, isInteger, isReal, JsonDecodeError, textForm } from '../../src/platform/json';
import { fundListReply } from '../../bench/samples';

const KINDS = '{"int":3,"real":3.0,"exp":1e3,"frac":0.0523,"big":12345678901234567890,"text":"3","bool":true,"none":null,"list":[1,2.5],"__proto__":{"x":1.0}}';

function kindOf(v: unknown): string {
  if (typeof v === 'bigint') return 'bigint';
  if (isInteger(v)) return 'integer';
  if (isReal(v)) return 'real';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

function describe(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of Object.keys(v as object)) out[k] = `${kindOf((v as Record<string, unknown>)[k])} ${textForm((v as Record<string, unknown>)[k])}`;
  return out;
}

/** UI-thread time while `job` runs: the sum of the gaps a ping-pong ticker sees beyond its own rhythm. */
async function busyDuring(job: () => Promise<unknown>): Promise<number> {
  const channel = new MessageChannel();
  let last = performance.now();
  let busy = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    if (now - last > 1) busy += now - last;
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const t0 = performance.now();
  await job();
  running = false;
  const total = performance.now() - t0;
  channel.port1.close();
  return Math.min(busy, total);
}

async function bench(): Promise<Record<string, number>> {
  const text = fundListReply(1_000_000);
  for (let i = 0; i < 3; i++) {
    decodeJson(text);
    await compute('decodeJson', text);
  }
  const inline: number[] = [];
  const viaWorker: number[] = [];
  const native: number[] = [];
  const ours: number[] = [];
  for (let i = 0; i < 15; i++) {
    let t = performance.now();
    JSON.parse(text);
    native.push(performance.now() - t);
    t = performance.now();
    decodeJson(text);
    ours.push(performance.now() - t);
    inline.push(ours[ours.length - 1]);
    viaWorker.push(await busyDuring(() => compute('decodeJson', text)));
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  return {
    jsonParseMs: median(native),
    decodeJsonMs: median(ours),
    decodeRatio: median(ours) / median(native),
    inlineMs: median(inline),
    computeMainThreadMs: median(viaWorker),
    computeRatio: median(viaWorker) / median(inline),
  };
}

async function run(): Promise<void> {
  const out: Record<string, unknown> = {};
  const decoded = await compute('decodeJson', KINDS);
  out.kinds = describe(decoded);
  out.protoKept = Object.getPrototypeOf(decoded) === Object.prototype && Object.prototype.hasOwnProperty.call(decoded, '__proto__');
  try {
    await compute('decodeJson', '{"a":');
    out.error = 'none';
  } catch (e) {
    out.error = { name: (e as Error).name, isJsonDecodeError: e instanceof JsonDecodeError, message: (e as Error).message };
  }
  const reply = await (await fetch('/svc/new/fundapp/home/publicFeatured')).text();
  const viaWorker = await compute('decodeJson', reply);
  out.replyChars = reply.length;
  out.replySameAsInline = encodeJson(viaWorker) === encodeJson(decodeJson(reply)) && textForm(viaWorker) === textForm(decodeJson(reply));
  out.onWorker = computeRunsOnWorker();
  out.workerScriptLoaded = performance.getEntriesByType('resource').some((e) => e.name.includes('decode_worker'));
  if (new URLSearchParams(location.search).has('bench')) out.bench = await bench();
  (window as unknown as { jsonWorkerResult: unknown }).jsonWorkerResult = out;
  document.getElementById('out')!.textContent = JSON.stringify(out, null, 2);
}

void run().catch((e: unknown) => {
  (window as unknown as { jsonWorkerResult: unknown }).jsonWorkerResult = { failed: String(e) };
  document.getElementById('out')!.textContent = `failed: ${String(e)}`;
});
