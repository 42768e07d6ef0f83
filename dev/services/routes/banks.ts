import type { JsonObject, JsonValue } from '../../../src/platform/json';
import { oldFail, oldOk } from '../envelope';
import { fixture } from '../fixtures';
import type { ServiceRequest } from '../types';
import { query, text } from './common';

// The banks of the bank-card step: the bank list, branches by province, and the bank of a card number,
// known by its first six digits (fixtures/bank_limits.json). All banks and prefixes are invented.

const str = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : '');

/** The bank-limit record of the card's first six digits, or null for a prefix no bank issues. */
export function bankOfCard(card: string): JsonObject | null {
  const hit = fixture<{ bin: string; limit: JsonObject }[]>('bank_limits').find((b) => card.startsWith(b.bin));
  return hit?.limit ?? null;
}

/** Lookups come at six digits and again from 13 on; any 6 to 19 digits are looked up by their prefix. */
export function bankLimit(req: ServiceRequest): string {
  const card = (query(req, 'bankAaccountNumber') ?? '').replace(/\s/g, '');
  if (!/^\d{6,19}$/.test(card)) return oldFail('-30002', '银行卡号格式不正确');
  const bank = bankOfCard(card);
  return bank === null ? oldFail('-30003', '暂不支持该银行卡，请更换其他银行卡') : oldOk(text(bank));
}

/** The branches of one bank in one province; the branch code starts with the bank's code. */
export function bankCities(req: ServiceRequest): string {
  const provinceCode = query(req, 'provinceCode') ?? '';
  const bankNo = query(req, 'bankNo') ?? '';
  const bank = fixture<JsonObject[]>('banks').find((b) => b.bankCode === bankNo);
  if (bank === undefined) return oldFail('-30001', '银行不存在');
  const cities = fixture<Record<string, JsonObject[]>>('bank_cities')[provinceCode] ?? [];
  return oldOk(
    text(
      cities.map((c, i) => ({
        byUser: null,
        cityName: c.cityName,
        cityNo: c.cityNo,
        id: `${bankNo}${str(c.cityNo)}${i}`,
        openBankName: `${str(bank.bankName)}${str(c.cityName).replace(/市$/, '')}分行`,
        openBankNo: `${bankNo}${str(c.cityNo)}01`,
        provinceCode,
        provinceName: c.provinceName,
      })),
    ),
  );
}

/**
 * Why a signing's bank part does not hang together, or null: the chosen bank must be the card's, and the
 * branch one of that bank's (a branch left from another bank is refused).
 */
export function bankInfoMismatch(bank: JsonObject | null): string | null {
  const card = str(bank?.bankAccount).replace(/\s/g, '');
  const bankNo = str(bank?.bankNo);
  const branch = str(bank?.branchBank);
  const cardBank = bankOfCard(card);
  if (cardBank === null) return oldFail('-30003', '暂不支持该银行卡，请更换其他银行卡');
  if (bankNo !== '' && bankNo !== str(cardBank.bankCode)) return oldFail('-30005', '银行卡与所选银行不一致');
  if (branch !== '' && !branch.startsWith(bankNo === '' ? str(cardBank.bankCode) : bankNo)) return oldFail('-30004', '开户城市与所选银行不一致');
  return null;
}
