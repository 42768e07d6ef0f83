import { hostHandlesMedia, hostTransport } from '../host';
import { browserImagePicker } from './browser_image_picker';
import { hostImagePicker, hostUrlLauncher } from './host_media';
import type { ImagePicker } from './image_picker';
import { setUrlLauncher } from './url_launcher';

export { browserImagePicker, chooseImageFile, createBrowserImagePicker } from './browser_image_picker';
export { MEDIA_CHANNEL, hostImagePicker, hostUrlLauncher } from './host_media';
export { reencodeJpeg } from './image_encode';
export { CAMERA_ACCESS_DENIED, ImagePickerError, PHOTO_ACCESS_DENIED, jpegName, jpegQuality, type ImagePicker, type ImageSource, type PickImageOptions } from './image_picker';
export { browserUrlLauncher, isDialUrl, setUrlLauncher, urlLauncher, type UrlLauncher } from './url_launcher';

let picker: ImagePicker | null = null;

/** The image picker in use: the host's when it said it handles media, else the web view's. */
export function imagePicker(): ImagePicker {
  picker ??= hostHandlesMedia() ? hostImagePicker(hostTransport) : browserImagePicker;
  return picker;
}

/** Replaces the picker (a native host's, or a test's); null goes back to the default. */
export function setImagePicker(next: ImagePicker | null): void {
  picker = next;
}

// A host that handles media also dials.
if (hostHandlesMedia()) setUrlLauncher(hostUrlLauncher(hostTransport));
