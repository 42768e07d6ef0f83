// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, oldOk } from '../../dev/services/envelope';
import { loginHandler, SCRIPTED_USER } from '../../dev/services/routes/login';
import type { Handler } from '../../dev/services/types';
import { MemoryCredentialStore, MemoryPreferences, setCredentialStore, setPreferencesStore } from '../platform/prefs';
import { forgetRefusedLoginForTest } from '../service/interceptor/login_interceptor';
import { oldUncompressFun, ServiceClient } from '../service/service_client';
import { sessionPort } from '../service/session';
import { startLoopbackServices, type LoopbackServices } from '../service/stand_in_for_test';
import { setLogSink } from '../util/debug_log';
import { NativeUtil } from '../util/native_util';
import { FakeHost } from '../util/native_util.fixture';
import { SPUtil } from '../util/share_preference_util';
import { UserProvider } from './user_provider';

// A page opened as the module's first page sends its first requests while the host's answer to
// "getUserModel" is still on its way: token-bearing requests wait for it (within a bound), others don't.

const HOST_TOKEN = 'tk-host-9f3a';
/**
 * Returns the token header as it arrived, so a test sees what was really sent; null means the
 * request carried none.
 */
const echo: Handler = (req) => oldOk(json({ token: req.headers.token ?? null }));

let stand: LoopbackServices;
let host: FakeHost;
/**
 * setLogSink hands back the sink it replaces, which afterAll puts back.
 */
let restoreSink: (line: string) => void;
/**
 * Read when the module loads, before beforeEach shortens the bound, so that afterEach can restore
 * the real value.
 */
const defaultBound = UserProvider.hostAnswerBound;

beforeAll(async () => {
  restoreSink = setLogSink(() => {});
  // One server serves all tests; its log and state are reset before each one.
  stand = await startLoopbackServices({ old: { 'user/login': loginHandler, echo }, new: {} });
});
afterAll(async () => {
  await stand.close();
  setLogSink(restoreSink);
});

beforeEach(() => {
  stand.services.reset();
  setPreferencesStore(new MemoryPreferences());
  setCredentialStore(new MemoryCredentialStore());
  forgetRefusedLoginForTest();
  host = new FakeHost();
  // The fake host has to be in place before a test first touches UserProvider.instance, because
  // starting the session is what asks the host for the user.
  NativeUtil.useTransport(host);
  UserProvider.resetInstance();
  // Well above the 30 and 60 ms answers used below, yet short enough to wait out when the host
  // stays silent.
  UserProvider.hostAnswerBound = 400;
});
afterEach(() => {
  UserProvider.resetInstance();
  UserProvider.hostAnswerBound = defaultBound;
  NativeUtil.useTransport(null);
});

/**
 * Logins go to the same loopback server as other requests, so one made by the client would show up
 * in the log that logins() counts.
 */
const client = () => new ServiceClient({ baseUrl: stand.oldBase, uncompressFun: oldUncompressFun, connectTimeout: 2000, receiveTimeout: 2000, loginBaseUrl: stand.oldBase });
const logins = () => stand.services.log.filter((r) => r.path === 'user/login').length;
const later = <T>(ms: number, value: T) => new Promise<T>((r) => setTimeout(() => r(value), ms));

/** Starts the session, then at once a request with the token the session holds, as a catalogue builds it. */
async function firstRequest(call: { headers?: Record<string, unknown> } | null = null): Promise<{ token: unknown; ms: number }> {
  // Reading the getter is enough to start the session; the value itself is not needed.
  void UserProvider.instance;
  const started = Date.now();
  // The token is read at once, before the host has answered, so the header starts with the old
  // value. The host token can reach the server only if the waiting request has it replaced.
  const reply = (await client().post('echo', call ?? { headers: { token: sessionPort().token() } })) as { token: unknown };
  return { token: reply.token, ms: Date.now() - started };
}

describe('requests made before the host has answered "getUserModel"', () => {
  it.each([
    ['nothing remembered', false],
    ['a remembered phone and password', true],
  ])('with %s: the first request waits for the late answer and carries the host token, no login', async (_name, remembered) => {
    // A remembered phone and password would make a login possible, so this case shows that the
    // host's answer is preferred. They are stored before the session starts.
    if (remembered) {
      SPUtil.phoneNumber = SCRIPTED_USER.mobile;
      SPUtil.userPwd = SCRIPTED_USER.password;
    }
    host.answers.getUserModel = () => later(60, JSON.stringify({ token: HOST_TOKEN, mobile: '13800138000' }));
    const { token, ms } = await firstRequest();
    expect(token).toBe(HOST_TOKEN);
    // The answer comes after 60 ms; the limit of 50 leaves room for timer inaccuracy.
    expect(ms).toBeGreaterThanOrEqual(50);
    expect(logins()).toBe(0);
  });

  it('an answer without a user lets the request go at once with what it had', async () => {
    // An empty text means the host has no user: the wait ends after about 30 ms instead of the
    // full 400, and the token stays empty.
    host.answers.getUserModel = () => later(30, '');
    const { token, ms } = await firstRequest();
    expect(token).toBe('');
    expect(ms).toBeLessThan(UserProvider.hostAnswerBound);
  });

  it('a host that never answers holds the request only for the bound', async () => {
    // No answer is scripted for "getUserModel", so only the bound can release the request, here
    // between 380 and 1400 ms.
    const { token, ms } = await firstRequest();
    expect(token).toBe('');
    expect(ms).toBeGreaterThanOrEqual(UserProvider.hostAnswerBound - 20);
    expect(ms).toBeLessThan(UserProvider.hostAnswerBound + 1000);
    // After the bound nothing waits any more.
    const next = await firstRequest();
    expect(next.ms).toBeLessThan(UserProvider.hostAnswerBound);
  });

  it.each([
    ['no token entry', {}],
    ['a token of its own', { headers: { token: 'tk-given' } }],
  ])('a request with %s does not wait', async (_name, call) => {
    // No host answer is scripted here either, so a request that waited would take the full 400 ms;
    // finishing sooner shows that it did not wait. An empty call object still replaces the default
    // headers, so that case sends no token entry.
    const { ms } = await firstRequest(call);
    expect(ms).toBeLessThan(UserProvider.hostAnswerBound);
  });
});
