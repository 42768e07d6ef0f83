import type { HostTransport } from '../host/transport';
import { isObject, isText } from '../json';
import { MEDIA_CHANNEL } from './host_media';

/** A barcode and QR scanner screen: the text of the code read, or null when the user left without one. */
export interface BarcodeScanner {
  scan(): Promise<string | null>;
}

/** The module's own reader page; it closes with {"result": true, "data": text}. */
export const QR_SCAN_ROUTE = '/QRScanPage';

/** The host's native scanner: "scan" answered with the text read, or null when cancelled. */
export function hostBarcodeScanner(transport: HostTransport): BarcodeScanner {
  return {
    async scan() {
      const reply = await transport.invoke(MEDIA_CHANNEL, 'scan', null);
      if (reply === null || reply === undefined) return null;
      if (!isText(reply)) throw new TypeError('the host sent a scan result that is not text');
      return reply;
    },
  };
}

/** The text a reader page closed with, or null for any other result. */
export function scannedText(result: unknown): string | null {
  if (!isObject(result) || result.result !== true) return null;
  return isText(result.data) ? result.data : null;
}

/** Without a native scanner the module's own reader page scans (opened through the page bridge). */
export function pageBarcodeScanner(open: (route: string) => Promise<Record<string, unknown> | null>): BarcodeScanner {
  return {
    scan: async () => scannedText(await open(QR_SCAN_ROUTE)),
  };
}
