// The one way the benchmarks weigh a job against its baseline on a shared, busy machine: every measured run
// sits between two baseline runs and is divided by their mean, the order of the measured jobs turns each
// round, and the heap is collected before every run. A load that changes from one second to the next then
// moves both sides of each ratio alike, where medians taken apart (or one baseline for the whole run) drift.
// No Node or DOM names here: the browser lab page runs it too.

export const BASELINE = 'baseline';

/**
 * The order of the runs: baseline, a job, baseline, the next job, ..., baseline. Round r starts with job
 * r (mod the number of jobs), so each job takes each place in the round as often as the others.
 */
export function neighbourSchedule(jobs: readonly string[], rounds: number): string[] {
  if (jobs.includes(BASELINE)) throw new Error(`a job may not be named "${BASELINE}"`);
  const order: string[] = [];
  for (let r = 0; r < rounds; r++) {
    for (let k = 0; k < jobs.length; k++) order.push(BASELINE, jobs[(r + k) % jobs.length]);
  }
  order.push(BASELINE);
  return order;
}

/** Each job's runs as ratios to the mean of the baseline runs on either side; `times[i]` is run `order[i]`'s. */
export function neighbourRatios(order: readonly string[], times: readonly number[]): Map<string, number[]> {
  if (order.length !== times.length) throw new Error(`${order.length} runs but ${times.length} times`);
  const ratios = new Map<string, number[]>();
  order.forEach((job, i) => {
    if (job === BASELINE) return;
    if (order[i - 1] !== BASELINE || order[i + 1] !== BASELINE) throw new Error(`run ${i} (${job}) is not between two baseline runs`);
    const ratio = times[i] / ((times[i - 1] + times[i + 1]) / 2);
    ratios.set(job, [...(ratios.get(job) ?? []), ratio]);
  });
  return ratios;
}

export interface Spread {
  median: number;
  p25: number;
  p75: number;
  min: number;
  max: number;
  n: number;
}

export function spreadOf(xs: readonly number[]): Spread {
  if (xs.length === 0) throw new Error('no runs');
  const s = [...xs].sort((a, b) => a - b);
  // Linear between order statistics, so an even count gets the middle pair's mean.
  const at = (p: number) => {
    const x = (s.length - 1) * p;
    const lo = Math.floor(x);
    return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (x - lo);
  };
  return { median: at(0.5), p25: at(0.25), p75: at(0.75), min: s[0], max: s[s.length - 1], n: s.length };
}

/** "1.15x (middle half 1.12-1.19, all 1.05-1.30, 20 runs)". */
export function ratioText(s: Spread): string {
  const f = (x: number) => x.toFixed(2);
  return `${f(s.median)}x (middle half ${f(s.p25)}-${f(s.p75)}, all ${f(s.min)}-${f(s.max)}, ${s.n} runs)`;
}

/** "3.41 ms (middle half 3.30-3.62)": an absolute figure, for orientation only; the ratio is the figure. */
export function msText(s: Spread, digits = 2): string {
  const f = (x: number) => x.toFixed(digits);
  return `${f(s.median)} ms (middle half ${f(s.p25)}-${f(s.p75)})`;
}

export interface NeighbourFigures {
  /** Each job's ratios to its neighbouring baseline runs. */
  ratios: Map<string, Spread>;
  /** Absolute times, baseline included. */
  times: Map<string, Spread>;
}

/** Ratios and absolute times from a finished schedule. */
export function neighbourFigures(order: readonly string[], times: readonly number[]): NeighbourFigures {
  const ratios = new Map<string, Spread>();
  for (const [job, xs] of neighbourRatios(order, times)) ratios.set(job, spreadOf(xs));
  const byJob = new Map<string, number[]>();
  order.forEach((job, i) => byJob.set(job, [...(byJob.get(job) ?? []), times[i]]));
  return { ratios, times: new Map([...byJob].map(([job, xs]) => [job, spreadOf(xs)])) };
}

export interface NeighbourOptions {
  rounds: number;
  /** Whole schedules run first and thrown away (compilers, caches, the worker). */
  warmRounds?: number;
  /** Collects the heap; awaited before every run, outside its time. */
  collect?: () => unknown;
}

/**
 * Runs the schedule. Each job returns its own time in ms (so it may time a batch, or read the time from a
 * page or a trace); a job's set-up outside that time is free.
 */
export async function measureNeighbouring(
  baseline: () => number | Promise<number>,
  jobs: Record<string, () => number | Promise<number>>,
  options: NeighbourOptions,
): Promise<NeighbourFigures> {
  const run = (name: string) => (name === BASELINE ? baseline() : jobs[name]());
  const names = Object.keys(jobs);
  for (let w = 0; w < (options.warmRounds ?? 1); w++) for (const name of neighbourSchedule(names, 1)) await run(name);
  const order = neighbourSchedule(names, options.rounds);
  const times: number[] = [];
  for (const name of order) {
    await options.collect?.();
    times.push(await run(name));
  }
  return neighbourFigures(order, times);
}
