import type { JsonObject } from '../../src/platform/json';
import { fixture } from './fixtures';

// Scripted users for the login and account-opening walks, beside the fixture users. All are registered
// with the password "abc123" and hold a token that is valid from the start; each ends the opening's
// last request ("v311/user/account/open") in its own way, after the same checks as everyone else:
//   13600136001  tk-13600136001-open     answers with the opened account's record (the normal way)
//   13600136002  tk-13600136002-tax3     opens the account, then answers code "3" (tax check failed)
//   13600136003  tk-13600136003-tax3nc   answers code "3" without opening (the refreshed record has no clientId),
//                                         until a new declaration is saved ("tax/updateTaxation") and the opening carries it
//   13600136004  tk-13600136004-refuse   refuses the opening with its own message
//   13600136005  tk-13600136005-foreign  account open, with a stored declaration for China and one more country
//   13600136011  tk-13600136011-card     answers with the opened account's record (kept for the bank-card walk)
//   13600136012  tk-13600136012-photos   account open, risk level 3, ID photos on file but rejected (status 3)
// Any other number that is not a fixture user counts as not registered (13700137000, for one).

/** How a scripted user's opening request ends. */
export type OpenOutcome = 'normal' | 'tax3' | 'tax3NoClient' | 'refuse';

export interface ScriptedUser {
  mobile: string;
  token: string;
  outcome: OpenOutcome;
  /** Fields over a registered-only record. */
  user?: JsonObject;
  tax?: JsonObject | null;
  /** The stored ID document, for an open account that has one of its own. */
  cert?: JsonObject;
}

export const REFUSED_OPENING = { code: '-20008', msg: '该证件已在其他机构开立基金账户，请联系客服' } as const;

const FOREIGN_TAX: JsonObject = {
  id: 3051,
  firstName: 'WANG',
  lastName: 'FANG',
  bornAddress: '上海市上海市',
  residentialAddress: '88 Orchard Road',
  taxationType: '3',
  exts: [
    { id: 1, taxMark: '', taxCountryName: '新加坡', taxCountryCode: '702', taxNo: 'S8812345A', taxNoType: '0' },
    { id: 2, taxMark: '', taxCountryName: '美国', taxCountryCode: '840', taxNo: '', taxNoType: '1' },
  ],
  bornCityCode: '310100',
  bornCityName: '上海市',
  bornCountryCode: '156',
  bornCountryName: '中国',
  bornStateCode: '310000',
  bornStateName: '上海市',
  residentialCityCode: null,
  residentialCityName: null,
  residentialCountryCode: '702',
  residentialCountryName: '新加坡',
  residentialStateCode: null,
  residentialStateName: null,
};

export const SCRIPTED_USERS: readonly ScriptedUser[] = [
  { mobile: '13600136001', token: 'tk-13600136001-open', outcome: 'normal' },
  { mobile: '13600136002', token: 'tk-13600136002-tax3', outcome: 'tax3' },
  { mobile: '13600136003', token: 'tk-13600136003-tax3nc', outcome: 'tax3NoClient' },
  { mobile: '13600136004', token: 'tk-13600136004-refuse', outcome: 'refuse' },
  {
    mobile: '13600136005',
    token: 'tk-13600136005-foreign',
    outcome: 'normal',
    user: { clientId: '100200355', name: '王芳', hideName: '*芳', idCard: '310101198805050026', hideIdCard: '3101**********0026', taxationType: '3', cardNum: 1, customRiskLevel: '2', customRiskLevelName: '稳健型' },
    tax: FOREIGN_TAX,
  },
  { mobile: '13600136011', token: 'tk-13600136011-card', outcome: 'normal' },
  {
    mobile: '13600136012',
    token: 'tk-13600136012-photos',
    outcome: 'normal',
    user: { clientId: '100200356', name: '周宁', hideName: '*宁', idCard: '110105194912310021', hideIdCard: '1101**********0021', taxationType: '1', cardNum: 1, customRiskLevel: '3', customRiskLevelName: '平衡型' },
    cert: {
      certNo: '110105194912310021',
      certValidDate: '20340307',
      certImgPositiveUrl: '/svc/static/cert/id_front.svg',
      certImgOppositeUrl: '/svc/static/cert/id_back.svg',
      status: 3,
      rejectReason: '证件照片模糊，请重新拍摄清晰的照片',
    },
  },
];

/** The user record of a scripted user: a registered-only fixture record with its own number and token. */
export function scriptedRecord(u: ScriptedUser): JsonObject {
  const users = fixture<{ user: JsonObject }[]>('users');
  // The fixture's registered-only user is the template: every key, none of its identity.
  const template = users.find((e) => e.user.mobile === '13900139000')!.user;
  return {
    ...template,
    mobile: u.mobile,
    hideMoblie: `${u.mobile.slice(0, 3)}****${u.mobile.slice(7)}`,
    token: u.token,
    invitationCode: `WM6${u.mobile.slice(-3)}`,
    ...(u.user ?? {}),
  };
}
