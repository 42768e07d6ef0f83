import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isInteger, type JsonObject } from '../../src/platform/json';
import { headCode, startStandIn, type StandIn } from './routes/test_support';
import { IDENTITY_USERS } from './identity_users';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.services.close());
beforeEach(() => s.services.reset());

/**
 * Taken by position: the first entry must stay the one with status 5 and the second the one with
 * status 4.
 */
const [HOLDER, EXPIRED] = IDENTITY_USERS;
const post = (token: string, query: Record<string, string> = {}) => ({ method: 'POST', headers: { token }, query });
const body = async (r: Promise<JsonObject>) => {
  const reply = await r;
  expect(headCode(reply)).toBe('0');
  return reply.body as JsonObject;
};

describe('the identity users', () => {
  it.each([
    [HOLDER.mobile, HOLDER, 5],
    [EXPIRED.mobile, EXPIRED, 4],
  ])('%s is signed in from the start with its document in its own status', async (_mobile, u, status) => {
    const cert = await body(s.call('old', 'v311/user/getCert', post(u.token)));
    // A status that isInteger rejects becomes `false` here and so fails against 5 or 4.
    expect(isInteger(cert.status) && cert.status).toBe(status);
    const saved = await body(s.call('old', 'user/updatePersonInfoExt', post(u.token, { token: u.token, address: '上海市' })));
    // Comparing the key arrays checks their order as well as their names; `record` lays them out
    // in the order of KEYS.
    expect(Object.keys(saved)).toEqual(Object.keys(u.user));
  });

  it('a save lasts until the reset, and never changes the record the browser host shows', async () => {
    await body(s.call('old', 'user/updatePersonInfoExt', post(HOLDER.token, { token: HOLDER.token, clientGender: '1' })));
    // A save that carries just the token changes no field, so its reply serves as a read of the
    // stored record.
    expect((await body(s.call('old', 'user/updatePersonInfoExt', post(HOLDER.token, { token: HOLDER.token })))).clientGenderName).toBe('男');
    s.services.reset();
    expect((await body(s.call('old', 'user/updatePersonInfoExt', post(HOLDER.token, { token: HOLDER.token })))).clientGenderName).toBe('女');
    expect(HOLDER.user.clientGenderName).toBe('女');
  });

  it('one account can be put back as it starts, leaving the others as they are', async () => {
    const gender = async (u: typeof HOLDER) => (await body(s.call('old', 'user/updatePersonInfoExt', post(u.token, { token: u.token })))).clientGenderName;
    await body(s.call('old', 'user/updatePersonInfoExt', post(HOLDER.token, { token: HOLDER.token, clientGender: '1' })));
    // Each user is switched away from the starting gender: HOLDER from 女 to 男, EXPIRED from 男 to
    // 女. After HOLDER's reset both read 女, one restored and one still holding its save.
    await body(s.call('old', 'user/updatePersonInfoExt', post(EXPIRED.token, { token: EXPIRED.token, clientGender: '2' })));
    const reset = (mobile: string) => fetch(`${s.base}/__control/reset-account`, { method: 'POST', body: JSON.stringify({ mobile }) });
    expect((await reset(HOLDER.mobile)).status).toBe(200);
    expect((await reset('10000000000')).status).toBe(404);
    expect([await gender(HOLDER), await gender(EXPIRED)]).toEqual(['女', '女']);
  });

  it('a referrer found by phone is recorded once', async () => {
    const r = post(HOLDER.token, { token: HOLDER.token, mobile: '13800138000', invitationCode: '' });
    await body(s.call('old', 'v311/user/updateParentInvitationCode', r));
    // HOLDER starts with an empty parentInvitationCode, so the first request is accepted and the
    // identical second one is refused.
    expect(headCode(await s.call('old', 'v311/user/updateParentInvitationCode', r))).toBe('-70004');
  });
});

describe('the nationality', () => {
  it.each<[string, string]>([
    ['a country name from the list', '德国'],
    ['a country code', '276'],
    ['China by name', '中国'],
  ])('takes %s', async (_name, value) => {
    await body(s.call('old', 'v311/user/updateNationality', post(HOLDER.token, { nationality: value })));
  });

  it.each(['', 'Atlantis'])('refuses "%s"', async (value) => {
    expect(headCode(await s.call('old', 'v311/user/updateNationality', post(HOLDER.token, { nationality: value })))).toBe('-1003');
  });
});
