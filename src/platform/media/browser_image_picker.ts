import { reencodeJpeg } from './image_encode';
import { jpegQuality, type ImagePicker, type PickImageOptions } from './image_picker';

// Without a "cancel" event, a chooser closed without a file shows only as the page getting its focus back.
const FOCUS_CANCEL_MS = 1000;

/** Opens the browser's file chooser (the camera for `capture`); null when it closes without a file. */
export function chooseImageFile(source: PickImageOptions['source'], doc: Document = document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-image-picker', source);
    let done = false;
    const win = doc.defaultView;
    const onFocus = () => {
      setTimeout(() => {
        if ((input.files?.length ?? 0) === 0) finish(null);
      }, FOCUS_CANCEL_MS);
    };
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      win?.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    if (!('oncancel' in input)) win?.addEventListener('focus', onFocus);
    doc.body.appendChild(input);
    // Called within the user's tap, so the browser lets the chooser open.
    input.click();
  });
}

/** The web view's picker: a file input, and a JPEG re-encoded on a canvas when a quality is asked for. */
export function createBrowserImagePicker(encode: (file: File, quality: number) => Promise<File> = reencodeJpeg): ImagePicker {
  return {
    async pickImage({ source, imageQuality }) {
      const file = await chooseImageFile(source);
      if (file === null) return null;
      const q = jpegQuality(imageQuality);
      return q === null ? file : encode(file, q);
    },
  };
}

export const browserImagePicker: ImagePicker = createBrowserImagePicker();
