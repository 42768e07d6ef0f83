/*
 * Exercises the remembered values over a preferences store backed by localStorage and an in-memory
 * credential store, both set up anew before each case. Setters start their writes and return at
 * once, so cases that inspect stored data wait a timer turn first. Several cases touch the raw
 * entries directly, which pins the key names and the encoding.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStoragePreferences, MemoryCredentialStore, setCredentialStore, setPreferencesStore } from '../platform/prefs';
import { SPUtil } from './share_preference_util';

const settle = () => new Promise((r) => setTimeout(r, 0));
let secrets: MemoryCredentialStore;

beforeEach(() => {
  localStorage.clear();
  setPreferencesStore(new LocalStoragePreferences(localStorage));
  secrets = new MemoryCredentialStore();
  setCredentialStore(secrets);
});

describe('SPUtil', () => {
  it('gives none for every getter on a fresh store', async () => {
    expect(await Promise.all([SPUtil.phoneNumberFuture, SPUtil.userPwdFuture, SPUtil.versionCodeForUpdateFuture])).toEqual([null, null, null]);
  });

  it('keeps the password only in the protected store, never in the plain preferences', async () => {
    // Planted so that the password setter has an old plain entry to remove; if it stayed, the full
    // listing compared below would hold a second entry.
    localStorage.setItem('prefs.str_userPwd', '"left by an old build"');
    SPUtil.phoneNumber = '13800138000';
    SPUtil.userPwd = 'abc123';
    await settle();
    expect(await SPUtil.phoneNumberFuture).toBe('13800138000');
    expect(await SPUtil.userPwdFuture).toBe('abc123');
    const plain = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
    expect(plain).toEqual(['prefs.str_userPhoneNumber="13800138000"']);
    expect(plain.join()).not.toContain('abc123');
  });

  it('reads back the empty text as the empty text, not none', async () => {
    SPUtil.phoneNumber = '';
    SPUtil.userPwd = '';
    await settle();
    expect([await SPUtil.phoneNumberFuture, await SPUtil.userPwdFuture]).toEqual(['', '']);
  });

  // The raw text decides the type: bare digits read as a number, quoted ones as a text. Each read
  // is wrapped in a function so that it starts only after the entry is written.
  it.each([
    ['a number under a text key', 'prefs.str_userPhoneNumber', '13800138000', () => SPUtil.phoneNumberFuture],
    ['a text under an integer key', 'prefs.int_versionCodeForUpdate', '"12"', () => SPUtil.versionCodeForUpdateFuture],
    ['a real under an integer key', 'prefs.int_versionCodeForUpdate', '1.5', () => SPUtil.versionCodeForUpdateFuture],
    ['a truth value under a text key', 'prefs.str_userPhoneNumber', 'true', () => SPUtil.phoneNumberFuture],
  ])('fails the read of %s', async (_name, key, raw, read) => {
    localStorage.setItem(key, raw);
    await expect(read()).rejects.toThrow(TypeError);
  });

  it('reads an integer version code', async () => {
    localStorage.setItem('prefs.int_versionCodeForUpdate', '311');
    expect(await SPUtil.versionCodeForUpdateFuture).toBe(311);
  });

  it('stores the asset switch as a truth value', async () => {
    SPUtil.isAssetEnable = false;
    await settle();
    expect(localStorage.getItem('prefs.bool_isAssetEnable')).toBe('false');
  });

  it('keeps an abandoned opening in the protected store, without trade password, serial number or token', async () => {
    // The serial number appears at the top and again inside bankInfo, so the case fails unless
    // nested objects are stripped too. The result is compared as exact text, which also fixes the
    // key order.
    SPUtil.authTampInfo = '{"idType":"0","idCard":"110101","tradePwd":"123456","serialNo":"S1","token":"t","bankInfo":{"serialNo":"S2","bankNo":"01"}}';
    await settle();
    expect(localStorage.length).toBe(0);
    expect(await secrets.get('str_auth_tamp')).toBe('{"idType":"0","idCard":"110101","bankInfo":{"bankNo":"01"}}');
  });

  it('changes the credentials revision on every write of the phone number or password', () => {
    // The counter belongs to the module and is not reset between cases, hence the comparison with
    // its earlier value. It rises inside the setter itself, so no wait is needed, and the asset
    // switch adds nothing: three writes, plus 2.
    const before = SPUtil.credentialsRevision;
    SPUtil.phoneNumber = '1';
    SPUtil.userPwd = '2';
    SPUtil.isAssetEnable = true;
    expect(SPUtil.credentialsRevision).toBe(before + 2);
  });
});
