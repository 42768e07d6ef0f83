// The browser host's answers to the media channel, as a native app would give them: a picture from
// the host page's own file chooser, a refused permission, or nothing; dialling shows a notice.
import { HostError } from '../../src/platform/host';
import { isObject, isText } from '../../src/platform/json';
import { CAMERA_ACCESS_DENIED, PHOTO_ACCESS_DENIED, chooseImageFile, isDialUrl, jpegQuality, reencodeJpeg, type ImageSource } from '../../src/platform/media';

/** How the host answers "pickImage". */
export type PickAnswer = 'file' | 'cancel' | 'deny';

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

function bytesOf(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

export class DevMediaHost {
  answer: PickAnswer = 'file';

  constructor(
    private readonly notice: (text: string) => void,
    private readonly choose: (source: ImageSource) => Promise<File | null> = (s) => chooseImageFile(s),
  ) {}

  async handle(method: string, args: unknown): Promise<unknown> {
    const a = isObject(args) ? args : {};
    switch (method) {
      case 'pickImage': {
        const source: ImageSource = a.source === 'camera' ? 'camera' : 'gallery';
        if (this.answer === 'deny') throw new HostError(source === 'camera' ? CAMERA_ACCESS_DENIED : PHOTO_ACCESS_DENIED, 'refused in the browser host');
        if (this.answer === 'cancel') return null;
        const file = await this.choose(source);
        if (file === null) return null;
        const q = jpegQuality(typeof a.imageQuality === 'number' ? a.imageQuality : null);
        const out = q === null ? file : await reencodeJpeg(file, q);
        return { name: out.name, mimeType: out.type, base64: toBase64(new Uint8Array(await bytesOf(out))) };
      }
      case 'canLaunch':
        return isText(a.url) && isDialUrl(a.url);
      case 'launch':
        if (!isText(a.url) || !isDialUrl(a.url)) return false;
        this.notice(`拨打 ${a.url.slice('tel:'.length)}`);
        return true;
      default:
        throw new Error(`the host has no media method ${method}`);
    }
  }
}

/** A log line's view of a media reply: the picture's bytes are left out. */
export function mediaReplyForLog(reply: unknown): unknown {
  return isObject(reply) && isText(reply.base64) ? { ...reply, base64: `(${reply.base64.length} base64 characters)` } : reply;
}
