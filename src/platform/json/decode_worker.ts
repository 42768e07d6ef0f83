// The long-lived background worker: one message per job, answered with the job's id.
import { runJob, type ComputeJob } from './compute_registry';

const scope = self as unknown as { onmessage: ((e: MessageEvent<ComputeJob>) => void) | null; postMessage(m: unknown): void };

scope.onmessage = (e) => {
  scope.postMessage(runJob(e.data));
};
