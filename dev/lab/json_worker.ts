// Decodes through the real background worker and shows what came back, kind by kind. It also lends the module's
// own pieces to probes and benchmarks (window.jsonLab), which drive them from outside.
import { compute, computeRunsOnWorker } from '../../src/platform/json/compute';
import { decodeJson, encodeJson, isInteger, isReal, JsonDecodeError, textForm } from '../../src/platform/json';
import { decodeJsonBytes } from '../../src/platform/json/reply_decode';
import { decodeJsonOnWorker, decodeJsonReply } from '../../src/platform/json/reply_road';
import { fetchTransport, HttpClient, type JsonDecoder, type Transport } from '../../src/platform/http';
import { decodeJson as previousDecodeJson } from '../../bench/_previous_decoder';
import { BASELINE, neighbourSchedule } from '../../bench/_neighbours';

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

const ROADS: Record<string, JsonDecoder> = { inline: decodeJsonBytes, worker: decodeJsonOnWorker, taken: decodeJsonReply };

/** A transport that marks the moment a reply's bytes are all here, for the trace the benchmark reads. */
function marking(label: string): Transport {
  return async (request) => {
    const head = await fetchTransport(request);
    return {
      ...head,
      read: async (onProgress) => {
        const bytes = await head.read(onProgress);
        performance.mark(`${label}:body`);
        return bytes;
      },
    };
  };
}

/** One reply through the module's client on the given road, from its bytes to the value in hand. */
async function replyRun(url: string, road: string, label: string): Promise<void> {
  const client = new HttpClient({ transport: marking(label), jsonDecoder: ROADS[road] });
  await client.get(url);
  performance.mark(`${label}:held`);
}

/** JSON.parse of the same reply's text, between two marks. */
async function parseRun(url: string, label: string): Promise<void> {
  const text = await (await fetch(url)).text();
  performance.mark(`${label}:body`);
  JSON.parse(text);
  performance.mark(`${label}:held`);
}

/** Collects both generations of the page's heap where the browser exposes its collector (the benchmarks do). */
function collect(): void {
  (globalThis as { gc?: (options?: object) => void }).gc?.({ type: 'major' });
}

/**
 * Runs each job between two runs of `baseline` in the benchmarks' rotating order, on a collected heap, each
 * run timing `batch` calls (the page clock is coarse); returns the order and each run's time per call.
 */
function neighbouring(baseline: () => unknown, jobs: Record<string, () => unknown>, rounds: number, batch: number): { order: string[]; times: number[] } {
  const timed = (name: string) => {
    const job = name === BASELINE ? baseline : jobs[name];
    const t0 = performance.now();
    for (let k = 0; k < batch; k++) job();
    return (performance.now() - t0) / batch;
  };
  for (const name of neighbourSchedule(Object.keys(jobs), 3)) timed(name);
  const order = neighbourSchedule(Object.keys(jobs), rounds);
  const times = order.map((name) => {
    collect();
    return timed(name);
  });
  return { order, times };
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
  (window as unknown as { jsonWorkerResult: unknown }).jsonWorkerResult = out;
  document.getElementById('out')!.textContent = JSON.stringify(out, null, 2);
}

(window as unknown as { jsonLab: unknown }).jsonLab = {
  compute,
  computeRunsOnWorker,
  decodeJson,
  previousDecodeJson,
  decodeJsonReply,
  isReal,
  textForm,
  replyRun,
  parseRun,
  collect,
  neighbouring,
};

void run().catch((e: unknown) => {
  (window as unknown as { jsonWorkerResult: unknown }).jsonWorkerResult = { failed: String(e) };
  document.getElementById('out')!.textContent = `failed: ${String(e)}`;
});
