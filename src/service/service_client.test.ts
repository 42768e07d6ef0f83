// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, newOk, oldOk } from '../../dev/services/envelope';
import type { Handler } from '../../dev/services/types';
import { defaultBaseOptions, mergeOptions, type HttpReply, type Transport } from '../platform/http';
import { setLogSink } from '../util/debug_log';
import { decodeJson, type JsonValue } from '../platform/json';
import { APIException, ErrorType } from './api_exception';
import { newUncompressFun, oldUncompressFun, ServiceClient } from './service_client';
import { startLoopbackServices, type LoopbackServices } from './stand_in_for_test';

/**
 * Builds a reply by hand so the envelope routines can be tested without a client. They read only
 * `data`, which is decoded JSON or, for a body that was not JSON, its raw text; the other fields
 * just satisfy the type.
 */
function reply(data: JsonValue | string, status = 200): HttpReply {
  return { status, statusText: '', headers: new Headers(), data, request: mergeOptions(defaultBaseOptions(), 'x', {}), url: 'x', redirected: false };
}

/**
 * Turns a promise into a plain object that `toEqual` can compare, so one table can hold successes
 * and failures. It doesn't reject: a value gives `{ ok }`, an `APIException` gives its three
 * fields, and anything else thrown is reduced to its name.
 */
async function outcome(p: Promise<unknown>): Promise<unknown> {
  try {
    return { ok: await p };
  } catch (e) {
    if (e instanceof APIException) return { errorType: e.errorType, code: e.code, message: e.message };
    return { thrown: (e as Error).name };
  }
}

/**
 * The shape `outcome` gives for a business failure. The kind of `code` counts: the number 0 and
 * the text "0" are different expectations.
 */
const business = (code: JsonValue, message: string) => ({ errorType: ErrorType.business, code, message });

describe('newUncompressFun', () => {
  // The bodies are written as JSON text and run through `decodeJson`, so 0 and 0.0 reach the
  // routine as the decoder delivers them; `isZero` has a separate branch for integers and reals.
  it.each<[string, string, unknown]>([
    ['code 0 yields "data"', '{"code":0,"data":{"a":1}}', { ok: { a: 1 } }],
    ['code 0.0 succeeds', '{"code":0.0,"data":"x"}', { ok: 'x' }],
    ['code 0 without "data" yields null', '{"code":0}', { ok: null }],
    ['a failure code with its message', '{"code":1001,"msg":"x"}', business(1001, 'x')],
    ['the text "0" is a failure keeping the text', '{"code":"0","msg":"m"}', business('0', 'm')],
    ['{} is -1 and the parse message', '{}', business(-1, '数据解析异常')],
    ['a null code and message', '{"code":null,"msg":null}', business(-1, '数据解析异常')],
    ['a numeric "msg" fails as a reader error', '{"code":2,"msg":3}', { thrown: 'StrictKindError' }],
    ['a body that is not a map fails as a reader error', '[0]', { thrown: 'StrictKindError' }],
  ])('%s', async (_name, text, expected) => {
    expect(await outcome(newUncompressFun(reply(decodeJson(text))))).toEqual(expected);
  });

  it('hands "data" to the builder and passes a builder failure on', async () => {
    expect(await newUncompressFun(reply(decodeJson('{"code":0,"data":[1,2]}')), (d) => (d as number[]).length)).toBe(2);
    // The routine is async, so a throw inside the builder becomes a rejection. It must arrive
    // unchanged, not wrapped in an `APIException`.
    const failing = () => {
      throw new RangeError('no model');
    };
    expect(await outcome(newUncompressFun(reply(decodeJson('{"code":0,"data":1}')), failing))).toEqual({ thrown: 'RangeError' });
  });

  // `strictMap` refuses the text before any code is looked up, so there is no business code to
  // report.
  it('fails on the text of a reply that was not JSON, not with an APIException', async () => {
    expect(await outcome(newUncompressFun(reply('<html>')))).toEqual({ thrown: 'StrictKindError' });
  });
});

