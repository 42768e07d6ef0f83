// A number that jumps or animates over time, like an animation controller: the pull box's content
// displacement. Listeners hear every change; a jump or a new animation interrupts a running one.

export type Curve = (t: number) => number;

type Frame = (cb: (now: number) => void) => number;
type CancelFrame = (id: number) => void;

const frame: Frame = (cb) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : (setTimeout(() => cb(performance.now()), 16) as unknown as number);
const cancelFrame: CancelFrame = (id) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id));

export class AnimatedValue {
  private _value: number;
  private run: { id: number; finish: (done: boolean) => void } | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: number,
    private readonly lower = -Infinity,
    private readonly upper = Infinity,
  ) {
    this._value = this.clamp(initial);
  }

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** Sets the value at once, stopping any animation. */
  set(v: number): void {
    this.stop();
    this.emit(v);
  }

  /** Resolves true when the animation reached its target, false when something interrupted it. */
  animateTo(target: number, ms: number, curve: Curve): Promise<boolean> {
    this.stop();
    const from = this._value;
    const to = this.clamp(target);
    return new Promise((resolve) => {
      let start: number | null = null;
      const step = (now: number) => {
        start ??= now;
        const t = ms <= 0 ? 1 : Math.min(1, (now - start) / ms);
        this.emit(from + (to - from) * curve(t));
        if (t >= 1) {
          this.run = null;
          resolve(true);
        } else if (this.run !== null) {
          this.run.id = frame(step);
        }
      };
      this.run = { id: frame(step), finish: resolve };
    });
  }

  stop(): void {
    if (this.run === null) return;
    cancelFrame(this.run.id);
    const finish = this.run.finish;
    this.run = null;
    finish(false);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private clamp(v: number): number {
    return Math.min(this.upper, Math.max(this.lower, v));
  }

  private emit(v: number): void {
    const c = this.clamp(v);
    if (c === this._value) return;
    this._value = c;
    for (const l of [...this.listeners]) l();
  }
}
