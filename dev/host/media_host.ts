// The browser host's answers to the media channel, as a native app would give them: a picture from
// the host page's own file chooser, a refused permission, or nothing; dialling shows a notice.
import { HostError } from '../../src/platform/host';
import { isObject, isText } from '../../src/platform/json';
import { CAMERA_ACCESS_DENIED, PHOTO_ACCESS_DENIED, base64OfBytes, blobBytes, chooseImageFile, isDialUrl, jpegQuality, reencodeJpeg, type ImageSource } from '../../src/platform/media';

/** How the host answers "pickImage". */
export type PickAnswer = 'file' | 'cancel' | 'deny';

/** How the host's scanner answers "scan": the code in `scanText` as if the camera read it, nothing, or a failure. */
export type ScanAnswer = 'code' | 'cancel' | 'fail';

export class DevMediaHost {
  answer: PickAnswer = 'file';
  scanAnswer: ScanAnswer = 'code';
  /** What the fake camera of the host's scanner "reads": by default another investor's invitation code. */
  scanText = 'WM8K2Q';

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
        return { name: out.name, mimeType: out.type, base64: base64OfBytes(await blobBytes(out)) };
      }
      case 'scan':
        if (this.scanAnswer === 'fail') throw new HostError('scan_failed', 'the camera of the browser host failed');
        if (this.scanAnswer === 'cancel') return null;
        this.notice(`扫描到 ${this.scanText}`);
        return this.scanText;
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
