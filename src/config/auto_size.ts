// Design-size scaling. The module always lays out 375 design units wide; the root is scaled to the
// window, and pointer positions are converted into design units for views that read coordinates.

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** What the scaling reads of the window: its size in physical pixels and the device pixel ratio. */
export interface WindowMetrics {
  physicalSize(): Size;
  devicePixelRatio(): number;
}

const browserMetrics: WindowMetrics = {
  physicalSize() {
    if (typeof window === 'undefined') return { width: 0, height: 0 };
    const r = window.devicePixelRatio || 1;
    return { width: window.innerWidth * r, height: window.innerHeight * r };
  },
  devicePixelRatio() {
    return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  },
};

const ZERO: Size = { width: 0, height: 0 };

export class AutoSize {
  private static _designWidth = 360.0;
  private static _designHeight = 640.0;
  private static metrics: WindowMetrics = browserMetrics;

  private constructor() {}

  /** Replaces the window's metrics (tests, or a host that reports them itself); returns the previous. */
  static setWindowMetrics(m: WindowMetrics): WindowMetrics {
    const prev = AutoSize.metrics;
    AutoSize.metrics = m;
    return prev;
  }

  /** Sets the design width; `runAutoSizeApp` does this at start-up. */
  static setDesignWidth(width: number): void {
    AutoSize._designWidth = width;
  }

  static get designWidth(): number {
    return AutoSize._designWidth;
  }

  static get designHeight(): number {
    return AutoSize._designHeight;
  }

  static get devicePixelRatio(): number {
    return AutoSize.metrics.devicePixelRatio();
  }

  static get physicalSize(): Size {
    return AutoSize.metrics.physicalSize();
  }

  /** Physical pixels per design unit. */
  static get pixelRatio(): number {
    return AutoSize.physicalSize.width / AutoSize._designWidth;
  }

  /** The window in design units; a window without metrics yet gives the zero size. */
  static get designSize(): Size {
    const p = AutoSize.physicalSize;
    if (p.width === 0 && p.height === 0) return ZERO;
    const ratio = p.width / AutoSize._designWidth;
    const height = p.height / ratio;
    AutoSize._designHeight = height;
    return { width: p.width / ratio, height };
  }

  /** The length in design units that spans `x` of the platform's logical pixels. */
  static getSysDpForDesign(x: number): number {
    return (x * AutoSize.devicePixelRatio) / AutoSize.pixelRatio;
  }

  /** CSS pixels of the window per design unit: the scale the root is drawn at. */
  static get cssScale(): number {
    return AutoSize.pixelRatio / AutoSize.devicePixelRatio;
  }

  /** A position in the window's CSS pixels (clientX/clientY) in design units. */
  static toDesign(x: number, y: number): { x: number; y: number } {
    const s = AutoSize.cssScale || 1;
    return { x: x / s, y: y / s };
  }
}

export type PointerKind = 'down' | 'move' | 'up' | 'cancel' | 'hover' | 'added' | 'removed' | 'scroll';

/** One raw pointer record as the window reports it, in physical pixels. */
export interface PointerRecord {
  pointer: number;
  kind: PointerKind;
  x: number;
  y: number;
  down: boolean;
}

/** A pointer event in design units. */
export interface PointerEvent2 extends PointerRecord {
  synthesized?: boolean;
}

/** Where a down event's hit test sends the rest of its gesture. */
export type HitTarget = (event: PointerEvent2) => void;
export type HitTester = (x: number, y: number) => HitTarget | null;

/**
 * The module's view binding: the root is laid out in design units and scaled to the window, and
 * pointer input is converted to design units and routed to the target hit at pointer down.
 */
export class AutoSizeBinding {
  private static current: AutoSizeBinding | null = null;
  private readonly pending: PointerEvent2[] = [];
  private readonly hitTests = new Map<number, HitTarget>();
  private lockCount = 0;

  private constructor(private hitTester: HitTester) {}

  static get instance(): AutoSizeBinding | null {
    return AutoSizeBinding.current;
  }

  /** The process's binding, created on first call. */
  static ensureInitialized(hitTester: HitTester = () => null): AutoSizeBinding {
    return (AutoSizeBinding.current ??= new AutoSizeBinding(hitTester));
  }

  /** The size and ratio the root is laid out and drawn at. */
  createViewConfiguration(): { size: Size; devicePixelRatio: number } {
    const p = AutoSize.physicalSize;
    const dpr = AutoSize.devicePixelRatio;
    if (p.width === 0 && p.height === 0) return { size: { width: p.width / dpr, height: p.height / dpr }, devicePixelRatio: dpr };
    return { size: AutoSize.designSize, devicePixelRatio: p.width / AutoSize.designWidth };
  }

  handlePointerDataPacket(records: readonly PointerRecord[]): void {
    const ratio = AutoSize.pixelRatio;
    for (const r of records) this.pending.push({ ...r, x: r.x / ratio, y: r.y / ratio });
    if (this.lockCount <= 0) this.flush();
  }

  /** Holds input back (events queue) until the matching unlock. */
  lock(): void {
    this.lockCount++;
  }

  unlock(): void {
    this.lockCount--;
    if (this.lockCount <= 0) this.flush();
  }

  cancelPointer(pointer: number): void {
    if (this.pending.length === 0 && this.lockCount <= 0) queueMicrotask(() => this.flush());
    this.pending.unshift({ pointer, kind: 'cancel', x: 0, y: 0, down: false });
  }

  private flush(): void {
    while (this.pending.length > 0) this.handle(this.pending.shift()!);
  }

  private handle(e: PointerEvent2): void {
    if (e.kind === 'down') {
      const target = this.hitTester(e.x, e.y);
      if (target === null) {
        this.hitTests.delete(e.pointer);
        return;
      }
      this.hitTests.set(e.pointer, target);
      target(e);
    } else if (e.kind === 'up' || e.kind === 'cancel') {
      const target = this.hitTests.get(e.pointer);
      this.hitTests.delete(e.pointer);
      target?.(e);
    } else if (e.down) {
      this.hitTests.get(e.pointer)?.(e);
    }
  }
}

/** Lays the root element out at the design size and scales it to the window; again on every resize. */
export function applyViewConfiguration(el: HTMLElement): void {
  const config = AutoSizeBinding.ensureInitialized().createViewConfiguration();
  const scale = config.devicePixelRatio / AutoSize.devicePixelRatio;
  el.style.width = `${config.size.width}px`;
  el.style.height = `${config.size.height}px`;
  el.style.transformOrigin = '0 0';
  el.style.transform = scale === 1 || !Number.isFinite(scale) ? '' : `scale(${scale})`;
  el.style.setProperty('--design-height', `${config.size.height}px`);
}

/**
 * Starts the module: stores the design width, creates the binding, mounts the root view into `el` and
 * lets React paint its first frame.
 */
export function runAutoSizeApp(mount: (el: HTMLElement) => void, el: HTMLElement, width?: number): void {
  if (width !== undefined) AutoSize.setDesignWidth(width);
  AutoSizeBinding.ensureInitialized((x, y) => {
    const s = AutoSize.cssScale || 1;
    const target = document.elementFromPoint(x * s, y * s);
    return target ? (e) => target.dispatchEvent(new CustomEvent('designpointer', { detail: e, bubbles: true })) : null;
  });
  applyViewConfiguration(el);
  window.addEventListener('resize', () => applyViewConfiguration(el));
  mount(el);
}
