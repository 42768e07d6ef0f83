import { pageBridge } from '../bridge';
import { hostHandlesMedia, hostTransport } from '../host';
import { hostBarcodeScanner, pageBarcodeScanner, type BarcodeScanner } from './barcode_scanner';
import { browserImagePicker } from './browser_image_picker';
import { hostImagePicker, hostUrlLauncher } from './host_media';
import type { ImagePicker } from './image_picker';
import { setUrlLauncher } from './url_launcher';

export { QR_SCAN_ROUTE, hostBarcodeScanner, pageBarcodeScanner, scannedText, type BarcodeScanner } from './barcode_scanner';
export { base64OfBytes, blobBytes, cropOutputSize, cropToJpeg, type CropArea, type CropOptions, type ImageCropper } from './image_crop';
// The QR reader (qr_reader.ts, with its decoder library) is imported by the reader page itself, so it stays in that page's chunk.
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

let scanner: BarcodeScanner | null = null;

/** The code scanner in use: the host's native one when it handles media, else the module's own reader page. */
export function barcodeScanner(): BarcodeScanner {
  scanner ??= hostHandlesMedia() ? hostBarcodeScanner(hostTransport) : pageBarcodeScanner((route) => pageBridge.open(route));
  return scanner;
}

/** Replaces the scanner (a test's); null goes back to the default. */
export function setBarcodeScanner(next: BarcodeScanner | null): void {
  scanner = next;
}

// A host that handles media also dials.
if (hostHandlesMedia()) setUrlLauncher(hostUrlLauncher(hostTransport));
