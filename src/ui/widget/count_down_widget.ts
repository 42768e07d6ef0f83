import { ChangeNotifier } from '../../provide/change_notifier';

/**
 * Counts seconds down, notifying on every tick; starting it does not notify. The count is worked out from
 * the start time, so it stays right after timers were held back (a page in the background).
 */
export class CountDownProvider extends ChangeNotifier {
  private timer: ReturnType<typeof setInterval> | null = null;
  private _count: number | null = null;
  private startedAt = 0;
  private startCount = 0;

  /** The seconds left; null before the first start. */
  get count(): number | null {
    return this._count;
  }

  get isRunning(): boolean {
    return this._count !== null && this._count !== 0;
  }

  start(seconds: number): void {
    if (this.disposed) return;
    this._count = seconds;
    this.startCount = seconds;
    this.startedAt = Date.now();
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Stops the count without telling listeners; a view shows it at its next rebuild. */
  cancel(): void {
    this.stopTimer();
    this._count = 0;
  }

  override dispose(): void {
    super.dispose();
    this.stopTimer();
    this._count = 0;
  }

  private tick(): void {
    const elapsed = Math.max(Math.round((Date.now() - this.startedAt) / 1000), 1);
    this._count = Math.max(Math.min(this.startCount - elapsed, (this._count ?? 0) - 1), 0);
    if (this._count <= 0) this.stopTimer();
    this.notifyListeners();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
