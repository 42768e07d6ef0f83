/*
 * Pins tag stripping, the digit-run check and the login-password rule through tables of input and
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import { StringRegexTool } from './string_regex_util';

describe('StringRegexTool.plainTextFromHTMLString', () => {
  // The opening tag with a line break survives because the dot in the pattern does not match a
  // newline.
  it.each([
    ['<p>a&nbsp;b</p>', 'ab'],
    ['x<word>y', 'xy'],
    ['<br/>line<img src="a.png"/>', 'line'],
    ['a < b', 'a < b'],
    ['<a\nhref="x">t</a>', '<a\nhref="x">t'],
    ['plain', 'plain'],
  ])('%j gives %j', (html, want) => {
    expect(StringRegexTool.plainTextFromHTMLString(html)).toBe(want);
  });
});

describe('StringRegexTool.isOrderNumeric', () => {
  // One neighbouring pair that does not differ by 1 is enough to pass: 123457 ends in 5 and 7. A
  // single digit has no pair to compare, so it fails.
  it.each<[string | null, boolean]>([
    ['135790', true],
    ['123457', true],
    ['123456', false],
    ['654321', false],
    ['121212', false],
    ['111111', false],
    ['5', false],
    ['', false],
    [null, false],
    ['12a456', false],
    ['１２３９５６', false],
    ['102938', true],
  ])('%o is %s', (t, want) => {
    expect(StringRegexTool.isOrderNumeric(t)).toBe(want);
  });
});

describe('StringRegexTool.currentPasswprdValid', () => {
  const rule = '登录密码为6~18位数字和字母组合';
  // Null means valid. The two long mixed texts sit on either side of the limit, at 18 and 19
  // characters.
  it.each<[string | null, string | null]>([
    ['abc123', null],
    ['A1b2C3d4E5f6G7h8I9', null],
    ['123456', rule],
    ['abcdef', rule],
    ['ab12c', rule],
    ['abc_123', rule],
    ['A1b2C3d4E5f6G7h8I9j', rule],
    ['密码abc123', rule],
    ['', '请输入登录密码'],
    [null, '请输入登录密码'],
  ])('%o gives %o', (t, want) => {
    expect(StringRegexTool.currentPasswprdValid(t)).toBe(want);
  });

  it('exposes the rule itself', () => {
    expect(StringRegexTool._pwdRegex.test('abc123')).toBe(true);
  });
});
