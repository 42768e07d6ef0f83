// What the benchmarks print beside each figure about the machine, and the heap collection Node offers.
import { cpus, loadavg } from 'node:os';

/** "load 3.2/2.9/2.1 on 8 cores": the one-, five- and fifteen-minute load averages, as uptime shows them. */
export function loadText(): string {
  return `load ${loadavg().map((x) => x.toFixed(1)).join('/')} on ${cpus().length} cores`;
}

/** A full collection of both generations; the benchmarks run with --expose-gc (npm run bench does). */
export function nodeCollect(): () => void {
  const gc = (globalThis as { gc?: (options?: object) => void }).gc;
  if (typeof gc !== 'function') throw new Error('run with node --expose-gc (npm run bench does)');
  // A bare gc() is the memory-reducing kind, which also throws away compiled code and type feedback: the
  // first few milliseconds after it ran four times slower, and short jobs measured that instead of themselves.
  return () => gc({ type: 'major' });
}
