/**
 * The lock on a client's request queue. While it is locked, the client's requests wait before their next
 * request hook and before they are sent. Waiters must re-check `gate` after every wake-up: the first one
 * through may lock again.
 */
export class QueueLock {
  private current: Promise<void> | null = null;
  private release: (() => void) | null = null;

  get locked(): boolean {
    return this.current !== null;
  }

  /** Settles when the present lock ends; null when unlocked. */
  get gate(): Promise<void> | null {
    return this.current;
  }

  lock(): void {
    if (this.current) return;
    this.current = new Promise<void>((resolve) => {
      this.release = resolve;
    });
  }

  unlock(): void {
    const release = this.release;
    this.current = null;
    this.release = null;
    release?.();
  }
}
