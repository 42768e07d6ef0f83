// Decodes through the real background worker and shows what came back, kind by kind. It also lends the module's
// own pieces to probes and benchmarks (window.jsonLab), which drive them from outside.
import { compute, computeRunsOnWorker } from '../../src/platform/json/compute';
import { decodeJson, encodeJson, isInteger, isReal, JsonDecodeError, textForm } from '../../src/platform/json';
import { decodeJsonBytes } from '../../src/platform/json/reply_decode';
import { decodeJsonOnWorker, decodeJsonReply } from '../../src/platform/json/reply_road';
import { fetchTransport, HttpClient, type JsonDecoder, type Transport } from '../../src/platform/http';
import { decodeJson as previousDecodeJson } from '../../bench/previous_decoder';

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

/** Median time of `rounds` calls of each job in turn; batches of `batch` calls beat the coarse page clock. */
function alternate(jobs: (() => unknown)[], rounds: number, batch: number): number[] {
  for (let i = 0; i < 3; i++) for (const job of jobs) for (let k = 0; k < batch; k++) job();
  const times = jobs.map((): number[] => []);
  for (let i = 0; i < rounds; i++) {
    jobs.forEach((job, j) => {
      const t0 = performance.now();
      for (let k = 0; k < batch; k++) job();
      times[j].push((performance.now() - t0) / batch);
    });
  }
  return times.map((xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1]);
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
  alternate,
};

void run().catch((e: unknown) => {
  (window as unknown as { jsonWorkerResult: unknown }).jsonWorkerResult = { failed: String(e) };
  document.getElementById('out')!.textContent = `failed: ${String(e)}`;
});
