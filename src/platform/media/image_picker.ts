/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** The error codes of a refused permission, as the platform pickers report them. */
export const PHOTO_ACCESS_DENIED = 'photo_access_denied';
export const CAMERA_ACCESS_DENIED = 'camera_access_denied';

/** A picker failure with the platform's code (a refused permission, a file that is not a picture). */
export class ImagePickerError extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
  ) {
    super(message ?? code);
    this.name = 'ImagePickerError';
  }

  get isAccessDenied(): boolean {
    return this.code === PHOTO_ACCESS_DENIED || this.code === CAMERA_ACCESS_DENIED;
  }
}

export interface PickImageOptions {
  source: ImageSource;
  /** 0 to 100: the picture comes back as a JPEG of that quality; none keeps the file as it is. */
  imageQuality?: number | null;
}

/** Picks one picture; null when the user leaves without one. */
export interface ImagePicker {
  pickImage(options: PickImageOptions): Promise<File | null>;
}

/** The JPEG quality (0..1) of an image quality, or null for none. */
export function jpegQuality(imageQuality: number | null | undefined): number | null {
  if (imageQuality === null || imageQuality === undefined || !Number.isFinite(imageQuality)) return null;
  return Math.min(100, Math.max(0, Math.round(imageQuality))) / 100;
}

/** The file name with a ".jpg" ending in place of its own. */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '');
  return `${base === '' ? 'image' : base}.jpg`;
}
