/** A rectangle of the source picture, in its own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CropOptions {
  /** Width over height of the crop frame. */
  aspectRatio: number;
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  compressQuality: number;
  /** The cropper's title (its bar on Android). */
  title?: string;
}

/** Lets the user frame a part of a picture; the cropped JPEG, or null when the crop was cancelled. */
export interface ImageCropper {
  cropImage(file: Blob, options: CropOptions): Promise<Blob | null>;
}

/** The size the crop is written at: the area itself, scaled down to fit the maximum (never up). */
export function cropOutputSize(area: CropArea, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / area.width, maxHeight / area.height);
  return { width: Math.max(1, Math.round(area.width * scale)), height: Math.max(1, Math.round(area.height * scale)) };
}

/** The picture in a blob as a loaded image (its object address is let go once it has loaded). */
export function loadPicture(blob: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(blob);
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('not a picture'));
    img.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

/** Cuts `area` out of the picture and writes it as a JPEG of at most the given size and quality. */
export async function cropToJpeg(file: Blob, area: CropArea, options: Pick<CropOptions, 'maxWidth' | 'maxHeight' | 'compressQuality'>, doc: Document = document): Promise<Blob> {
  const img = await loadPicture(file);
  const size = cropOutputSize(area, options.maxWidth, options.maxHeight);
  const canvas = doc.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('no canvas');
  // JPEG has no transparency: a part outside the picture comes out white, not black.
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  const quality = Math.min(100, Math.max(0, options.compressQuality)) / 100;
  return new Promise<Blob>((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encode failed'))), 'image/jpeg', quality));
}

/** A blob's bytes (through a reader where the blob has no `arrayBuffer`, as in older web views). */
export function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((b) => new Uint8Array(b));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/** The bytes as Base64 (standard alphabet, with padding). */
export function base64OfBytes(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}
