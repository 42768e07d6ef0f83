// A stand-in for the background worker in unit tests: it answers through a structured clone, the way a real one
// does (transfers included), and records its traffic; tests hold answers back, fail the clone or kill it.
import { runJob, type ComputeJob, type ComputeReply } from '../compute_registry';

export class FakeWorker {
  static made: FakeWorker[] = [];
  static failToConstruct = false;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { preventDefault(): void }) => void) | null = null;
  posted: ComputeJob[] = [];
  transfers: Transferable[][] = [];
  terminated = false;
  held: ComputeJob[] = [];
  hold = false;
  /** The next answers can't be cloned back, as a result nested too deep for the structured clone. */
  unreturnable = false;
  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    if (FakeWorker.failToConstruct) throw new Error('workers are off');
    FakeWorker.made.push(this);
  }
  static reset(): void {
    FakeWorker.made = [];
    FakeWorker.failToConstruct = false;
  }
  postMessage(job: ComputeJob, transfer: Transferable[] = []): void {
    const copy = structuredClone(job, { transfer });
    this.posted.push(copy);
    this.transfers.push(transfer);
    if (this.hold) this.held.push(copy);
    else this.answer(copy);
  }
  /** Says it has loaded, as the real worker does at start. */
  ready(): void {
    this.onmessage?.({ data: { ready: true } });
  }
  answer(job: ComputeJob): void {
    const reply: ComputeReply = this.unreturnable
      ? { id: job.id, ok: false, error: { name: 'DataCloneError', message: 'too deep' }, unreturnable: true }
      : runJob(job);
    setTimeout(() => this.onmessage?.({ data: structuredClone(reply) }), 0);
  }
  fail(): void {
    this.onerror?.({ preventDefault() {} });
  }
  terminate(): void {
    this.terminated = true;
  }
}