describe('oldUncompressFun', () => {
  // Success is the reverse of the new API here: the text "0" succeeds and the number 0 is a
  // failure. A missing head or code gives -1, while a head of the wrong kind is a reader error.
  it.each<[string, string, unknown]>([
    ['head code "0" yields "body"', '{"head":{"code":"0","msg":"成功"},"body":[1]}', { ok: [1] }],
    ['a failure code and message', '{"head":{"code":"-10003","msg":"m"}}', business('-10003', 'm')],
    ['an empty head', '{"head":{}}', business(-1, '数据解析异常')],
    ['no head at all', '{"body":{}}', business(-1, '数据解析异常')],
    ['a numeric head code is a failure with that code', '{"head":{"code":0,"msg":"n"},"body":1}', business(0, 'n')],
    ['a numeric failure code', '{"head":{"code":3,"msg":"tax"}}', business(3, 'tax')],
    ['a head that is not a map fails as a reader error', '{"head":"0"}', { thrown: 'StrictKindError' }],
  ])('%s', async (_name, text, expected) => {
    expect(await outcome(oldUncompressFun(reply(decodeJson(text))))).toEqual(expected);
  });
});

/**
 * Sends back what the server received as the "data" of a successful envelope, so a test can check
 * headers and body after they have crossed the wire.
 */
const echo: Handler = (req) => newOk(json({ method: req.method, path: req.path, query: req.query, headers: req.headers, body: req.body }));
/**
 * Set in `beforeAll`, after the `it.each` tables are built. Code that needs it must therefore sit
 * inside a function that runs during a test.
 */
let stand: LoopbackServices;
beforeAll(async () => {
  setLogSink(() => {});
  // The s399 and s400 routes carry the same envelope, so only the status can make their results
  // differ; the client accepts statuses below 400.
  stand = await startLoopbackServices({
    new: {
      'fundapp/echo': echo,
      'fundapp/s399': () => ({ status: 399, body: newOk('7') }),
      'fundapp/s400': () => ({ status: 400, body: newOk('7') }),
      'fundapp/html': () => ({ body: '<html></html>', contentType: 'text/html; charset=utf-8' }),
      'fundapp/fail': () => '{"code":1001,"msg":"暂无数据","data":null}',
    },
    old: {
      'fundPlan/queryFundProfitRink': () => oldOk('[]'),
      'fund/wallet': () => '{"head":{"code":"-1","msg":"bad"},"body":null}',
    },
  });
});
afterAll(() => stand.close());
// Tests read `log[0]` or compare the whole log, so requests of an earlier test must not linger.
beforeEach(() => stand.services.reset());

/**
 * The 300 ms limits replace the defaults of 10 and 30 seconds, so the time-out cases finish
 * quickly.
 */
const newClient = () => new ServiceClient({ baseUrl: stand.newBase, uncompressFun: newUncompressFun, connectTimeout: 300, receiveTimeout: 300, loginBaseUrl: stand.oldBase });
const oldClient = () => new ServiceClient({ baseUrl: stand.oldBase, uncompressFun: oldUncompressFun, connectTimeout: 300, receiveTimeout: 300, loginBaseUrl: stand.oldBase });
/**
 * `code` is null even when the server answered with 400, 404 or 500: the status is not passed on.
 */
const networkBad = { errorType: ErrorType.networkBad, code: null, message: '网络异常' };

