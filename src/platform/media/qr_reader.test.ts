/*
 * Tests the preview scanner's single-result rule and the mapping of camera errors, without a
 * camera or real frames. Fake timers drive the scan interval, and an injected `decode` replaces
 * drawing and QR decoding, so each test decides what a frame contains. The camera cases pass in a
 * stub `MediaDevices` holding just `getUserMedia`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraError, QrVideoScanner, SCAN_INTERVAL_MS, openRearCamera } from './qr_reader';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function video(readyState = 4): HTMLVideoElement {
  const v = document.createElement('video');
  // `readyState` is a read-only getter, so an own property overrides it; `configurable` lets a
  // test redefine it later.
  Object.defineProperty(v, 'readyState', { value: readyState, configurable: true });
  return v;
}

describe('reading the preview', () => {
  it('reports the first code once and stops reading; a second code in view is not reported', () => {
    const codes = ['', 'WM8K2Q', 'WM3P7D'];
    let reads = 0;
    const found: string[] = [];
    const scanner = new QrVideoScanner(video(), (t) => found.push(t), () => {
      // The index stops at the last entry, so extra reads would keep finding the second code
      // rather than run out of data.
      const c = codes[Math.min(reads++, codes.length - 1)];
      return c === '' ? null : c;
    });
    scanner.start();
    vi.advanceTimersByTime(SCAN_INTERVAL_MS * 10);
    expect(found).toEqual(['WM8K2Q']);
    // The tick at 120 ms finds nothing and the one at 240 ms finds the code. That report clears
    // the interval, so the remaining eight periods read nothing.
    expect(reads).toBe(2);
    expect(scanner.report('WM3P7D')).toBe(false);
  });

  it('reads nothing before a frame is there, nor while paused', () => {
    const el = video(1);
    const decode = vi.fn(() => null);
    const scanner = new QrVideoScanner(el, () => {}, decode);
    scanner.start();
    vi.advanceTimersByTime(SCAN_INTERVAL_MS * 3);
    expect(decode).not.toHaveBeenCalled();
    // 2 is the lowest state at which `tick` reads, so from here only the pause holds reading back.
    Object.defineProperty(el, 'readyState', { value: 2 });
    scanner.pause();
    vi.advanceTimersByTime(SCAN_INTERVAL_MS * 3);
    expect(decode).not.toHaveBeenCalled();
    // The interval kept running during the pause, so one more period after `resume` is enough for
    // a read.
    scanner.resume();
    vi.advanceTimersByTime(SCAN_INTERVAL_MS);
    expect(decode).toHaveBeenCalledTimes(1);
    scanner.stop();
    vi.advanceTimersByTime(SCAN_INTERVAL_MS * 3);
    expect(decode).toHaveBeenCalledTimes(1);
  });

  it('a code from a picture counts as the one result', () => {
    const found: string[] = [];
    const scanner = new QrVideoScanner(video(), (t) => found.push(t), () => 'camera');
    expect(scanner.report('album')).toBe(true);
    // The earlier report already marked the scanner as done, so `start` sets no timer and the
    // camera's code never arrives.
    scanner.start();
    vi.advanceTimersByTime(SCAN_INTERVAL_MS * 3);
    expect(found).toEqual(['album']);
  });
});

describe('opening the camera', () => {
  it('asks for the rear camera without sound', async () => {
    const stream = {} as MediaStream;
    const getUserMedia = vi.fn(async () => stream);
    await expect(openRearCamera({ getUserMedia } as unknown as MediaDevices)).resolves.toBe(stream);
    // `ideal` is a preference, so a device with only a front camera can still answer instead of
    // failing.
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false });
  });

  // The failure is chosen by the error's `name`, not its class, so plain `Error` objects with a
  // changed name are enough.
  it.each<[string, unknown, string]>([
    ['a refusal', Object.assign(new Error('no'), { name: 'NotAllowedError' }), 'denied'],
    ['no camera', Object.assign(new Error('no'), { name: 'NotFoundError' }), 'none'],
    ['another failure', Object.assign(new Error('busy'), { name: 'NotReadableError' }), 'failed'],
  ])('%s gives the failure "%s"', async (_name, error, failure) => {
    const media = { getUserMedia: async () => Promise.reject(error) } as unknown as MediaDevices;
    await expect(openRearCamera(media)).rejects.toSatisfy((e) => e instanceof CameraError && e.failure === failure);
  });

  it('a web view without the camera interface has no camera', async () => {
    // An explicit `undefined` triggers the default parameter, so this relies on the test
    // environment's navigator having no `mediaDevices`.
    await expect(openRearCamera(undefined)).rejects.toSatisfy((e) => e instanceof CameraError && e.failure === 'none');
  });
});

