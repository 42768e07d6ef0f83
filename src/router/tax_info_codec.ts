// Reading and writing the tax-residency record that travels as the "taxInfoModel" route parameter
// and as the "model" result of the tax form.
import { decodeJson, encodeJson, isObject, type JsonObject, type JsonValue } from '../platform/json';

/** The tax-residency record as navigation needs it. */
export interface TaxInfoRecord {
  toJson(): JsonObject;
}

interface Registry {
  fromJsonAsT<T>(typeName: string, value: unknown): T;
}

// The generated type registry, when it is part of the build.
const registryModules = import.meta.glob<{ JsonConvert?: Registry }>('../generated/json/base/json_convert_content.ts', { eager: true });
const registry: Registry | null = Object.values(registryModules)[0]?.JsonConvert ?? null;

/** The record read by the type registry; a value that is not a JSON object fails. */
export function readTaxInfo(value: JsonValue): TaxInfoRecord {
  if (registry) return registry.fromJsonAsT<TaxInfoRecord>('AuthParamTaxInfo', value);
  if (!isObject(value)) throw new TypeError('AuthParamTaxInfo needs a JSON object');
  const map = { ...value };
  return { toJson: () => ({ ...map }) };
}

/** Decodes JSON text and reads the record from it; text that is not JSON fails. */
export function decodeTaxInfo(text: string): TaxInfoRecord {
  return readTaxInfo(decodeJson(text));
}

export function encodeTaxInfo(record: TaxInfoRecord): string {
  return encodeJson(record.toJson());
}

export function isTaxInfoRecord(v: unknown): v is TaxInfoRecord {
  return typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function';
}
