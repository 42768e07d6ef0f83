import { credentialStore, preferencesStore, type PrefValue } from '../platform/prefs';
import { copyJson, decodeJson, DROP, encodeJson, WALK, type JsonValue } from '../platform/json';

const KEY_PHONE = 'str_userPhoneNumber';
const KEY_PWD = 'str_userPwd';
const KEY_AUTH_TAMP = 'str_auth_tamp';
const KEY_VERSION_CODE = 'int_versionCodeForUpdate';
const KEY_ASSET_ENABLE = 'bool_isAssetEnable';

// An unfinished account opening is kept without these: they never outlive the flow.
const DROPPED_FROM_AUTH_TAMP = new Set(['tradePwd', 'serialNo', 'token']);

let credentialsRevision = 0;

function typed<T extends PrefValue>(key: string, value: PrefValue | null, kind: 'text' | 'integer' | 'truth value', ok: (v: PrefValue) => v is T): T | null {
  if (value === null) return null;
  if (ok(value)) return value;
  throw new TypeError(`preference "${key}" holds no ${kind}`);
}

const isString = (v: PrefValue): v is string => typeof v === 'string';
const isInt = (v: PrefValue): v is number => typeof v === 'number' && Number.isInteger(v);

/** The remembered values, under fixed keys; absent reads as null, a value of another type fails the read. */
export class SPUtil {
  static async _getString(key: string): Promise<string | null> {
    return typed(key, await preferencesStore().get(key), 'text', isString);
  }

  static async _getInt(key: string): Promise<number | null> {
    return typed(key, await preferencesStore().get(key), 'integer', isInt);
  }

  static _setString(key: string, value: string): Promise<boolean> {
    return preferencesStore().set(key, value);
  }

  static _setbool(key: string, value: boolean): Promise<boolean> {
    return preferencesStore().set(key, value);
  }

  /** Remembered phone number of the last login (starts the write and returns). */
  static set phoneNumber(value: string) {
    credentialsRevision++;
    void SPUtil._setString(KEY_PHONE, value);
  }

  static get phoneNumberFuture(): Promise<string | null> {
    return SPUtil._getString(KEY_PHONE);
  }

  /** Remembered password: only ever in the protected credential store. */
  static set userPwd(value: string) {
    credentialsRevision++;
    void credentialStore().set(KEY_PWD, value);
    // An entry some earlier build left in the plain preferences must not linger.
    void preferencesStore().remove(KEY_PWD);
  }

  static get userPwdFuture(): Promise<string | null> {
    return credentialStore().get(KEY_PWD);
  }

  /** The unfinished account opening as JSON text; kept in the protected store, without secrets. */
  static set authTampInfo(value: string) {
    void credentialStore().set(KEY_AUTH_TAMP, withoutSecrets(value));
  }

  static get versionCodeForUpdateFuture(): Promise<number | null> {
    return SPUtil._getInt(KEY_VERSION_CODE);
  }

  /** The build the user chose not to install ("暂不更新"); the automatic check skips it. */
  static set versionCodeForUpdate(value: number) {
    void preferencesStore().set(KEY_VERSION_CODE, value);
  }

  static set isAssetEnable(value: boolean) {
    void SPUtil._setbool(KEY_ASSET_ENABLE, value);
  }

  /** Changes whenever the remembered phone number or password is written (a refused pair is not retried). */
  static get credentialsRevision(): number {
    return credentialsRevision;
  }
}

function withoutSecrets(text: string): string {
  let value: JsonValue;
  try {
    value = decodeJson(text);
  } catch {
    return text;
  }
  return encodeJson(strip(value));
}

function strip(value: JsonValue): JsonValue {
  return copyJson(value, { entry: (key) => (DROPPED_FROM_AUTH_TAMP.has(key) ? DROP : WALK) }) as JsonValue;
}
