/*
 * Pins the two ways secrets are masked: by key on decoded values and headers, and by pattern on
 * free text. maskText runs its query, JSON and key: value rules one after another, so a later rule
 * sees what an earlier one has already masked. The rows cover both what must change and what must
 * stay as it was.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, real } from '../platform/json';
import { MASK, maskHeaders, maskJson, maskText } from './mask';

describe('maskJson', () => {
  it('masks secret keys at any depth and keeps everything else', () => {
    const body = decodeJson(
      '{"head":{"code":"0"},"body":{"token":"T0K","name":"Li","cards":[{"cardNo":"6222","bank":"ICBC"}],' +
        '"nested":{"deeper":{"tradePwd":123456,"mobileCode":"8888"}},"idCard":null,"rate":1.5}}',
    );
    // The number 123456 under tradePwd comes out as the text "****", while the null under idCard
    // stays null.
    const masked = maskJson(body);
    expect(encodeJson(masked)).toBe(
      '{"head":{"code":"0"},"body":{"token":"****","name":"Li","cards":[{"cardNo":"****","bank":"ICBC"}],' +
        '"nested":{"deeper":{"tradePwd":"****","mobileCode":"****"}},"idCard":null,"rate":1.5}}',
    );
    // the input is not touched
    expect(encodeJson(body)).toContain('"T0K"');
  });

  it.each([
    ['a scalar', 'token', 'token'],
    ['a real', real(2.5), real(2.5)],
    ['null', null, null],
  ])('passes %s through', (_name, value, expected) => {
    expect(maskJson(value)).toEqual(expected);
  });

  // Assigning to "__proto__" on an ordinary object would set its prototype and lose the key, so
  // both the prototype and the encoded text are checked.
  it('keeps a "__proto__" key plain data', () => {
    const masked = maskJson(decodeJson('{"__proto__":{"password":"p"}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(masked)).toBe(Object.prototype);
    expect(encodeJson(masked as never)).toBe('{"__proto__":{"password":"****"}}');
  });
});

describe('maskText', () => {
  // In the row of longer names, mytoken fails to match because a key must follow a start, brace,
  // comma or space, and tokenType because a colon must follow the key.
  it.each([
    ['query entries', 'http://h/svc/old/fund-app/user/login?mobile=138&password=s3cret&token=abc', 'http://h/svc/old/fund-app/user/login?mobile=138&password=****&token=****'],
    ['an empty query value stays empty', 'http://h/x?token=&a=1', 'http://h/x?token=&a=1'],
    ['a bare key stays bare', 'http://h/x?token&a=1', 'http://h/x?token&a=1'],
    ['JSON text', '{"token":"abc","n":1,"cardNO":6222,"x":{"password":"p\\"q"}}', '{"token":"****","n":1,"cardNO":"****","x":{"password":"****"}}'],
    ['JSON null stays', '{"token":null}', '{"token":null}'],
    ['header lines', 'header: \n  content-type:application/json\n  token:abc', 'header: \n  content-type:application/json\n  token:****'],
    ['map text forms', '{mobile: 138, password: s3cret, mobileCode: 1234}', '{mobile: 138, password: ****, mobileCode: ****}'],
    ['keys inside longer names are left', '{mytoken: a, tokenType: b}', '{mytoken: a, tokenType: b}'],
    ['plain text', 'nothing secret here', 'nothing secret here'],
  ])('masks %s', (_name, input, expected) => {
    expect(maskText(input)).toBe(expected);
  });

  it('is idempotent', () => {
    // The key: value rule reads up to a comma, closing bracket or line end, so "x ?token=****" is
    // replaced as one value, giving {"token":"****"} token: ****.
    const once = maskText('{"token":"abc"} token: x ?token=y');
    expect(maskText(once)).toBe(once);
    expect(once).not.toMatch(/abc|x$|=y/);
  });
});

describe('maskHeaders', () => {
  it('masks by header name without case', () => {
    expect(maskHeaders({ Token: 't', 'content-type': 'a' })).toEqual({ Token: MASK, 'content-type': 'a' });
  });
});
