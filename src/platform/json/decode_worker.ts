// The long-lived background worker: one message per job, answered with the job's id.
import { errorFields, runJob, type ComputeJob, type ComputeReply } from './compute_registry';

const scope = self as unknown as { onmessage: ((e: MessageEvent<ComputeJob>) => void) | null; postMessage(m: unknown): void };

scope.onmessage = (e) => {
  const reply = runJob(e.data);
  try {
    scope.postMessage(reply);
  } catch (err) {
    // The structured clone gives up on some results (a list nested 10^5 deep overflows it): the page
    // works that job out itself, and this worker stays for the next ones.
    scope.postMessage({ id: reply.id, ok: false, error: errorFields(err), unreturnable: true } satisfies ComputeReply);
  }
};

// Tells the page that the worker has loaded, so replies may move their bytes here.
scope.postMessage({ ready: true });
