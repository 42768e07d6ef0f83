/*
 * Holds a code and its label, built either directly from fields or by fromJson, which checks both
 * kinds and then uses the same constructor.
 */
import type { JsonObject } from '../platform/json';
import { strictMap, strictText } from './strict_kinds';

/** An identity-document type; code "0" is the identity card ("身份证"). */
export class CertificateTypeModel {
  code: string | null;
  value: string | null;

  constructor(fields: { code?: string | null; value?: string | null } = {}) {
    // Only null and undefined become null here; ?? leaves an empty text as it is, where || would
    // drop it.
    this.code = fields.code ?? null;
    this.value = fields.value ?? null;
  }

  static fromJson(json: unknown): CertificateTypeModel {
    const map = strictMap(json, 'CertificateTypeModel');
    return new CertificateTypeModel({
      code: strictText(map, 'code', 'CertificateTypeModel'),
      value: strictText(map, 'value', 'CertificateTypeModel'),
    });
  }

  toJson(): JsonObject {
    return { code: this.code, value: this.value };
  }
}
