import type { JsonObject } from '../platform/json';
import { strictInt, strictMap, strictText, type JsonInt } from './strict_kinds';

const RECORD = 'UserCertInfModel';

/** The state of the investor's uploaded ID document. */
export class UserCertInfModel {
  certNo: string | null = null;
  certValidDate: string | null = null;
  certImgPositiveUrl: string | null = null;
  certImgOppositeUrl: string | null = null;
  /** Review status; see `certStatusView`. */
  status: JsonInt | null = null;
  rejectReason: string | null = null;

  static fromJson(value: unknown): UserCertInfModel {
    const json = strictMap(value, RECORD);
    const m = new UserCertInfModel();
    m.certNo = strictText(json, 'certNo', RECORD);
    m.certValidDate = strictText(json, 'certValidDate', RECORD);
    m.certImgPositiveUrl = strictText(json, 'certImgPositiveUrl', RECORD);
    m.certImgOppositeUrl = strictText(json, 'certImgOppositeUrl', RECORD);
    m.status = strictInt(json, 'status', RECORD);
    m.rejectReason = strictText(json, 'rejectReason', RECORD);
    return m;
  }

  toJson(): JsonObject {
    return {
      certNo: this.certNo,
      certValidDate: this.certValidDate,
      certImgPositiveUrl: this.certImgPositiveUrl,
      certImgOppositeUrl: this.certImgOppositeUrl,
      status: this.status,
      rejectReason: this.rejectReason,
    };
  }
}

/** A row's mark in place of its arrow. */
export type CertRowMark = 'done' | 'notDone' | null;

/** How the identity page shows the photo and validity-date rows for one review status. */
export interface CertStatusView {
  /** Value of the row "证件照片"; null shows the placeholder `certPhotoPlaceholder`. */
  readonly photoValue: string | null;
  readonly photoMark: CertRowMark;
  readonly photoTappable: boolean;
  readonly dateMark: CertRowMark;
  readonly dateTappable: boolean;
  /** Warning line under the validity-date row. */
  readonly dateWarning: string | null;
  /** Warning line under the photo row. */
  readonly photoWarning: string | null;
  /** Whether the upload page shows the rejection reason. */
  readonly showsRejectReason: boolean;
}

export const certPhotoPlaceholder = '未上传';

const DATE_EXPIRED = '！证件有效期过期，请重新选择';
const PHOTO_EXPIRED = '！证件有效期过期，请重新上传';

function view(v: Partial<CertStatusView>): CertStatusView {
  return Object.freeze({
    photoValue: null,
    photoMark: null,
    photoTappable: true,
    dateMark: null,
    dateTappable: true,
    dateWarning: null,
    photoWarning: null,
    showsRejectReason: false,
    ...v,
  });
}

/** The rows by review status; a status not listed (or none) shows as `certStatusUnknown`. */
export const certStatusTable: ReadonlyMap<number, CertStatusView> = new Map([
  [2, view({ photoValue: '待审核', photoMark: 'notDone', photoTappable: false, dateMark: 'notDone', dateTappable: false })],
  [3, view({ photoValue: '已驳回', photoWarning: '！证件照信息有误，请重新上传', showsRejectReason: true })],
  [4, view({ photoValue: '已过期', dateWarning: DATE_EXPIRED, photoWarning: PHOTO_EXPIRED })],
  [5, view({ photoValue: '已完成', photoMark: 'done', photoTappable: false, dateMark: 'done', dateTappable: false })],
  [6, view({ photoValue: '已驳回', dateWarning: '！证件有效期有误，请重新选择' })],
  [7, view({ photoValue: '已过期', dateMark: 'notDone', dateTappable: false, photoWarning: PHOTO_EXPIRED })],
  [8, view({ photoValue: '已过期', photoMark: 'notDone', photoTappable: false, dateWarning: DATE_EXPIRED })],
]);

export const certStatusUnknown: CertStatusView = view({});

/** The rows for a review status; null, a missing record or an unlisted status gives `certStatusUnknown`. */
export function certStatusView(status: JsonInt | null | undefined): CertStatusView {
  return (typeof status === 'number' && certStatusTable.get(status)) || certStatusUnknown;
}
