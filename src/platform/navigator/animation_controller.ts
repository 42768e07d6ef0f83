/*
 * Moves a number between 0 and 1 over time and tells listeners about each change of value or
 * status. `forward` and `reverse` are `animateTo` with a fixed target; it requests a frame, and
 * each frame computes progress from the scheduler's clock, stores the new value and either asks
 * for another frame or settles. The pending frame handle and the promise's resolver are kept
 * together, so that `stop` can cancel the one and resolve the other. Assigning `value`, starting a
 * new run and disposing all go through `stop` first.
 */
import { linear, type Curve } from './curves';
import { frameScheduler } from './frame_scheduler';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';
export type StatusListener = (status: AnimationStatus) => void;

/** A value 0..1 that views follow, with its status. */
export interface Animation {
  readonly value: number;
  readonly status: AnimationStatus;
  addListener(l: () => void): void;
  removeListener(l: () => void): void;
  addStatusListener(l: StatusListener): void;
  removeStatusListener(l: StatusListener): void;
}

/** An animation that never moves (a route with nothing above it). */
export const alwaysDismissed: Animation = {
  value: 0,
  status: 'dismissed',
  addListener() {},
  removeListener() {},
  addStatusListener() {},
  removeStatusListener() {},
};

/** Drives a value from 0 (gone) to 1 (shown) over time. */
export class AnimationController implements Animation {
  private _value: number;
  private _status: AnimationStatus;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<StatusListener>();
  private frame: unknown = null;
  private finish: (() => void) | null = null;
  private disposedFlag = false;

  constructor(value = 0) {
    this._value = clamp(value);
    // A start strictly between the ends counts as dismissed: 0.5 gives 'dismissed', and only 1
    // gives 'completed'.
    this._status = this._value === 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }

  /** Jumps to a value; a running animation stops. */
  set value(v: number) {
    this.stop();
    this.setValue(clamp(v));
    // Between the ends the last status stays: setting 0.7 during a reverse run leaves 'reverse'
    // although no frame is pending.
    this.setStatus(this._value === 1 ? 'completed' : this._value === 0 ? 'dismissed' : this._status);
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  get isCompleted(): boolean {
    return this._status === 'completed';
  }

  get isDismissed(): boolean {
    return this._status === 'dismissed';
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  addStatusListener(l: StatusListener): void {
    this.statusListeners.add(l);
  }

  removeStatusListener(l: StatusListener): void {
    this.statusListeners.delete(l);
  }

  forward(ms: number, curve: Curve = linear): Promise<void> {
    return this.animateTo(1, ms, curve);
  }

  reverse(ms: number, curve: Curve = linear): Promise<void> {
    return this.animateTo(0, ms, curve);
  }

  /** Animates to `target` over `ms`; settles when it arrives or is stopped. */
  animateTo(target: number, ms: number, curve: Curve = linear): Promise<void> {
    if (this.disposedFlag) return Promise.resolve();
    // Must come before `from` is read and the new resolver is stored. The earlier run's promise
    // resolves here too, so its awaiter has to look at the value to tell arrival from
    // interruption.
    this.stop();
    target = clamp(target);
    const from = this._value;
    const forward = target >= from;
    this.setStatus(forward ? 'forward' : 'reverse');
    // Also keeps `ms` of 0 out of the division below. Status listeners still hear both steps:
    // animating to 1 while at 1 reports 'forward', then 'completed'.
    if (ms <= 0 || target === from) {
      this.setValue(target);
      this.settle(forward);
      return Promise.resolve();
    }
    const sched = frameScheduler();
    const start = sched.now();
    return new Promise<void>((resolve) => {
      this.finish = resolve;
      const tick = () => {
        // Progress follows the clock, not a count of frames, so a late frame catches up: 208 ms
        // into 400 gives 0.52, and 416 ms is capped at 1.
        const t = Math.min(1, (sched.now() - start) / ms);
        this.setValue(from + (target - from) * curve(t));
        if (t >= 1) {
          // Cleared before `settle`, because a status listener may start the next run there and
          // its handle and resolver must not be wiped afterwards.
          this.frame = null;
          this.finish = null;
          this.settle(forward);
          resolve();
        } else {
          this.frame = sched.request(tick);
        }
      };
      this.frame = sched.request(tick);
    });
  }

  /** Stops where it is; the pending animation's promise settles. */
  stop(): void {
    if (this.frame !== null) {
      frameScheduler().cancel(this.frame);
      this.frame = null;
    }
    const f = this.finish;
    this.finish = null;
    f?.();
  }

  dispose(): void {
    this.stop();
    this.disposedFlag = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private settle(forward: boolean): void {
    // A run that ends between the ends takes its status from its direction: 0.2 to 0.5 ends
    // 'completed', 0.8 to 0.5 ends 'dismissed'.
    this.setStatus(this._value === 1 ? 'completed' : this._value === 0 ? 'dismissed' : forward ? 'completed' : 'dismissed');
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    // Iterates over a copy, so a listener added during the round waits for the next change, and
    // one removed during it is still called this time.
    for (const l of [...this.listeners]) l();
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this._status) return;
    this._status = s;
    for (const l of [...this.statusListeners]) l(s);
  }
}

function clamp(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}
