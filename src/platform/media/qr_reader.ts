import jsQR from 'jsqr';
import { loadPicture } from './image_crop';

/** Why the camera could not be used. */
export type CameraFailure = 'denied' | 'none' | 'failed';

export class CameraError extends Error {
  constructor(
    readonly failure: CameraFailure,
    message?: string,
  ) {
    super(message ?? failure);
    this.name = 'CameraError';
  }
}

// Frames are read at most this wide: enough for a code in the frame, cheap enough for the main thread.
const DECODE_WIDTH = 640;

/** The text of the first QR code in the pixels, or null. */
export function decodeQrPixels(data: Uint8ClampedArray, width: number, height: number): string | null {
  return jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
}

/** Draws `source` scaled to at most `maxWidth` wide on `canvas` and reads a code from it. */
export function decodeQrDrawable(source: CanvasImageSource, sourceWidth: number, sourceHeight: number, canvas: HTMLCanvasElement, maxWidth = DECODE_WIDTH): string | null {
  if (sourceWidth <= 0 || sourceHeight <= 0) return null;
  const scale = Math.min(1, maxWidth / sourceWidth);
  const w = Math.max(1, Math.round(sourceWidth * scale));
  const h = Math.max(1, Math.round(sourceHeight * scale));
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (ctx === null) return null;
  ctx.drawImage(source, 0, 0, w, h);
  return decodeQrPixels(ctx.getImageData(0, 0, w, h).data, w, h);
}

/** The text of a QR code in a picture (an album photo), or null when it holds none or is no picture. */
export async function decodeQrPicture(blob: Blob, doc: Document = document): Promise<string | null> {
  let img: HTMLImageElement;
  try {
    img = await loadPicture(blob);
  } catch {
    return null;
  }
  const canvas = doc.createElement('canvas');
  // A photo's code may be small: read it at a larger size first, then smaller.
  for (const width of [1280, DECODE_WIDTH]) {
    const text = decodeQrDrawable(img, img.naturalWidth, img.naturalHeight, canvas, width);
    if (text !== null) return text;
  }
  return null;
}

/** Opens the rear camera; the stream's tracks must be stopped by the caller. */
export async function openRearCamera(media: MediaDevices | undefined = globalThis.navigator?.mediaDevices): Promise<MediaStream> {
  if (media === undefined || typeof media.getUserMedia !== 'function') throw new CameraError('none', 'no camera API');
  try {
    return await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
  } catch (e) {
    const name = (e as { name?: unknown } | null)?.name;
    if (name === 'NotAllowedError' || name === 'SecurityError') throw new CameraError('denied', String(e));
    if (name === 'NotFoundError' || name === 'OverconstrainedError') throw new CameraError('none', String(e));
    throw new CameraError('failed', String(e));
  }
}

/** Ends every track of the stream (the camera light goes off). */
export function stopStream(stream: MediaStream | null | undefined): void {
  stream?.getTracks().forEach((t) => t.stop());
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/** Whether the video track offers a flashlight. */
export function hasTorch(track: MediaStreamTrack | null | undefined): boolean {
  if (!track || typeof track.getCapabilities !== 'function') return false;
  return (track.getCapabilities() as TorchCapabilities).torch === true;
}

export function setTorch(track: MediaStreamTrack, on: boolean): Promise<void> {
  return track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
}

/** How often a frame of the preview is read, in ms. */
export const SCAN_INTERVAL_MS = 120;

/**
 * Reads the frames of a playing video until the first code: `onCode` is called once, with that code's
 * text, and reading stops. `pause`/`resume` hold reading (while a picture is being chosen).
 */
export class QrVideoScanner {
  private timer: ReturnType<typeof setInterval> | null = null;
  private done = false;
  private paused = false;
  private readonly canvas: HTMLCanvasElement;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly onCode: (text: string) => void,
    private readonly decode: (video: HTMLVideoElement, canvas: HTMLCanvasElement) => string | null = (v, c) => decodeQrDrawable(v, v.videoWidth, v.videoHeight, c),
  ) {
    this.canvas = video.ownerDocument.createElement('canvas');
  }

  start(): void {
    if (this.done || this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), SCAN_INTERVAL_MS);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  /** Reports a code found elsewhere (an album picture) as the one result, unless one was reported already. */
  report(text: string): boolean {
    if (this.done) return false;
    this.stop();
    this.onCode(text);
    return true;
  }

  stop(): void {
    this.done = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    // HAVE_CURRENT_DATA: a frame is there to draw.
    if (this.done || this.paused || this.video.readyState < 2) return;
    const text = this.decode(this.video, this.canvas);
    if (text !== null) this.report(text);
  }
}
