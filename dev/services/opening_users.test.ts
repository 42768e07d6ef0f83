// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../src/platform/json';
import { SMS_CODE } from './state';
import { REFUSED_OPENING } from './opening_users';
import { createServices } from './server';
import { headCode, jsonBody, startStandIn, type StandIn } from './routes/test_support';

const ID = '11010519491231002X';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
// Openings change the stored accounts, so without this reset a user opened in one test would start
// the next one already open.
beforeEach(() => s.services.reset());
afterAll(() => s.services.close());

const post = (path: string, token: string, value: unknown) => s.call('old', path, jsonBody(value, { token }));

/** Real name, bank card and SMS code accepted; the code and record of the opening request. */
async function openWith(token: string, mobile: string): Promise<{ code: unknown; refreshed: JsonObject; serialNo: unknown }> {
  // The same identity fields go with the check, the signing, the verification and the opening;
  // later steps add to them by spreading.
  const named = { idType: '0', idCard: ID, customerName: '李华', extInfo: { certValidDate: '20991231' }, taxInfo: { taxationType: '1' } };
  const bankInfo = { bankAccount: '9902010200112233445', mobile };
  expect(headCode(await post('v311/user/account/checkIdCard', token, named))).toBe('0');
  const signed = await post('v311/user/account/smsSign', token, { ...named, bankInfo });
  // The signing reply issues the serial number that ties the next two requests to it, so the order
  // of these calls matters.
  const serialNo = (signed.body as JsonObject).serialNo;
  expect(headCode(await post('v311/user/account/verify', token, { ...named, serialNo, bankInfo: { ...bankInfo, mobileCode: SMS_CODE } }))).toBe('0');
  // The code is returned rather than asserted, because the scripted users differ in how this
  // request ends.
  const opened = await post('v311/user/account/open', token, { ...named, serialNo, tradePwd: '135790' });
  // Read after the opening whatever its code was: this record, not the code, tells whether an
  // account now exists. The token travels in the query here, not in a header.
  const refreshed = (await s.call('old', 'user/refreshAuthInfo', { method: 'POST', query: { token } })).body as JsonObject;
  // The serial number is handed back so that a caller can repeat the opening without signing
  // again.
  return { code: headCode(opened), refreshed, serialNo };
}

