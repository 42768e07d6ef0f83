/*
 * Checks the scaling arithmetic, the routing of pointer events to the target hit at down, and what
 * start-up does to the root element. AutoSize keeps its metrics and design width in static fields
 * that outlive a case, so the first two groups install a known phone before each case and put the
 * earlier metrics back afterwards. The design width is not put back, so each group sets the one it
 * relies on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AutoSize, AutoSizeBinding, runAutoSizeApp, type PointerEvent2, type WindowMetrics } from './auto_size';

/**
 * Width and height are physical pixels, already multiplied by the ratio, as WindowMetrics expects.
 */
function phone(width: number, height: number, ratio: number): WindowMetrics {
  return { physicalSize: () => ({ width, height }), devicePixelRatio: () => ratio };
}

describe('AutoSize', () => {
  let prev: WindowMetrics;
  beforeEach(() => {
    prev = AutoSize.setWindowMetrics(phone(1080, 2340, 3.0));
    AutoSize.setDesignWidth(375);
  });
  afterEach(() => AutoSize.setWindowMetrics(prev));

  it('scales a 1080 x 2340 phone at ratio 3.0 to 375 design units', () => {
    // 1080 / 375 = 2.88 physical pixels per design unit, and 2340 / 2.88 = 812.5 units of height.
    expect(AutoSize.pixelRatio).toBeCloseTo(2.88, 12);
    expect(AutoSize.designSize).toEqual({ width: 375, height: 812.5 });
    expect(AutoSize.designHeight).toBe(812.5);
    // 56 logical pixels are 56 * 3 = 168 physical ones, and 168 / 2.88 = 58.33 design units.
    expect(AutoSize.getSysDpForDesign(56)).toBeCloseTo(58.3333333, 6);
    expect(AutoSize.getSysDpForDesign(44)).toBeCloseTo(45.8333333, 6);
    const config = AutoSizeBinding.ensureInitialized().createViewConfiguration();
    expect(config.size).toEqual({ width: 375, height: 812.5 });
    expect(config.devicePixelRatio).toBeCloseTo(2.88, 12);
  });

  it('keeps lengths on a 750 x 1334 phone at ratio 2.0', () => {
    AutoSize.setWindowMetrics(phone(750, 1334, 2.0));
    expect(AutoSize.pixelRatio).toBe(2);
    expect(AutoSize.designSize).toEqual({ width: 375, height: 667 });
    // Here 750 / 375 equals the device ratio of 2, so the two factors cancel out.
    for (const x of [0, 20, 44, 56]) expect(AutoSize.getSysDpForDesign(x)).toBe(x);
  });

  it('leaves a window without metrics at the zero size and the design height untouched', () => {
    void AutoSize.designSize; // leaves 812.5
    AutoSize.setWindowMetrics(phone(0, 0, 3.0));
    expect(AutoSize.designSize).toEqual({ width: 0, height: 0 });
    expect(AutoSize.designHeight).toBe(812.5);
    // With a zero size the binding reports the device's own ratio, 3, instead of 0 / 375, which
    // would give a scale of 0.
    expect(AutoSizeBinding.ensureInitialized().createViewConfiguration()).toEqual({ size: { width: 0, height: 0 }, devicePixelRatio: 3 });
  });
});

describe('AutoSizeBinding pointer routing', () => {
  let prev: WindowMetrics;
  beforeEach(() => {
    prev = AutoSize.setWindowMetrics(phone(1080, 2340, 3.0));
    AutoSize.setDesignWidth(375);
  });
  afterEach(() => AutoSize.setWindowMetrics(prev));

  function binding() {
    const seen: PointerEvent2[] = [];
    // A fresh binding each time: the singleton is bypassed through the prototype for isolation.
    const b = Object.create(AutoSizeBinding.prototype) as AutoSizeBinding;
    // Object.create runs neither the constructor nor the field initialisers, so each field the
    // methods touch must be given here, and a field added to the class needs adding too. This hit
    // tester accepts every position, so each down gets the recorder as its target.
    Object.assign(b, { pending: [], hitTests: new Map(), lockCount: 0, hitTester: () => (e: PointerEvent2) => seen.push(e) });
    return { b, seen };
  }

  it('converts physical positions into design units', () => {
    const { b, seen } = binding();
    b.handlePointerDataPacket([{ pointer: 1, kind: 'down', x: 540, y: 1170, down: true }]);
    expect(seen[0].x).toBeCloseTo(187.5, 9);
    expect(seen[0].y).toBeCloseTo(406.25, 9);
  });

  it('drops moves and ups of a pointer that never went down, and hovers', () => {
    const { b, seen } = binding();
    // Pointer 2 has no stored target because no down came first; the hover is passed over earlier,
    // since its `down` is false.
    b.handlePointerDataPacket([
      { pointer: 2, kind: 'move', x: 1, y: 1, down: true },
      { pointer: 2, kind: 'up', x: 1, y: 1, down: false },
      { pointer: 3, kind: 'hover', x: 1, y: 1, down: false },
    ]);
    expect(seen).toEqual([]);
  });

  it('holds events while locked and handles them in order, a cancel first', () => {
    const { b, seen } = binding();
    b.handlePointerDataPacket([{ pointer: 1, kind: 'down', x: 0, y: 0, down: true }]);
    b.lock();
    b.handlePointerDataPacket([{ pointer: 1, kind: 'move', x: 288, y: 0, down: true }]);
    // The cancel goes to the front of the queue, ahead of the move already waiting, and stays
    // there until unlock flushes both.
    b.cancelPointer(1);
    expect(seen.map((e) => e.kind)).toEqual(['down']);
    b.unlock();
    // The cancel ends the gesture, so the queued move finds no hit test and is dropped.
    expect(seen.map((e) => e.kind)).toEqual(['down', 'cancel']);
  });

  it('returns the one binding on a second initialisation', () => {
    expect(AutoSizeBinding.ensureInitialized()).toBe(AutoSizeBinding.ensureInitialized());
  });
});

describe('runAutoSizeApp', () => {
  it('keeps the design width it had when no width is given, and sets it when one is', () => {
    // 360 differs from the 375 set by the groups above, so a start-up that forced its own width
    // would show.
    AutoSize.setDesignWidth(360);
    const el = document.createElement('div');
    const mounted: HTMLElement[] = [];
    runAutoSizeApp((e) => mounted.push(e), el);
    expect(AutoSize.designWidth).toBe(360);
    runAutoSizeApp((e) => mounted.push(e), el, 375);
    expect(AutoSize.designWidth).toBe(375);
    expect(mounted).toEqual([el, el]);
    // The window's width cancels out of the laid-out width, w / (w / 375) = 375, so this holds for
    // whatever non-zero window the test environment reports.
    expect(el.style.width).toBe('375px');
  });
});
