import type { JsonObject } from '../../src/platform/json';

// Users of the identity page's walks, each with a stored document in its own review status, so walks
// that save profile fields or the referrer never touch another area's users. All are signed in from
// the start with the password "abc123"; the browser host has a preset of each record:
//   13500135001  tk-13500135001-ident    account open, profile complete, document complete (status 5), no referrer yet
//   13500135002  tk-13500135002-expired  account open, e-mail and address missing, document expired (status 4), referred
// Plain data (no file reads), so the browser host can show the same records.

export interface IdentityUser {
  mobile: string;
  token: string;
  user: JsonObject;
  cert: JsonObject;
}

const KEYS = [
  'parentInvitationCode', 'img', 'education', 'idCard', 'hideIdCard', 'ofundProfCode', 'marriageStatusName', 'hideMoblie', 'cardNum',
  'noviceMark', 'educationName', 'certValidDate', 'email', 'invitationCode', 'clientGender', 'address', 'clientId', 'experienceGold',
  'mobile', 'customLevel', 'marriageStatus', 'customRiskLevelName', 'hideName', 'customRiskLevel', 'admittance', 'token', 'name',
  'clientGenderName', 'age', 'ofundProfCodeName', 'isQualityCustom', 'taxationType', 'nationality', 'beneficiaryType', 'beneficiaryName',
  'beneficiaryIdCardNo',
] as const;

/** A record with every key the service writes, null where not given. */
function record(fields: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const k of KEYS) out[k] = Object.hasOwn(fields, k) ? fields[k] : null;
  return out;
}

const cert = (status: number, certValidDate: string): JsonObject => ({
  certNo: '330106198805200028',
  certValidDate,
  certImgPositiveUrl: '/svc/static/cert/id_front.svg',
  certImgOppositeUrl: '/svc/static/cert/id_back.svg',
  status,
  rejectReason: null,
});

export const IDENTITY_USERS: readonly IdentityUser[] = [
  {
    mobile: '13500135001',
    token: 'tk-13500135001-ident',
    user: record({
      parentInvitationCode: '',
      img: '',
      education: '3',
      educationName: '本科',
      idCard: '330106198805200028',
      hideIdCard: '3301**********0028',
      ofundProfCode: '05',
      ofundProfCodeName: '教育/科研',
      marriageStatus: '1',
      marriageStatusName: '未婚',
      hideMoblie: '135****5001',
      cardNum: 1,
      noviceMark: '0',
      certValidDate: '20360520',
      email: 'chenxi@example.com',
      invitationCode: 'WM1351',
      clientGender: '2',
      clientGenderName: '女',
      address: '浙江省杭州市上城区解放路18号',
      clientId: '100200401',
      experienceGold: '0',
      mobile: '13500135001',
      customLevel: '1',
      customRiskLevel: '3',
      customRiskLevelName: '稳健型',
      hideName: '*曦',
      admittance: '1',
      token: 'tk-13500135001-ident',
      name: '陈曦',
      age: '37',
      isQualityCustom: '1',
      taxationType: '1',
      nationality: '中国',
      beneficiaryType: '1',
      beneficiaryName: '',
      beneficiaryIdCardNo: '',
    }),
    cert: cert(5, '20360520'),
  },
  {
    mobile: '13500135002',
    token: 'tk-13500135002-expired',
    user: record({
      parentInvitationCode: 'WM8K2Q',
      img: '',
      idCard: '330106197601150011',
      hideIdCard: '3301**********0011',
      hideMoblie: '135****5002',
      cardNum: 1,
      noviceMark: '0',
      certValidDate: '20200115',
      invitationCode: 'WM1352',
      clientGender: '1',
      clientGenderName: '男',
      clientId: '100200402',
      mobile: '13500135002',
      customLevel: '2',
      customRiskLevel: '0',
      hideName: '*强',
      token: 'tk-13500135002-expired',
      name: '周强',
      age: '49',
      isQualityCustom: '0',
      taxationType: '0',
      beneficiaryType: '2',
      beneficiaryName: '周小强',
      beneficiaryIdCardNo: '11010519491231002X',
    }),
    cert: { ...cert(4, '20200115'), certNo: '330106197601150011' },
  },
];
