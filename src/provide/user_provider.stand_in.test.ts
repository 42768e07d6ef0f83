// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../data/user_model';
import { decodeJson, isObject } from '../platform/json';
import { APIException, ErrorType } from '../service/api_exception';
import { OldApiService } from '../service/service_api';
import { oldUncompressFun, ServiceClient } from '../service/service_client';
import { startLoopbackServices, type LoopbackServices } from '../service/stand_in_for_test';
import { setLogSink } from '../util/debug_log';
import { NativeUtil } from '../util/native_util';
import { FakeHost } from '../util/native_util.fixture';
import { Toast } from '../util/toast';
import { UserProvider } from './user_provider';

// The profile save of `update`, end to end through the old-API catalogue and the stand-in service.
const SIGNED_IN = { token: 'tk-13800138000-a1f4c2', mobile: '13800138000', clientId: '100200300', email: 'linyue@example.com' };

let stand: LoopbackServices;
let host: FakeHost;
let steps: string[];
let restoreSink: (line: string) => void;

beforeAll(async () => {
  restoreSink = setLogSink(() => {});
  stand = await startLoopbackServices();
});
afterAll(async () => {
  await stand.close();
  setLogSink(restoreSink);
});

beforeEach(() => {
  stand.services.reset();
  host = new FakeHost();
  NativeUtil.useTransport(host);
  steps = [];
  UserProvider.loadingView = { show: () => steps.push('show'), dismiss: () => steps.push('dismiss') };
  vi.spyOn(Toast, 'show').mockImplementation((msg) => void steps.push(`toast ${msg}`));
  const api = new OldApiService(
    new ServiceClient({ baseUrl: stand.oldBase, uncompressFun: oldUncompressFun, connectTimeout: 2000, receiveTimeout: 2000, loginBaseUrl: stand.oldBase }),
  );
  UserProvider.profileSave = (...args) => api.updatePersonInfoExt(...args);
});

afterEach(() => {
  vi.restoreAllMocks();
  NativeUtil.useTransport(null);
});

function signedIn(fields: Record<string, string> = SIGNED_IN): UserProvider {
  const p = new UserProvider();
  p.updateUserModelFromNative(UserModel.fromJson(fields));
  return p;
}

describe('UserProvider.update against the stand-in', () => {
  it('saves the e-mail and adopts the saved record, which reaches the host', async () => {
    const p = signedIn();
    const saved = await p.update({ email: 'new.mail@example.com' });
    expect(p.userModel).toBe(saved);
    expect([saved.email, saved.token, saved.clientId]).toEqual(['new.mail@example.com', SIGNED_IN.token, SIGNED_IN.clientId]);
    const sent = host.sent('updateUserModel').map((t) => decodeJson(t as string));
    expect(sent).toHaveLength(1);
    expect(isObject(sent[0]) && Object.keys(sent[0]).length).toBe(36);
    expect(steps).toEqual(['show', 'dismiss']);
    const request = stand.services.log.find((r) => r.path === 'user/updatePersonInfoExt');
    expect(Object.fromEntries(request?.query ?? [])).toMatchObject({ email: 'new.mail@example.com', token: SIGNED_IN.token });
  });

  it.each([
    ['a refused e-mail', SIGNED_IN, { email: 'not-a-mail' }, '-40001', '邮箱格式不正确'],
    ['an expired session', { ...SIGNED_IN, token: 'tk-unknown' }, { address: '北京市' }, '-1002', '登录已失效，请重新登录'],
  ])('on %s shows the service message and keeps the record', async (_case, fields, change, code, msg) => {
    const p = signedIn(fields);
    const before = p.userModel;
    const error = await p.update(change).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(APIException);
    expect([(error as APIException).errorType, (error as APIException).code]).toEqual([ErrorType.business, code]);
    expect(p.userModel).toBe(before);
    expect(host.sent('updateUserModel')).toEqual([]);
    expect(steps).toEqual(['show', `toast ${msg}`, 'dismiss']);
  });

  it('on a service that cannot be reached shows "网络异常"', async () => {
    const p = signedIn();
    const api = new OldApiService(new ServiceClient({ baseUrl: 'http://127.0.0.1:1/fund-app/', uncompressFun: oldUncompressFun, connectTimeout: 300, receiveTimeout: 300 }));
    UserProvider.profileSave = (...args) => api.updatePersonInfoExt(...args);
    await expect(p.update({ email: 'x@example.com' })).rejects.toBeInstanceOf(APIException);
    expect(steps).toEqual(['show', 'toast 网络异常', 'dismiss']);
  });
});
