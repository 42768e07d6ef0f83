/*
 * Turns a picked picture file into a JPEG `File`: `decode` yields something drawable with its
 * pixel size, and `reencodeJpeg` paints that on a canvas and encodes it. Failures in either half
 * surface as `ImagePickerError`, `invalid_image` for decoding and `encode_failed` for the canvas.
 * Whoever receives a `Decoded` must call `release` once drawing is over.
 */
import { ImagePickerError, jpegName } from './image_picker';

// Browsers refuse canvases beyond about 16.7 million pixels (iOS); larger photos are scaled to fit.
const MAX_PIXELS = 16_777_216;

interface Decoded {
  source: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

async function decode(blob: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob);
    return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
  }
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    // The loaded image keeps its pixels after the object URL is revoked, so `release` has nothing
    // to do here, unlike the bitmap.
    return { source: img, width: img.naturalWidth, height: img.naturalHeight, release: () => {} };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Draws the picture on a canvas and writes it as a JPEG of `quality` (0..1), on white. */
export async function reencodeJpeg(file: File, quality: number): Promise<File> {
  let img: Decoded;
  try {
    img = await decode(file);
  } catch (e) {
    throw new ImagePickerError('invalid_image', `not a picture: ${e instanceof Error ? e.message : String(e)}`);
  }
  try {
    // The root spreads the pixel limit over both sides: 8000 x 6000 gives a scale of about 0.591,
    // so 4729 x 3547. Rounding down keeps the product under the limit.
    const scale = Math.min(1, Math.sqrt(MAX_PIXELS / Math.max(1, img.width * img.height)));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.floor(img.width * scale));
    canvas.height = Math.max(1, Math.floor(img.height * scale));
    const ctx = canvas.getContext('2d');
    if (ctx === null) throw new ImagePickerError('encode_failed', 'no canvas');
    // JPEG has no alpha, so without this fill transparent areas would turn black.
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img.source, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (blob === null) throw new ImagePickerError('encode_failed', 'the picture could not be written');
    return new File([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: Date.now() });
  } finally {
    img.release();
  }
}
