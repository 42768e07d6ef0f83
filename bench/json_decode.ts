// Decoding cost of service replies in Node: decodeJson against JSON.parse on the same texts, in alternation,
// beside the decoder this module had before (kept in bench/previous_decoder.ts for this comparison only).
import { decodeJson } from '../src/platform/json/decode';
import { decodeJson as previousDecodeJson } from './previous_decoder';
import { DECODE_SAMPLES, fundListReply } from './samples';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Median times of jobs run in turn after a warm-up, so load changes touch them alike. */
function alternate(jobs: (() => unknown)[], rounds: number): number[] {
  for (let i = 0; i < Math.max(5, rounds / 5); i++) for (const job of jobs) job();
  const times = jobs.map((): number[] => []);
  for (let i = 0; i < rounds; i++) {
    jobs.forEach((job, k) => {
      const t0 = performance.now();
      job();
      times[k].push(performance.now() - t0);
    });
  }
  return times.map(median);
}

function figure(label: string, text: string, rounds: number, goal: number | null): void {
  // Each decoder is timed in turn with JSON.parse alone, so one's garbage doesn't land on the other's time.
  const [native, ours] = alternate([() => JSON.parse(text), () => decodeJson(text)], rounds);
  const [nativeBefore, before] = alternate([() => JSON.parse(text), () => previousDecodeJson(text)], rounds);
  const ratio = ours / native;
  const verdict = goal === null ? '' : `, goal <= ${goal}x: ${ratio <= goal ? 'met' : 'NOT met'}`;
  console.log(
    `json_decode ${label} (${(text.length / 1e6).toFixed(2)} M chars, median of ${rounds}): JSON.parse ${native.toFixed(3)} ms, decodeJson ${ours.toFixed(3)} ms, ` +
      `ratio ${ratio.toFixed(2)}x${verdict} (the decoder before: ${(before / nativeBefore).toFixed(2)}x)`,
  );
}

function main(): void {
  for (const s of DECODE_SAMPLES) figure(s.label, s.text(), s.rounds, s.goal);
  figure('1 MB fund list with 19-digit numeric ids (long integers marked, swapped back after the parse)', fundListReply(1_000_000, true), 20, null);
}

main();