describe('scripted openers', () => {
  it.each([
    ['13600136001', 'tk-13600136001-open', '0', true],
    ['13600136002', 'tk-13600136002-tax3', '3', true],
    ['13600136003', 'tk-13600136003-tax3nc', '3', false],
    ['13600136004', 'tk-13600136004-refuse', REFUSED_OPENING.code, false],
  ])('%s ends the opening with code %s (account open afterwards: %s)', async (mobile, token, code, open) => {
    const r = await openWith(token, mobile);
    expect(r.code).toBe(code);
    expect(r.refreshed.mobile).toBe(mobile);
    // Null and the empty string both count as not open. This separates the two users that answer
    // "3": 13600136002 has a clientId afterwards, 13600136003 has none.
    expect(typeof r.refreshed.clientId === 'string' && r.refreshed.clientId !== '').toBe(open);
    // The record keeps its full set of keys whatever the outcome; 36 is also the length of KEYS in
    // identity_users.ts.
    expect(Object.keys(r.refreshed)).toHaveLength(36);
  });

  it('13600136003 opens once a new declaration is saved and the opening carries it', async () => {
    const token = 'tk-13600136003-tax3nc';
    // Leaves the account unopened but the signing done, so the retries below can reuse its serial
    // number.
    const first = await openWith(token, '13600136003');
    expect(first.code).toBe('3');
    const declared = { taxationType: '2', firstName: 'LI', lastName: 'HUA', residentialAddress: '88 Orchard Road', exts: [{ taxCountryName: '新加坡', taxCountryCode: '702', taxNo: 'S88', taxNoType: '0' }] };
    // Only the declaration varies between retries, so a changed code can come only from it or from
    // what was saved in between.
    const retry = async (taxInfo: JsonObject) =>
      headCode(await post('v311/user/account/open', token, { idType: '0', idCard: ID, customerName: '李华', serialNo: first.serialNo, tradePwd: '135790', taxInfo }));
    // The refused declaration again, before anything new was saved: refused again.
    expect(await retry({ taxationType: '1' })).toBe('3');
    // Saving is one of two conditions. The next retry, with the old declaration, shows that it
    // does not open the account by itself.
    expect(headCode(await post('tax/updateTaxation', token, declared))).toBe('0');
    // Not the one just saved: still refused.
    expect(await retry({ taxationType: '1' })).toBe('3');
    // Succeeds because the opening now carries the same declaration that was saved.
    expect(await retry(declared)).toBe('0');
    const refreshed = (await s.call('old', 'user/refreshAuthInfo', { method: 'POST', query: { token } })).body as JsonObject;
    // The pattern asks for nine digits starting with 1002, the shape of the scripted clientIds
    // such as 100200355.
    expect(refreshed).toMatchObject({ mobile: '13600136003', taxationType: '2', clientId: expect.stringMatching(/^1002\d{5}$/) });
  });

  it('logs a scripted user in with the right password only', async () => {
    const login = (password: string) => s.call('old', 'user/login', { method: 'POST', query: { mobile: '13600136001', password } });
    // Differs from the right password in its last character alone.
    expect(headCode(await login('abc124'))).toBe('-10005');
    const ok = await login('abc123');
    expect(headCode(ok)).toBe('0');
    expect((ok.body as JsonObject).token).toBe('tk-13600136001-open');
  });

  it('puts one user back as at the start, leaving the others as they are', async () => {
    // Both accounts are opened first, so that resetting one can be told apart from resetting
    // everything.
    await openWith('tk-13600136011-card', '13600136011');
    await openWith('tk-13600136001-open', '13600136001');
    const reset = (mobile: string) => fetch(`${s.base}/__control/reset-account`, { method: 'POST', body: JSON.stringify({ mobile }) });
    expect((await reset('13600136011')).status).toBe(200);
    expect((await reset('13700137000')).status).toBe(404);
    const record = (token: string) => s.call('old', 'user/refreshAuthInfo', { method: 'POST', query: { token } }).then((r) => r.body as JsonObject);
    // A clientId of null means the opening was undone; the other user's must survive the same
    // call.
    expect((await record('tk-13600136011-card')).clientId).toBeNull();
    expect((await record('tk-13600136001-open')).clientId).not.toBeNull();
    // The same walk runs again.
    expect((await openWith('tk-13600136011-card', '13600136011')).code).toBe('0');
  });

  it('keeps a stored declaration for China and another country for the foreign user', async () => {
    const tax = (await s.call('old', 'tax/getTaxationInfo', { headers: { token: 'tk-13600136005-foreign' } })).body as JsonObject;
    expect(tax).toMatchObject({ taxationType: '3', residentialCountryName: '新加坡' });
    // The order counts: the Singapore entry, which has a tax number, comes first with type "0",
    // then the entry without a number with type "1".
    expect((tax.exts as JsonObject[]).map((e) => e.taxNoType)).toEqual(['0', '1']);
  });
});

describe('the stand-in’s printed log', () => {
  it('never prints a login password or token', async () => {
    const lines: string[] = [];
    // Collects each console.log call as one string, its arguments joined by spaces, and keeps it
    // off the test output.
    const spy = vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    // A separate instance with logging switched on, closed by this test itself rather than by
    // afterAll.
    const services = createServices({ verbose: true });
    // Port 0 lets the system pick a free port, which is read back from address() below.
    await new Promise<void>((resolve) => services.server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = services.server.address() as { port: number };
      await fetch(`http://127.0.0.1:${port}/svc/old/fund-app/user/login?mobile=13600136001&password=s3cretPw9`, { method: 'POST' });
      await fetch(`http://127.0.0.1:${port}/svc/old/fund-app/user/refreshAuthInfo?token=tk-13600136001-open`, { method: 'POST' });
    } finally {
      // In the finally block, so a failed request cannot leave console.log replaced for later
      // tests. The collected lines stay available for the checks below.
      spy.mockRestore();
      await services.close();
    }
    // One line per request. Without this count, an empty log would pass the negative check that
    // follows.
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).not.toMatch(/s3cretPw9|tk-13600136001-open/);
    expect(lines[0]).toContain('user/login');
  });
});
