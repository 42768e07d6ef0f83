import { JsonDecodeError } from './decode';
import { computeFunctions, runJob, type ComputeFunction, type ComputeName, type ComputeReply } from './compute_registry';

export { computeFunctions, type ComputeName } from './compute_registry';

type Arg<N extends ComputeName> = Parameters<ComputeFunction<N>>[0];
type Result<N extends ComputeName> = ReturnType<ComputeFunction<N>>;

interface Pending {
  resolve(v: unknown): void;
  reject(e: unknown): void;
  job: { id: number; fn: ComputeName; arg: unknown };
  /** The argument went over as a transfer, so this thread no longer holds it. */
  moved: boolean;
}

let worker: Worker | null = null;
/** Set once a worker could not be made or failed before it ever answered; every later job runs here. */
let workerBroken = false;
/** The current worker has started (it said so, or answered a job). */
let workerReady = false;
let nextId = 1;
const pending = new Map<number, Pending>();

/**
 * Runs a registered pure function on the one long-lived background worker and resolves with its result.
 * `fn` is the function's registered name or the function itself; `transfer` lists buffers of the argument to
 * move rather than copy. Where no Worker exists (tests, Node) or the worker fails to start, the job runs in
 * this thread instead, still asynchronously. An error thrown by the function rejects the promise with an error
 * of the same name and message (a JsonDecodeError stays one). A result the worker can't send back (too deep
 * for the structured clone) is worked out here instead, for that job alone.
 */
export function compute<N extends ComputeName>(fn: N | ComputeFunction<N>, arg: Arg<N>, transfer: Transferable[] = []): Promise<Result<N>> {
  const name = typeof fn === 'string' ? fn : nameOf(fn);
  const job = { id: nextId++, fn: name, arg };
  return new Promise<Result<N>>((resolve, reject) => {
    const p: Pending = { resolve: resolve as (v: unknown) => void, reject, job, moved: transfer.length > 0 };
    const w = workerOrNull();
    if (w === null) {
      p.moved = false;
      runHere(p);
      return;
    }
    pending.set(job.id, p);
    try {
      w.postMessage(job, transfer);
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

/**
 * Whether a worker is up and has shown it runs, so an argument may be moved to it without a copy kept here.
 * Asking starts one where none runs yet.
 */
export function computeWorkerReady(): boolean {
  return workerOrNull() !== null && workerReady;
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
  let w: Worker;
  try {
    w = new Worker(new URL('./decode_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    workerBroken = true;
    return null;
  }
  worker = w;
  workerReady = false;
  w.onmessage = (e: MessageEvent<ComputeReply | { ready: true }>) => {
    if (w !== worker) return;
    workerReady = true;
    if ('ready' in e.data) return;
    const reply = e.data;
    const p = pending.get(reply.id);
    if (p === undefined) return;
    pending.delete(reply.id);
    if (!reply.ok && reply.unreturnable && !p.moved) runHere(p);
    else settle(p, reply);
  };
  w.onerror = (e) => {
    e.preventDefault?.();
    if (w === worker) dropWorker();
  };
  return w;
}

/**
 * A worker that fails before it ever answered can't load here: its jobs and every later one run in this thread.
 * One that dies later (out of memory, say) is replaced for the next jobs; its waiting jobs run here, but for
 * those whose argument it took, which fail.
 */
function dropWorker(): void {
  if (!workerReady) workerBroken = true;
  worker?.terminate();
  worker = null;
  workerReady = false;
  const waiting = [...pending.values()];
  pending.clear();
  for (const p of waiting) {
    if (p.moved) p.reject(new Error('compute: the background worker stopped before it answered'));
    else runHere(p);
  }
}

/** Test hook: forget the worker so the next job makes a new one. */
export function resetComputeForTest(): void {
  worker?.terminate();
  worker = null;
  workerBroken = false;
  workerReady = false;
  pending.clear();
}
