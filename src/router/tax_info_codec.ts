// Reading and writing the tax-residency record that travels as the "taxInfoModel" route parameter
// and as the "model" result of the tax form.
import { AuthParamTaxInfo } from '../data/auth_param_model';
import { decodeJson, encodeJson, isObject, type JsonValue } from '../platform/json';

export type TaxInfoRecord = AuthParamTaxInfo;

/** The record read by the type registry; a value that is not a JSON object fails. */
export function readTaxInfo(value: JsonValue): TaxInfoRecord {
  // The class's own reader is what the registry runs for this name; calling it directly keeps the
  // registry, and every record class behind it, out of the start-up bundle.
  if (!isObject(value)) throw new TypeError('AuthParamTaxInfo needs a JSON object');
  return new AuthParamTaxInfo().fromJson(value);
}

/** Decodes JSON text and reads the record from it; text that is not JSON fails. */
export function decodeTaxInfo(text: string): TaxInfoRecord {
  return readTaxInfo(decodeJson(text));
}

export function encodeTaxInfo(record: TaxInfoRecord): string {
  return encodeJson(record.toJson());
}

export function isTaxInfoRecord(v: unknown): v is TaxInfoRecord {
  return v instanceof AuthParamTaxInfo;
}
