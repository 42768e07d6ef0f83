/*
 * Checks how request URLs are built: joining a path to a base, writing a parameter map as a query
 * string, and doing both at once. Each table row holds a label, the inputs and the exact string
 * expected, so a change in slash handling or escaping fails the row that names it. The functions
 * keep no state, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { real } from '../json';
import { encodeQuery, joinUrl, requestUrl } from './url';

/**
 * Both bases end in a slash, so a path with a leading one doubles it at the seam: "fund-app/" +
 * "/fundPlan" becomes "fund-app//fundPlan" before the run collapses.
 */
const OLD = 'https://api.example.cn/quillo/fund-app/';
const NEW = 'https://napi.example.cn/';

describe('joinUrl', () => {
  it.each([
    ['a plain path', OLD, 'user/login', 'https://api.example.cn/quillo/fund-app/user/login'],
    ['a leading slash stays under the base path', OLD, '/fundPlan/queryFundProfitRink', 'https://api.example.cn/quillo/fund-app/fundPlan/queryFundProfitRink'],
    ['new API, no slash', NEW, 'fundapp/home/news', 'https://napi.example.cn/fundapp/home/news'],
    ['new API, leading and trailing slash', NEW, '/fundapp/theme/list/', 'https://napi.example.cn/fundapp/theme/list/'],
    ['a run of slashes collapses', OLD, '//fund///wallet', 'https://api.example.cn/quillo/fund-app/fund/wallet'],
    ['an absolute https path is used unchanged', OLD, 'https://cdn.example.cn//a', 'https://cdn.example.cn//a'],
    ['an absolute http path is used unchanged', OLD, 'http://x.cn/y', 'http://x.cn/y'],
    ['a relative base keeps its path', '/svc/old/fund-app/', '/bank/list', '/svc/old/fund-app/bank/list'],
    ['slashes inside a query are left alone', NEW, 'a?next=http://b//c', 'https://napi.example.cn/a?next=http://b//c'],
  ])('%s', (_name, base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});

describe('encodeQuery', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a null value gives the bare key', { token: null }, 'token'],
    ['an empty text gives "key="', { token: '' }, 'token='],
    ['entries keep their order', { b: '2', a: '1' }, 'b=2&a=1'],
    ['a blank is "+", reserved characters are escaped', { q: 'a b&c=d/é' }, 'q=a+b%26c%3Dd%2F%C3%A9'],
    ['numbers by their text form', { n: 3, r: real(1), big: 12345678901234567890n }, 'n=3&r=1.0&big=12345678901234567890'],
    ['marks escaped as forms do', { m: "it's(*)!" }, 'm=it%27s%28%2A%29%21'],
    ['an empty map adds nothing', {}, ''],
  ])('%s', (_name, params, expected) => {
    // The real 1 is written "1.0" while the plain number 3 stays "3", because textForm keeps the
    // kind. "é" becomes two escapes, one for each of its UTF-8 bytes.
    expect(encodeQuery(params)).toBe(expected);
  });
});

describe('requestUrl', () => {
  it.each<[string, string, Record<string, unknown>, string]>([
    ['appends after "?"', 'bank/list', { token: 't' }, `${OLD}bank/list?token=t`],
    ['appends after "&" when the path has a query', 'x?a=1', { token: null }, `${OLD}x?a=1&token`],
    ['adds nothing for an empty map', 'x', {}, `${OLD}x`],
  ])('%s', (_name, path, params, expected) => {
    // With "x?a=1" the joined URL already holds a "?", so the bare key follows as "&token".
    expect(requestUrl(OLD, path, params)).toBe(expected);
  });
});
