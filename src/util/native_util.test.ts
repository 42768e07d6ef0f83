/*
 * Runs NativeUtil against a FakeHost in both directions: messages the module sends, and calls the
 * host pushes in. NativeUtil keeps its channel, transport and receiver in static fields, so they
 * are set before each test and cleared after it. Pushed records are observed in two places, the
 * models handed to the receiver and the lines sent to the debug sink. The masking checks read
 * those lines, so printing has to be on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { UserModel } from '../data/user_model';
import { setDebugPrinting, setLogSink } from './debug_log';
import { NativeUtil } from './native_util';
import { FakeHost, SECRET_RECORD_TEXTS } from './native_util.fixture';

let host: FakeHost;
let received: UserModel[];
let printed: string[];
let restoreSink: (line: string) => void;

beforeEach(() => {
  host = new FakeHost();
  // Swapping the transport also drops the existing channel, so the next use builds a new one on
  // this host.
  NativeUtil.useTransport(host);
  received = [];
  NativeUtil.setUserModelReceiver((m) => received.push(m));
  printed = [];
  restoreSink = setLogSink((line) => printed.push(line));
  setDebugPrinting(true);
});

afterEach(() => {
  NativeUtil.useTransport(null);
  NativeUtil.setUserModelReceiver(null);
  setLogSink(restoreSink);
  delete (window as { __quilloHostConfig?: unknown }).__quilloHostConfig;
});

describe('NativeUtil channel', () => {
  it('creates the channel and installs the host handler on first use, then reuses both', async () => {
    expect(host.handlerInstalls).toBe(0);
    // Reading the getter already sends the call; with no scripted answer its promise stays
    // pending, so there is nothing to wait for.
    void NativeUtil.userModelFuture;
    NativeUtil.gotoSustomerService('k', 'u', 'n');
    expect(host.handlerInstalls).toBe(1);
    expect(host.calls.map((c) => [c.channel, c.method])).toEqual([
      [AppConfig.channelName, 'getUserModel'],
      [AppConfig.channelName, 'navToSustomerService'],
    ]);
  });

  it('sends the module messages with their arguments', () => {
    NativeUtil.userModel = '{"token":"t"}';
    NativeUtil.gotoSustomerService('key', '13812345678', null);
    expect(host.sent('updateUserModel')).toEqual(['{"token":"t"}']);
    // a user without a name still sends the key, as null
    expect(host.sent('navToSustomerService')).toEqual([{ appKey: 'key', uid: '13812345678', uname: null }]);
  });

  // On android the method returns before it touches the channel. On ios popRoute carries no
  // argument, which FakeHost records as null, so one call reads as [null].
  it.each([
    ['android', []],
    ['ios', [null]],
  ])('iosPopRoute on %s', (platform, sent) => {
    (window as { __quilloHostConfig?: unknown }).__quilloHostConfig = { platform };
    NativeUtil.iosPopRoute();
    expect(host.sent('popRoute')).toEqual(sent);
  });

  it.each([
    ['a record text', '{"token":"t"}', '{"token":"t"}'],
    ['no user', null, null],
    ['an empty text', '', ''],
  ])('reads the host record: %s', async (_case, reply, expected) => {
    host.answers.getUserModel = () => reply;
    await expect(NativeUtil.userModelFuture).resolves.toBe(expected);
  });

  it('fails the record read when the host answers something other than text', async () => {
    host.answers.getUserModel = () => ({ token: 't' });
    await expect(NativeUtil.userModelFuture).rejects.toThrow(TypeError);
  });

  it('leaves unawaited calls harmless when the host refuses them', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    host.answers.updateUserModel = () => {
      throw new Error('refused');
    };
    NativeUtil.userModel = '{}';
    // The refusal happens in a promise callback; waiting one timer turn gives Node time to report
    // a rejection nobody handled.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('host calls', () => {
  // Runs after the outer beforeEach, so the channel is made on the new host. Without a first use,
  // host.push would reject with "no handler installed".
  beforeEach(() => {
    void NativeUtil.uniquePsuedoID; // installs the handler
  });

  it('takes "updateUserModel" without argument as an empty record', async () => {
    await expect(host.push('updateUserModel')).resolves.toBeNull();
    expect(received).toHaveLength(1);
    expect(Object.values(received[0].toJson()).every((v) => v === null)).toBe(true);
    // The print shows the argument as it came, null, before "{}" takes its place for decoding.
    expect(printed).toEqual(['userJson:::::null']);
    // nothing goes back to the host
    expect(host.sent('updateUserModel')).toEqual([]);
  });

  it('hands a pushed record on and prints it with its secrets masked', async () => {
    const text = '{"token":"tok-secret","idCard":"110101199001011234","beneficiaryIdCardNo":"110101199001015678","mobile":"13812345678"}';
    await expect(host.push('updateUserModel', text)).resolves.toBeNull();
    expect(received.map((m) => [m.token, m.idCard, m.mobile])).toEqual([['tok-secret', '110101199001011234', '13812345678']]);
    expect(printed).toHaveLength(1);
    expect(printed[0].startsWith('userJson:::::')).toBe(true);
    expect(printed[0]).toContain('13812345678');
    for (const secret of ['tok-secret', '110101199001011234', '110101199001015678']) expect(printed[0]).not.toContain(secret);
  });

  // The first two rows fail the text check, the third fails to decode, the fourth is a list rather
  // than an object, and the last two decode but are refused by UserModel.fromJson.
  it.each([
    ['not text', { token: 'sekret' }],
    ['a number', 42],
    ['not JSON', '{"token":"sekret"'],
    ['not a JSON object', '[{"token":"sekret"}]'],
    ['a field of the wrong kind', '{"token":"sekret","age":5}'],
    ['a number field given as text', '{"token":"sekret","cardNum":"12"}'],
  ])('rejects a payload that is %s and hands nothing on', async (_case, payload) => {
    await expect(host.push('updateUserModel', payload)).rejects.toThrow();
    expect(received).toEqual([]);
    // the print is made before the payload is read, and masked all the same
    expect(printed).toHaveLength(1);
    expect(printed[0]).not.toContain('sekret');
  });

  it.each(SECRET_RECORD_TEXTS)('prints a pushed record with %s masked', async (_case, text, secrets) => {
    // The text that does not decode makes the push reject; the rejection is dropped because only
    // the print is checked here.
    await host.push('updateUserModel', text).catch(() => null);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^userJson:::::.*\*\*\*\*/);
    for (const secret of secrets) expect(printed[0]).not.toContain(secret);
  });

  it('answers any other method with null and changes nothing', async () => {
    await expect(host.push('somethingElse', '{"token":"t"}')).resolves.toBeNull();
    expect(received).toEqual([]);
    expect(printed).toEqual([]);
  });
});
