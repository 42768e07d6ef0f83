/*
 * Checks that an identity-document type reads code and value as text or null, ignores other keys,
 * and can also be built directly without going through JSON.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../platform/json';
import { CertificateTypeModel } from './certificate_type_model';

describe('CertificateTypeModel', () => {
  it.each([
    ['{"code":"0","value":"身份证"}', { code: '0', value: '身份证' }],
    ['{"code":"1"}', { code: '1', value: null }],
    ['{"code":null,"value":null,"extra":3}', { code: null, value: null }],
  ])('reads %s', (text, json) => {
    expect(CertificateTypeModel.fromJson(decodeJson(text)).toJson()).toEqual(json);
  });

  // The code "0" is text, so the integer 0 has to fail: accepted as a number, it would no longer
  // equal "0" in a strict comparison.
  it.each([
    ['{"code":0}', 'CertificateTypeModel: "code" expects text, met integer'],
    ['{"value":["身份证"]}', 'CertificateTypeModel: "value" expects text, met list'],
  ])('fails for %s', (text, message) => {
    expect(() => CertificateTypeModel.fromJson(decodeJson(text))).toThrow(message);
  });

  it('is made directly as the identity card of the real-name step', () => {
    const idCard = new CertificateTypeModel({ code: '0', value: '身份证' });
    expect([idCard.code, idCard.value]).toEqual(['0', '身份证']);
    // With no argument the constructor falls back to an empty field set, giving two nulls and no
    // error.
    expect(new CertificateTypeModel().toJson()).toEqual({ code: null, value: null });
  });
});
