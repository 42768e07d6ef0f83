import { oldFail, oldOk } from '../envelope';
import { flows, nextSeq, type Account, type Upload } from '../state';
import type { ServiceRequest, ServiceState } from '../types';
import { query, text } from './common';
import { filePart } from './multipart';

// The ID photos: multipart uploads kept in memory with their bytes, the certificate update that puts a
// front and a back under review, and the pictures served back at their addresses.

/** Where the stand-in serves an uploaded picture (below the module's own origin, like the static files). */
export const UPLOADS_BASE = '/svc/uploads/';

export function uploadFile(req: ServiceRequest, state: ServiceState): string {
  const part = filePart(req.raw ?? Buffer.from(req.body, 'utf8'), req.contentType, 'file');
  if (part === null) return oldFail('-50001', '未收到文件');
  if (part.size === 0) return oldFail('-50003', '文件为空');
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
  const ref = `cert/${day}/${String(nextSeq(state)).padStart(6, '0')}_${part.fileName.replace(/[^\w.-]/g, '_')}`;
  flows(state).uploads[ref] = { ref, fileName: part.fileName, contentType: part.contentType, size: part.size, bytes: part.bytes, at: Date.now() };
  return oldOk(text(ref));
}

/** Keeps an avatar's bytes like an uploaded file and answers the address it is served at. */
export function storeAvatar(state: ServiceState, bytes: Buffer, contentType: string): string {
  const fileName = `${String(nextSeq(state)).padStart(6, '0')}.${contentType === 'image/png' ? 'png' : 'jpg'}`;
  const ref = `avatar/${fileName}`;
  flows(state).uploads[ref] = { ref, fileName, contentType, size: bytes.length, bytes, at: Date.now() };
  return `${UPLOADS_BASE}${ref}`;
}

export function updateCertificate(req: ServiceRequest, state: ServiceState, account: Account): string {
  const uploads = flows(state).uploads;
  const front = query(req, 'certificatePositive') ?? '';
  const back = query(req, 'certificateOpposite') ?? '';
  const stored = account.cert;
  // A side may keep the picture already on file: its address comes back as it was given out.
  const known = (ref: string, kept: unknown) => Object.prototype.hasOwnProperty.call(uploads, ref) || (ref !== '' && ref === kept);
  if (!known(front, stored?.certImgPositiveUrl) || !known(back, stored?.certImgOppositeUrl)) return oldFail('-50002', '证件照片不存在，请重新上传');
  if (front === back) return oldFail('-50004', '正反面不能使用同一张照片');
  const address = (ref: string) => (Object.prototype.hasOwnProperty.call(uploads, ref) ? `${UPLOADS_BASE}${ref}` : ref);
  account.cert = {
    certNo: typeof account.user.idCard === 'string' ? account.user.idCard : null,
    certValidDate: typeof account.user.certValidDate === 'string' ? account.user.certValidDate : null,
    certImgPositiveUrl: address(front),
    certImgOppositeUrl: address(back),
    status: 2,
    rejectReason: null,
  };
  return oldOk('null');
}

/** An uploaded picture by its address below `UPLOADS_BASE`, or null. */
export type UploadedPicture = Pick<Upload, 'contentType' | 'bytes'>;

export function uploadedPicture(state: ServiceState, rel: string): UploadedPicture | null {
  let ref: string;
  try {
    ref = decodeURIComponent(rel);
  } catch {
    return null;
  }
  const uploads = flows(state).uploads;
  return Object.prototype.hasOwnProperty.call(uploads, ref) ? uploads[ref] : null;
}

/** What the stand-in received, without the bytes (for the control endpoint and the tests). */
export function uploadList(state: ServiceState): Omit<Upload, 'bytes'>[] {
  return Object.values(flows(state).uploads).map(({ bytes: _bytes, ...rest }) => rest);
}
