// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, oldFail, oldOk } from '../../../dev/services/envelope';
import { loginHandler, SCRIPTED_USER } from '../../../dev/services/routes/login';
import type { Handler } from '../../../dev/services/types';
import { HttpError } from '../../platform/http';
import { isObject, type JsonValue } from '../../platform/json';
import { MemoryCredentialStore, MemoryPreferences, setCredentialStore, setPreferencesStore } from '../../platform/prefs';
import { setLogSink } from '../../util/debug_log';
import { SPUtil } from '../../util/share_preference_util';
import { APIException, ErrorType } from '../api_exception';
import { oldUncompressFun, ServiceClient } from '../service_client';
import { setSessionPort } from '../session';
import { startLoopbackServices, type LoopbackServices } from '../stand_in_for_test';
import { forgetRefusedLoginForTest } from './login_interceptor';

const echoToken: Handler = (req) => oldOk(json({ header: req.headers.token ?? null, query: req.query }));
let stand: LoopbackServices;
const lines: string[] = [];

beforeAll(async () => {
  setLogSink((line) => lines.push(line));
  stand = await startLoopbackServices({ old: { 'user/login': loginHandler, 'bank/list': echoToken, 'bank/province': echoToken, plain: () => oldOk('[{"provinceName":"北京"}]') }, new: {} });
});
afterAll(() => stand.close());

let session: { token: string; adopted: JsonValue[] };
beforeEach(() => {
  stand.services.reset();
  lines.length = 0;
  setPreferencesStore(new MemoryPreferences());
  setCredentialStore(new MemoryCredentialStore());
  forgetRefusedLoginForTest();
  SPUtil.phoneNumber = SCRIPTED_USER.mobile;
  SPUtil.userPwd = SCRIPTED_USER.password;
  session = { token: '', adopted: [] };
  setSessionPort({
    token: () => session.token,
    adoptLoginRecord: (body) => {
      session.adopted.push(body);
      session.token = isObject(body) && typeof body.token === 'string' ? body.token : '';
    },
  });
});

const client = (timeout = 300) =>
  new ServiceClient({ baseUrl: stand.oldBase, uncompressFun: oldUncompressFun, connectTimeout: timeout, receiveTimeout: timeout, loginBaseUrl: stand.oldBase });
const logins = () => stand.services.log.filter((r) => r.path === 'user/login');
const sent = (path: string) => stand.services.log.filter((r) => r.path === path);

