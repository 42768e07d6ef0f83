import { decodeJson } from './decode';
import { encodeJson } from './encode';
import { prepareExactReply, prepareJsonReply } from './reply_decode';

/**
 * The pure functions that may run on the background worker, by name: a job message carries the name and the
 * argument, never code. Results must survive the structured clone (reals in each of their forms and bigints do).
 */
export const computeFunctions = {
  decodeJson,
  encodeJson,
  prepareJsonReply,
  prepareExactReply,
} as const;

export type ComputeName = keyof typeof computeFunctions;
export type ComputeFunction<N extends ComputeName> = (typeof computeFunctions)[N];

export interface ComputeJob {
  id: number;
  fn: ComputeName;
  arg: unknown;
}

export type ComputeReply =
  | { id: number; ok: true; result: unknown }
  /** `unreturnable`: the function ran but its result could not be sent back. */
  | { id: number; ok: false; error: { name: string; message: string }; unreturnable?: boolean };

/** Runs one job where it is; shared by the worker and the in-thread fallback. */
export function runJob(job: ComputeJob): ComputeReply {
  const fn = Object.prototype.hasOwnProperty.call(computeFunctions, job.fn) ? computeFunctions[job.fn] : undefined;
  if (fn === undefined) return { id: job.id, ok: false, error: { name: 'Error', message: `compute: no function named ${String(job.fn)}` } };
  try {
    return { id: job.id, ok: true, result: (fn as (a: unknown) => unknown)(job.arg) };
  } catch (e) {
    return { id: job.id, ok: false, error: errorFields(e) };
  }
}

export function errorFields(e: unknown): { name: string; message: string } {
  const err = e instanceof Error ? e : new Error(String(e));
  return { name: err.name, message: err.message };
}
