/*
 * Feeds values nested 10,000 and 100,000 levels deep to the code that walks JSON: text forms,
 * encoding, generated records, masking, the host wire, the network log and the saved account
 * opening. At such depths a function calling itself once per level can exhaust the call stack.
 * Expected texts are built with repeat, so the tests do not recurse either.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { toWire } from '../platform/host';
import { decodeJson, encodeJson, textForm, type JsonValue } from '../platform/json';
import { MemoryCredentialStore, MemoryPreferences, setCredentialStore, setPreferencesStore } from '../platform/prefs';
import { NetworkLogInterceptor } from '../service/interceptor/network_log_interceptor';
import { defaultBaseOptions, mergeOptions } from '../platform/http';
import { setLogSink } from '../util/debug_log';
import { maskJson, maskJsonText } from '../util/mask';
import { maskedUserJson } from '../util/native_util';
import { SPUtil } from '../util/share_preference_util';
import type { FundItemModel } from './fund_item_model';

// Values nested as deep as the decoder goes: every walk over them either works or fails with its
// reader's own error, never with the engine's stack overflow.
const list = (depth: number) => `${'['.repeat(depth)}"330106199003071236"${']'.repeat(depth)}`;
/**
 * For depth 2 this gives {"a":{"a":1.5}}.
 */
const map = (depth: number) => `${'{"a":'.repeat(depth)}1.5${'}'.repeat(depth)}`;

describe.each([10_000, 100_000])('at depth %i', (depth) => {
  // Decoding happens while the tests are being collected, so a decoder failure would show up
  // before any single case runs.
  const deepList = decodeJson(list(depth));
  const deepMap = decodeJson(map(depth));

  it('textForm and encodeJson write it whole', () => {
    // The text form drops quotes and puts a space after the colon: at depth 2 the map reads {a:
    // {a: 1.5}}.
    expect(textForm(deepList)).toBe(list(depth).replaceAll('"', ''));
    expect(textForm(deepMap)).toBe(`${'{a: '.repeat(depth)}1.5${'}'.repeat(depth)}`);
    expect(encodeJson(deepList)).toBe(list(depth));
    expect(encodeJson(deepMap)).toBe(map(depth));
  });

  it('a generated record reads it under a text key, as a text-list item and under an any key, and writes it back', () => {
    const json = decodeJson(`{"fundName":${list(depth)},"tagList":["x",${list(depth)}],"shareClass":${map(depth)}}`);
    const read = JsonConvert.fromJsonAsT('FundItemModel', json) as FundItemModel;
    // Unlike the strict records, a generated one does not refuse a list under a text key but
    // stores its text form. "shareClass" keeps its structure instead, as the written output below
    // shows.
    expect(read.fundName).toBe(textForm(deepList));
    expect(read.tagList).toEqual(['x', textForm(deepList)]);
    const written = encodeJson(read.toJson());
    expect(written).toContain(`"shareClass":${map(depth)}`);
    expect(written).toContain(`"fundName":${JSON.stringify(textForm(deepList))}`);
  });

  it('masking keeps the shape and masks a secret key at the bottom', () => {
    // Lists and maps alternate, so the walk has to pass through both kinds at each level before it
    // reaches the secret key.
    const nested = decodeJson(`${'[{"x":'.repeat(depth)}{"idCard":"330106199003071236"}${'}]'.repeat(depth)}`);
    const masked = encodeJson(maskJson(nested));
    expect(masked).not.toContain('330106199003071236');
    expect(masked).toBe(`${'[{"x":'.repeat(depth)}{"idCard":"****"}${'}]'.repeat(depth)}`);
    // A secret key's value is replaced whole, so a deep list under it becomes one "****" and its
    // brackets do not remain.
    expect(maskJsonText(`{"idCard":${list(depth)}}`)).toBe('{"idCard":"****"}');
    expect(maskedUserJson(`{"token":"t","extra":${list(depth)}}`)).toContain('"token":"****"');
  });

  it('the host wire writer copies it', () => {
    expect(encodeJson(toWire({ args: deepMap }))).toBe(`{"args":${map(depth)}}`);
  });

  it('the network log prints a deep reply', () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so the previous one is kept and put back in finally,
    // even when a call throws.
    const prev = setLogSink((l) => lines.push(l));
    try {
      const log = new NetworkLogInterceptor({ enabled: () => true });
      const request = mergeOptions(defaultBaseOptions({ baseUrl: 'https://x.cn/' }), 'y', { data: deepList });
      log.onRequest(request);
      log.onResponse({ status: 200, statusText: 'OK', headers: new Headers(), data: deepList as JsonValue, request, url: 'https://x.cn/y', redirected: false });
      // The same body comes a second time as undecoded text, so both forms of a response go
      // through the printer.
      log.onResponse({ status: 200, statusText: 'OK', headers: new Headers(), data: list(depth), request, url: 'https://x.cn/y', redirected: false });
    } finally {
      setLogSink(prev);
    }
    // Printing swallows its own failures, so what counts is that the bodies were printed.
    const after = (marker: string) => lines.flatMap((l, i) => (l === marker ? [lines[i + 1]] : []));
    // The request body is printed once after "data:", and the two responses each follow "Response
    // Text:". Comparing four characters is enough to show that a body was printed.
    expect(after('data:').map((l) => l.slice(0, 4))).toEqual(['[[[[']);
    expect(after('Response Text:').map((l) => l.slice(0, 4))).toEqual(['[[[[', '[[[[']);
  });

  describe('the abandoned opening', () => {
    let store: MemoryCredentialStore;
    beforeEach(() => {
      // Both stores are replaced before each case, so nothing saved earlier can satisfy the check.
      // The credential store is kept in a variable to be read directly.
      setPreferencesStore(new MemoryPreferences());
      store = new MemoryCredentialStore();
      setCredentialStore(store);
    });

    it('is kept without its secrets at any depth', async () => {
      SPUtil.authTampInfo = `{"tradePwd":"123456","bankInfo":${'[{"serialNo":"S","a":'.repeat(depth)}1${'}]'.repeat(depth)}}`;
      // The assignment above returns before the store can be awaited. A zero timeout lets the
      // pending promise callbacks run first.
      await new Promise((r) => setTimeout(r, 0));
      // Secrets are removed here, not masked: "tradePwd" goes at the top and "serialNo" at each
      // level, while the "a" chain stays intact.
      expect(await store.get('str_auth_tamp')).toBe(`{"bankInfo":${'[{"a":'.repeat(depth)}1${'}]'.repeat(depth)}}`);
    });
  });
});
