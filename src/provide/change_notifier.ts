export type Listener = () => void;

/** The one observable base of every state holder. Plain TypeScript: React only subscribes. */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposedFlag = false;

  get disposed(): boolean {
    return this.disposedFlag;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this.disposedFlag) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Calls every listener registered now; after dispose it notifies nobody. */
  notifyListeners(): void {
    if (this.disposedFlag) return;
    for (const l of this.listeners.slice()) l();
  }

  dispose(): void {
    this.disposedFlag = true;
    this.listeners = [];
  }
}