describe('ServiceClient against the stand-in', () => {
  it.each([
    ['a leading slash stays under "/fund-app/"', '/fundPlan/queryFundProfitRink'],
    ['no leading slash', 'fundPlan/queryFundProfitRink'],
  ])('%s', async (_name, path) => {
    await expect(oldClient().get(path)).resolves.toEqual([]);
    expect(stand.services.log.map((r) => [r.api, r.path])).toEqual([['old', 'fundPlan/queryFundProfitRink']]);
  });

  // Once parsed by the server, null and "" both read as an empty text, so this shows order and
  // values only. The next test looks at the raw URL to tell them apart.
  it('sends query entries in order: null as the bare key, "" as "key="', async () => {
    await newClient().get('fundapp/echo', { queryParameters: { token: null, empty: '', q: 'a b', n: 2 } });
    expect(stand.services.log[0].query).toEqual([['token', ''], ['empty', ''], ['q', 'a b'], ['n', '2']]);
  });

  it('writes the bare key and "key=" apart on the wire', async () => {
    const urls: string[] = [];
    // Records the finished URL and then throws, so nothing is sent. The caller swallows the
    // resulting failure because only the URL matters.
    const transport: Transport = async (req) => {
      urls.push(req.url);
      throw new Error('captured');
    };
    const c = new ServiceClient({ baseUrl: 'https://h.cn/fund-app/', uncompressFun: oldUncompressFun, transport });
    await c.get('/bank/list', { queryParameters: { flag: null, code: '', q: 'a b' } }).catch(() => {});
    expect(urls).toEqual(['https://h.cn/fund-app/bank/list?flag&code=&q=a+b']);
  });

  it('posts a map as JSON and adds per-request headers in lower case', async () => {
    const sent = (await newClient().post('/fundapp/echo', { data: { a: 1, b: [true, null] }, headers: { Token: 't' } })) as Record<string, JsonValue>;
    expect(sent.body).toBe('{"a":1,"b":[true,null]}');
    expect((sent.headers as Record<string, string>).token).toBe('t');
    expect((sent.headers as Record<string, string>)['content-type']).toBe('application/json; charset=utf-8');
  });

  // Each call is wrapped in a function because the clients need `stand`, which is still unset
  // while this table is built. The client without an envelope routine still sends its request and
  // fails only when the reply is to be unwrapped.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['status 399 is valid and unwrapped', () => newClient().get('fundapp/s399'), { ok: 7 }],
    ['status 400 is networkBad without code', () => newClient().get('fundapp/s400'), networkBad],
    ['an unknown path (404) is networkBad', () => newClient().get('fundapp/none'), networkBad],
    ['a business failure of the new API', () => newClient().get('fundapp/fail'), business(1001, '暂无数据')],
    ['a business failure of the old API', () => oldClient().get('fund/wallet'), business('-1', 'bad')],
    ['an HTML reply fails in the envelope routine, not as an APIException', () => newClient().get('fundapp/html'), { thrown: 'StrictKindError' }],
    ['a result builder is applied', () => oldClient().get('fundPlan/queryFundProfitRink', { buildResult: (b) => (b as unknown[]).length }), { ok: 0 }],
    ['a cancel token changes nothing', () => newClient().get('fundapp/s399', { cancelToken: { cancelled: true } }), { ok: 7 }],
    [
      'a client without envelope routine fails as business',
      () => new ServiceClient({ baseUrl: stand.newBase }).get('fundapp/s399'),
      { errorType: ErrorType.business, code: null, message: '数据解析异常:解包异常' },
    ],
  ])('%s', async (_name, call, expected) => {
    expect(await outcome(call())).toEqual(expected);
  });

  // Without a builder the value is kept as it is, so "data" stays 7.
  it('isUncompress false builds the plain envelope', async () => {
    const r = await newClient().get('fundapp/s399', { isUncompress: false });
    expect(r).toMatchObject({ code: 0, message: 'success', data: 7 });
  });

  it.each([
    ['a slow reply trips the shortened time-out', { path: 'fundapp/echo', delayMs: 1000 }],
    ['a slow body trips the receive time-out', { path: 'fundapp/echo', bodyDelayMs: 1000 }],
    ['broken JSON', { path: 'fundapp/echo', brokenJson: true }],
    ['HTTP 500', { path: 'fundapp/echo', status: 500 }],
  ])('%s gives networkBad', async (_name, fault) => {
    // Queued before the call; without the fault, the echo route would answer normally and the
    // request would succeed.
    stand.services.faults.push(fault);
    const started = Date.now();
    expect(await outcome(newClient().get('fundapp/echo'))).toEqual(networkBad);
    // The delays are 1000 ms and the limits 300 ms, so ending below 900 ms shows that the time-out
    // ended the request, not the late reply.
    expect(Date.now() - started).toBeLessThan(900);
  });

  it('no connection gives networkBad carrying the transport error', async () => {
    const c = new ServiceClient({ baseUrl: 'http://127.0.0.1:1/', uncompressFun: newUncompressFun, connectTimeout: 300 });
    // Turns the rejection into a value, so both its class and its text can be checked.
    const e = await c.get('x').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(APIException);
    // Anchored only at the start, since the rest of the transport error's text may vary.
    expect(String(e)).toMatch(/^Exception:: errorType:ErrorType\.networkBad code: null msg:网络异常 error:HttpError \[connection\]/);
  });
});
