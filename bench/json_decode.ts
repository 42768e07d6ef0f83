// Decoding cost of service replies in Node: decodeJson, and the decoder this module had before (kept in
// bench/_previous_decoder.ts for this comparison only), each run between two JSON.parse runs of the same text.
import { decodeJson } from '../src/platform/json/decode';
import { decodeJson as previousDecodeJson } from './_previous_decoder';
import { loadText, nodeCollect } from './_load';
import { measureNeighbouring, msText, ratioText } from './_neighbours';
import { DECODE_SAMPLES, fundListReply } from './_samples';

/** A job that times `batch` calls, so a short decode is not lost in the clock's grain. */
function timed(fn: () => unknown, batch: number): () => number {
  return () => {
    const t0 = performance.now();
    for (let k = 0; k < batch; k++) fn();
    return (performance.now() - t0) / batch;
  };
}

async function figure(label: string, text: string, rounds: number, goal: number | null): Promise<void> {
  const batch = text.length < 100_000 ? 20 : 1;
  const f = await measureNeighbouring(
    timed(() => JSON.parse(text), batch),
    { decodeJson: timed(() => decodeJson(text), batch), before: timed(() => previousDecodeJson(text), batch) },
    { rounds, warmRounds: 3, collect: nodeCollect() },
  );
  const ratio = f.ratios.get('decodeJson')!;
  const verdict = goal === null ? '' : `; goal <= ${goal}x: ${ratio.median <= goal ? 'met' : 'NOT met'}`;
  console.log(
    `json_decode ${label} (${(text.length / 1e6).toFixed(2)} M chars): decodeJson / neighbouring JSON.parse ${ratioText(ratio)}${verdict}; ` +
      `the decoder before / JSON.parse ${ratioText(f.ratios.get('before')!)}; JSON.parse ${msText(f.times.get('baseline')!, 3)}, decodeJson ${msText(f.times.get('decodeJson')!, 3)}; ${loadText()}`,
  );
}

async function main(): Promise<void> {
  for (const s of DECODE_SAMPLES) await figure(s.label, s.text(), 20, s.goal);
  await figure('1 MB fund list with 19-digit numeric ids (long integers marked, swapped back after the parse)', fundListReply(1_000_000, true), 15, null);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