async function failure(p: Promise<unknown>): Promise<APIException> {
  const e = await p.then(
    () => null,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(APIException);
  return e as APIException;
}

describe('silent login', () => {
  it('fifty concurrent requests with an empty token make exactly one login, then all go with its token', async () => {
    const c = client(2000);
    const replies = await Promise.all(Array.from({ length: 50 }, () => c.post('bank/list', { headers: { token: '' } })));
    expect(logins()).toHaveLength(1);
    const login = logins()[0];
    expect([login.method, login.query, login.body]).toEqual(['POST', [['mobile', SCRIPTED_USER.mobile], ['password', SCRIPTED_USER.password]], '']);
    expect(sent('bank/list').map((r) => r.headers.token)).toEqual(Array(50).fill(SCRIPTED_USER.token));
    expect(replies.every((r) => (r as { header: string }).header === SCRIPTED_USER.token)).toBe(true);
    expect(session.adopted).toHaveLength(1);
    expect(c.httpClient.lock.locked).toBe(false);
    expect(lines).toContain('request token succeed, value: ****');
  });

  it.each([
    ['answers HTTP 500', () => stand.services.faults.push({ path: 'user/login', status: 500, times: 1 }), true],
    ['hangs', () => stand.services.faults.push({ path: 'user/login', hang: true, times: 1 }), true],
    ['answers broken JSON', () => stand.services.faults.push({ path: 'user/login', brokenJson: true, times: 1 }), true],
    ['is refused', () => stand.services.faults.push({ path: 'user/login', business: { code: '-10005', msg: '密码错误' }, times: 1 }), false],
  ])('a login that %s fails the request as networkBad, releases the lock and the next request is sent', async (_name, fault, retried) => {
    fault();
    const c = client(150);
    const e = await failure(c.post('bank/list', { headers: { token: '' } }));
    expect([e.errorType, e.message, e.code]).toEqual([ErrorType.networkBad, '网络异常', null]);
    expect(c.httpClient.lock.locked).toBe(false);
    expect(sent('bank/list')).toHaveLength(0);
    expect(session.adopted).toEqual([]);

    await expect(c.post('bank/province', { headers: { token: 'tk-other' } })).resolves.toMatchObject({ header: 'tk-other' });
    expect(sent('bank/province')).toHaveLength(1);

    // A transient failure is tried again; refused credentials are not replayed.
    const again = c.post('bank/list', { headers: { token: '' } });
    if (retried) await expect(again).resolves.toMatchObject({ header: SCRIPTED_USER.token });
    else await failure(again);
    expect(logins()).toHaveLength(retried ? 2 : 1);
  });

  // One attempt for the whole burst: every request that waited on a failed login fails with it at
  // once, instead of each logging in again (50 password posts, or 50 time-outs of a locked queue).
  it.each([
    ['HTTP 500', { status: 500 }],
    ['a hang', { hang: true }],
    ['broken JSON', { brokenJson: true }],
    ['a refusal', { business: { code: '-10005', msg: '密码错误' } }],
  ])('fifty requests waiting on a login that meets %s: one login, all fail at once, the next may log in', async (_name, fault) => {
    stand.services.faults.push({ path: 'user/login', ...fault });
    const timeout = 300;
    const c = client(timeout);
    const started = Date.now();
    const outcomes = await Promise.allSettled(Array.from({ length: 50 }, () => c.post('bank/list', { headers: { token: '' } })));
    expect(Date.now() - started).toBeLessThan(timeout * 2);
    expect(logins()).toHaveLength(1);
    for (const o of outcomes) {
      expect(o.status).toBe('rejected');
      const e = (o as PromiseRejectedResult).reason as unknown;
      expect(e).toBeInstanceOf(APIException);
      expect((e as APIException).errorType).toBe(ErrorType.networkBad);
    }
    // They share the one attempt's cause (a hook's own error comes wrapped per request).
    const cause = (o: PromiseSettledResult<unknown>) => {
      const inner = ((o as PromiseRejectedResult).reason as APIException).error;
      return inner instanceof HttpError && inner.kind === 'other' ? inner.cause : inner;
    };
    expect(new Set(outcomes.map(cause)).size).toBe(1);
    expect(c.httpClient.lock.locked).toBe(false);
    expect(sent('bank/list')).toHaveLength(0);

    stand.services.faults.length = 0;
    SPUtil.userPwd = SCRIPTED_USER.password; // a refused pair is tried again only once stored anew
    await expect(c.post('bank/list', { headers: { token: '' } })).resolves.toMatchObject({ header: SCRIPTED_USER.token });
    expect(logins()).toHaveLength(2);
  });

  it('a reply with a success head but no body is refused and not adopted', async () => {
    const stand2 = await startLoopbackServices({ old: { 'user/login': () => oldOk('null'), 'bank/list': echoToken }, new: {} });
    try {
      const c = new ServiceClient({ baseUrl: stand2.oldBase, uncompressFun: oldUncompressFun, connectTimeout: 300, loginBaseUrl: stand2.oldBase });
      await failure(c.post('bank/list', { headers: { token: '' } }));
      expect(session.adopted).toEqual([]);
    } finally {
      await stand2.close();
    }
  });

  it('a login record the session cannot read fails the request and is not replayed', async () => {
    setSessionPort({
      token: () => '',
      adoptLoginRecord: () => {
        throw new TypeError('UserModel: "cardNum" expects a number, met text');
      },
    });
    const c = client();
    expect((await failure(c.post('bank/list', { headers: { token: '' } }))).errorType).toBe(ErrorType.networkBad);
    await failure(c.post('bank/list', { headers: { token: '' } }));
    expect(logins()).toHaveLength(1);
    expect(c.httpClient.lock.locked).toBe(false);
  });

  it('tries refused credentials again once a login stores new ones', async () => {
    SPUtil.userPwd = 'wrong';
    const c = client();
    await failure(c.post('bank/list', { headers: { token: '' } }));
    await failure(c.post('bank/list', { headers: { token: '' } }));
    expect(logins()).toHaveLength(1);
    SPUtil.userPwd = SCRIPTED_USER.password;
    await expect(c.post('bank/list', { headers: { token: '' } })).resolves.toMatchObject({ header: SCRIPTED_USER.token });
    expect(logins()).toHaveLength(2);
  });
});

describe('which requests get a token', () => {
  const noLoginMessage = () => expect(lines).not.toContain('no token，request token firstly...');

  it.each<[string, () => void, { headers?: Record<string, unknown>; queryParameters?: Record<string, unknown> }, JsonValue, JsonValue]>([
    ['a non-empty header token passes untouched', () => {}, { headers: { token: 'mine' } }, 'mine', []],
    ['no token entry passes untouched', () => (session.token = 'sess'), {}, null, []],
    ['a null query token takes the session token', () => (session.token = 'sess'), { queryParameters: { token: null } }, null, [['token', 'sess']]],
    ['an empty header and query token: only the header is filled', () => {}, { headers: { token: '' }, queryParameters: { token: '' } }, SCRIPTED_USER.token, [['token', '']]],
  ])('%s', async (_name, arrange, call, header, query) => {
    arrange();
    await expect(client().post('bank/list', call)).resolves.toEqual({ header, query });
    expect(logins()).toHaveLength(call.headers?.token === '' ? 1 : 0);
    if (call.headers?.token === 'mine' || (call.headers === undefined && call.queryParameters === undefined)) noLoginMessage();
    else expect(lines).toContain('no token，request token firstly...');
  });

  it('without remembered credentials the request goes with an empty token and no login', async () => {
    setPreferencesStore(new MemoryPreferences());
    await expect(client().post('bank/list', { headers: { token: '' } })).resolves.toMatchObject({ header: '' });
    expect(logins()).toHaveLength(0);
  });

  it('a token entry that is not text fails the request as networkBad and sends nothing', async () => {
    const e = await failure(client().post('bank/list', { headers: { token: 12 } }));
    expect(e.errorType).toBe(ErrorType.networkBad);
    expect(stand.services.log).toHaveLength(0);
  });

  it('a business failure passes as it is', async () => {
    const stand2 = await startLoopbackServices({ old: { x: () => oldFail('-10003', '已注册') }, new: {} });
    try {
      const c = new ServiceClient({ baseUrl: stand2.oldBase, uncompressFun: oldUncompressFun });
      const e = await failure(c.get('x'));
      expect([e.errorType, e.code, e.message]).toEqual([ErrorType.business, '-10003', '已注册']);
    } finally {
      await stand2.close();
    }
  });

  it('never prints the token or the password, neither in the silent login nor in a login reply', async () => {
    const c = client(2000);
    await Promise.all([c.post('plain', { headers: { token: '' } }), c.post('plain', { queryParameters: { token: '' } })]);
    await c.post('user/login', { queryParameters: { mobile: SCRIPTED_USER.mobile, password: SCRIPTED_USER.password } });
    await c.post('plain', { headers: { token: 'tk-held' }, data: { mobileCode: '654321', bankInfo: { cardNo: '6222020000000000' } } });
    expect(lines.join('\n')).not.toMatch(/654321|6222020000000000|tk-held/);
    expect(lines).toContain(`uri: ${stand.oldBase}user/login?mobile=${SCRIPTED_USER.mobile}&password=****`);
    const all = lines.join('\n');
    expect(all).not.toContain(SCRIPTED_USER.token);
    expect(all).not.toContain(SCRIPTED_USER.password);
    expect(all).toContain('token:****');
  });
});
