/** Where animations get their clock and frames; tests install a manual one. */
export interface FrameScheduler {
  now(): number;
  request(cb: () => void): unknown;
  cancel(handle: unknown): void;
}

const browserScheduler: FrameScheduler = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  request: (cb) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => cb()) : setTimeout(cb, 16)),
  cancel: (h) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(h as number) : clearTimeout(h as ReturnType<typeof setTimeout>)),
};

let current: FrameScheduler = browserScheduler;

export function frameScheduler(): FrameScheduler {
  return current;
}

/** Replaces the scheduler; returns the previous one. */
export function setFrameScheduler(s: FrameScheduler | null): FrameScheduler {
  const prev = current;
  current = s ?? browserScheduler;
  return prev;
}

/** A scheduler driven by hand: `advance(ms)` runs the frames that time would have produced. */
export class ManualFrames implements FrameScheduler {
  private t = 0;
  private next = 1;
  private queue = new Map<number, () => void>();

  now(): number {
    return this.t;
  }

  request(cb: () => void): unknown {
    const id = this.next++;
    this.queue.set(id, cb);
    return id;
  }

  cancel(handle: unknown): void {
    this.queue.delete(handle as number);
  }

  /** Moves time on in 16 ms frames. */
  advance(ms: number): void {
    const end = this.t + ms;
    while (this.t < end) {
      this.t = Math.min(end, this.t + 16);
      const due = [...this.queue.values()];
      this.queue.clear();
      for (const cb of due) cb();
    }
  }
}
