/*
 * Defines the fault presets for the bank-card step and the ID-photo upload. `old` turns a path and
 * a fault into an old-API switch, and `certIn` builds a whole preset around a replaced document
 * reply. Between them the presets cover HTTP failures, refusals by the service, slow answers and
 * substituted data.
 */
import type { ServerFault } from '../types';
import type { Preset } from './preset';

// The account opening's bank-card step (banks, branches, card lookups, SMS signing and verification) and
// the ID-photo upload with each review status of the stored document.
const old = (path: string, fault: Omit<ServerFault, 'api' | 'path'>): ServerFault => ({ api: 'old', path, ...fault });
/**
 * The three lookups that fail together in one preset; the slow preset adds the card lookup to
 * them. Branches come from bank/province/city, which also has presets of its own.
 */
const LISTS = ['bank/list', 'bank/province', 'bank/province/city'];
/**
 * The same picture paths as in the scripted users' stored documents, so the presets need no
 * uploaded files.
 */
const STORED = { front: '/svc/static/cert/id_front.svg', back: '/svc/static/cert/id_back.svg' };

/** The stored document in one review status (the status table of the identity page). */
function certIn(status: number, what: string, photos = true, rejectReason: string | null = null): Preset {
  // Replaces the data of the getCert reply with a complete document. By default both photos are
  // present and there is no reason: certIn(4, 'expired') gives two picture paths and a null
  // rejectReason, while certIn(1, ..., false) gives null for both paths.
  return {
    description: `ID photos: the stored document is ${what} (status ${status})`,
    faults: [
      old('v311/user/getCert', {
        data: {
          certNo: '110105194912310021',
          certValidDate: '20340307',
          certImgPositiveUrl: photos ? STORED.front : null,
          certImgOppositeUrl: photos ? STORED.back : null,
          status,
          rejectReason,
        },
      }),
    ],
  };
}

/**
 * A `status` fault fails at the HTTP level, while a `business` fault carries a service code and
 * message, such as -30010 for a refused signing, so the two test different error handling in the
 * page. Status 3 appears twice because the reason may be absent: once with a text and once with
 * null.
 */
export const cardUploadPresets: Record<string, Preset> = {
  'bank-card:lists-failing': { description: 'bank-card step: the bank list, the provinces and the branches fail with HTTP 500', faults: LISTS.map((p) => old(p, { status: 500 })) },
  'bank-card:branches-failing': { description: 'bank-card step: the branches of a province fail with HTTP 500 (the provinces load)', faults: [old('bank/province/city', { status: 500 })] },
  'bank-card:no-branches': { description: 'bank-card step: no province has a branch of the chosen bank', faults: [old('bank/province/city', { data: [] })] },
  'bank-card:slow': { description: 'bank-card step: banks, provinces, branches and card lookups answer after 2.5 s', faults: [...LISTS, 'v311/user/bank/limit'].map((p) => old(p, { delayMs: 2500 })) },
  'bank-card:sign-failing': { description: 'bank-card step: "获取验证码" is refused by the service', faults: [old('v311/user/account/smsSign', { business: { code: '-30010', msg: '银行预留手机号与银行卡不匹配' } })] },
  'bank-card:verify-failing': { description: 'bank-card step: the SMS verification fails with HTTP 500', faults: [old('v311/user/account/verify', { status: 500 })] },
  'upload:status-none': certIn(1, 'not uploaded yet', false),
  'upload:status-2': certIn(2, 'under review'),
  'upload:status-3': certIn(3, 'rejected, with a reason', true, '证件照片模糊，请重新拍摄清晰的照片'),
  'upload:status-3-no-reason': certIn(3, 'rejected, without a reason'),
  'upload:status-4': certIn(4, 'expired'),
  'upload:status-5': certIn(5, 'complete'),
  'upload:status-6': certIn(6, 'with its validity date rejected'),
  'upload:status-7': certIn(7, 'expired, the photos to renew'),
  'upload:status-8': certIn(8, 'expired, the validity date to renew'),
  'upload:cert-failing': { description: 'ID photos: the stored document fails to load (HTTP 500)', faults: [old('v311/user/getCert', { status: 500 })] },
  'upload:file-failing': { description: 'ID photos: every picture upload fails with HTTP 500', faults: [old('v311/user/upload/file', { status: 500 })] },
  'upload:update-failing': { description: 'ID photos: the certificate update is refused by the service', faults: [old('v311/user/updateCertificate', { business: { code: '-50005', msg: '证件照片审核服务繁忙，请稍后再试' } })] },
  'upload:slow': { description: 'ID photos: each picture upload answers after 2.5 s', faults: [old('v311/user/upload/file', { delayMs: 2500 })] },
};
