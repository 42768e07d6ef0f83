import { JsonDecodeError } from './decode';
import { computeFunctions, runJob, type ComputeFunction, type ComputeName, type ComputeReply } from './compute_registry';

export { computeFunctions, type ComputeName } from './compute_registry';

type Arg<N extends ComputeName> = Parameters<ComputeFunction<N>>[0];
type Result<N extends ComputeName> = ReturnType<ComputeFunction<N>>;

interface Pending {
  resolve(v: unknown): void;
  reject(e: unknown): void;
  job: { id: number; fn: ComputeName; arg: unknown };
}

let worker: Worker | null = null;
/** Set once the worker could not be made or failed to load; every later job runs in the page's thread. */
let workerBroken = false;
let nextId = 1;
const pending = new Map<number, Pending>();

/**
 * Runs a registered pure function on the one long-lived background worker and resolves with its result.
 * `fn` is the function's registered name or the function itself. Where no Worker exists (tests, Node) or the
 * worker fails to start, the job runs in this thread instead, still asynchronously. An error thrown by the
 * function rejects the promise with an error of the same name and message (a JsonDecodeError stays one).
 */
export function compute<N extends ComputeName>(fn: N | ComputeFunction<N>, arg: Arg<N>): Promise<Result<N>> {
  const name = typeof fn === 'string' ? fn : nameOf(fn);
  const job = { id: nextId++, fn: name, arg };
  return new Promise<Result<N>>((resolve, reject) => {
    const p: Pending = { resolve: resolve as (v: unknown) => void, reject, job };
    const w = workerOrNull();
    if (w === null) {
      runHere(p);
      return;
    }
    pending.set(job.id, p);
    try {
      w.postMessage(job);
    } catch (e) {
      // An argument that can't be cloned never reaches the worker.
      pending.delete(job.id);
      reject(e);
    }
  });
}

/** Whether jobs currently go to a real worker (false in Node, jsdom, or after the worker failed). */
export function computeRunsOnWorker(): boolean {
  return workerOrNull() !== null;
}

function nameOf(fn: unknown): ComputeName {
  for (const k of Object.keys(computeFunctions) as ComputeName[]) if (computeFunctions[k] === fn) return k;
  throw new TypeError('compute: the function is not registered to run on the worker');
}

function runHere(p: Pending): void {
  queueMicrotask(() => settle(p, runJob(p.job)));
}

function settle(p: Pending, reply: ComputeReply): void {
  if (reply.ok) p.resolve(reply.result);
  else p.reject(rebuildError(reply.error));
}

function rebuildError(e: { name: string; message: string }): Error {
  if (e.name === 'JsonDecodeError') return new JsonDecodeError(e.message);
  const Known = ({ TypeError, RangeError, SyntaxError } as Record<string, ErrorConstructor>)[e.name];
  if (Known) return new Known(e.message);
  const err = new Error(e.message);
  err.name = e.name;
  return err;
}

function workerOrNull(): Worker | null {
  if (worker !== null) return worker;
  if (workerBroken || typeof Worker === 'undefined') return null;
  try {
    worker = new Worker(new URL('./decode_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    workerBroken = true;
    return null;
  }
  worker.onmessage = (e: MessageEvent<ComputeReply>) => {
    const p = pending.get(e.data.id);
    if (p === undefined) return;
    pending.delete(e.data.id);
    settle(p, e.data);
  };
  // A worker that fails to load (or dies) hands its waiting jobs back to this thread.
  worker.onerror = (e) => {
    e.preventDefault?.();
    abandonWorker();
  };
  return worker;
}

function abandonWorker(): void {
  workerBroken = true;
  worker?.terminate();
  worker = null;
  const waiting = [...pending.values()];
  pending.clear();
  for (const p of waiting) runHere(p);
}

/** Test hook: forget the worker so the next job makes a new one. */
export function resetComputeForTest(): void {
  worker?.terminate();
  worker = null;
  workerBroken = false;
  pending.clear();
}
