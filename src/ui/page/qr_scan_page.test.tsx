import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImagePicker } from '../../platform/media';
import { Router } from '../../router/router';
import { Toast } from '../../util/toast';
import { QRScanPage } from './qr_scan_page';

const reader = vi.hoisted(() => ({
  scanners: [] as { onCode: (t: string) => void; started: boolean; stopped: boolean }[],
  pictures: new Map<Blob, string | null>(),
}));

vi.mock('../../platform/media/qr_reader', async (actual) => ({
  ...(await actual<typeof import('../../platform/media/qr_reader')>()),
  // The preview's reader as the test drives it: `onCode` stands for a code coming into the frame.
  QrVideoScanner: class {
    state: { onCode: (t: string) => void; started: boolean; stopped: boolean };
    constructor(_v: HTMLVideoElement, onCode: (t: string) => void) {
      this.state = { onCode, started: false, stopped: false };
      reader.scanners.push(this.state);
    }
    start() {
      this.state.started = true;
    }
    stop() {
      this.state.stopped = true;
    }
    pause() {}
    resume() {}
  },
  decodeQrPicture: async (b: Blob) => reader.pictures.get(b) ?? null,
}));

type FakeTrack = { stop: ReturnType<typeof vi.fn>; getCapabilities: () => { torch?: boolean }; applyConstraints: ReturnType<typeof vi.fn> };

let tracks: FakeTrack[];
let pops: unknown[];
let toasts: string[];

function camera(answer: 'ok' | 'NotAllowedError' | 'NotFoundError' | 'absent', torch = false): void {
  tracks = [];
  const getUserMedia = async () => {
    if (answer !== 'ok') throw Object.assign(new Error(answer), { name: answer });
    const track: FakeTrack = { stop: vi.fn(), getCapabilities: () => ({ torch }), applyConstraints: vi.fn(async () => {}) };
    tracks.push(track);
    return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  };
  Object.defineProperty(navigator, 'mediaDevices', { value: answer === 'absent' ? undefined : { getUserMedia }, configurable: true });
}

async function open() {
  const view = render(<QRScanPage />);
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
  return view;
}

beforeEach(() => {
  reader.scanners.length = 0;
  reader.pictures.clear();
  pops = [];
  toasts = [];
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(Router.instance, 'pop').mockImplementation(async (_c, r) => (pops.push(r ?? null), true));
  vi.spyOn(Toast, 'show').mockImplementation((m) => void toasts.push(m));
});

afterEach(() => {
  setImagePicker(null);
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'mediaDevices');
});

describe('the QR scan page', () => {
  it('shows the rear camera in the frame with its hint; the first code closes the page with it and ends the camera', async () => {
    camera('ok');
    await open();
    expect(screen.getByTestId('qr-scan-page')).toHaveAttribute('data-camera', 'live');
    expect(screen.getByText('请将二维码置于方框中')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '手电筒' })).toBeNull();
    const [scanner] = reader.scanners;
    expect(scanner.started).toBe(true);
    act(() => scanner.onCode('WM8K2Q'));
    act(() => scanner.onCode('WM3P7D'));
    expect(pops).toEqual([{ result: true, data: 'WM8K2Q' }]);
    expect(scanner.stopped).toBe(true);
    expect(tracks[0].stop).toHaveBeenCalled();
  });

  it('leaving without a code ends the camera and returns nothing', async () => {
    camera('ok');
    const view = await open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pops).toEqual([null]);
    view.unmount();
    expect(tracks[0].stop).toHaveBeenCalled();
  });

  it('a camera granted after the page has gone is ended at once', async () => {
    let grant!: () => void;
    const track: FakeTrack = { stop: vi.fn(), getCapabilities: () => ({}), applyConstraints: vi.fn() };
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia: () => new Promise((r) => (grant = () => r({ getTracks: () => [track], getVideoTracks: () => [track] }))) },
      configurable: true,
    });
    const view = render(<QRScanPage />);
    view.unmount();
    grant();
    await new Promise((r) => setTimeout(r, 0));
    expect(track.stop).toHaveBeenCalled();
  });

  it('a camera with a flashlight offers the switch', async () => {
    camera('ok', true);
    await open();
    const torch = screen.getByRole('button', { name: '手电筒' });
    fireEvent.click(torch);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(tracks[0].applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] });
    expect(torch).toHaveAttribute('aria-pressed', 'true');
  });

  it.each<['NotAllowedError' | 'NotFoundError' | 'absent', string]>([
    ['NotAllowedError', '无法使用摄像头，请在系统设置中允许访问相机，或从相册选择二维码图片'],
    ['NotFoundError', '未检测到摄像头，可从相册选择二维码图片'],
    ['absent', '未检测到摄像头，可从相册选择二维码图片'],
  ])('%s: says why, and a code from the album still closes the page with it', async (answer, message) => {
    camera(answer);
    const picture = new File(['x'], 'qr.png', { type: 'image/png' });
    reader.pictures.set(picture, 'WM3P7D');
    setImagePicker({ pickImage: async () => picture });
    await open();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(pops).toEqual([{ result: true, data: 'WM3P7D' }]);
  });

  it('an album picture without a code, or no picture, keeps the page scanning', async () => {
    camera('ok');
    const blank = new File(['x'], 'blank.png', { type: 'image/png' });
    const picks = [blank, null];
    setImagePicker({ pickImage: async () => picks.shift() ?? null });
    await open();
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: '相册' }));
      await act(async () => new Promise((r) => setTimeout(r, 0)));
    }
    expect(pops).toEqual([]);
    expect(toasts).toEqual(['未识别到二维码']);
    expect(reader.scanners[0].stopped).toBe(false);
  });
});
