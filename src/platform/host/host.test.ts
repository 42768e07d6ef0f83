/*
 * Exercises the message pipe from both ends and then the start-up settings. Most transport tests
 * pair a MethodChannel with a LoopbackHost, which records the module's calls and can answer them
 * or call back; where the exact text or the number of messages matters, a bare MessageTransport
 * writes into an array instead. The settings tests change the page address or the injected global,
 * both of which are read again on each call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannel, PlatformException } from '../channel';
import { decodeJson, isReal, real } from '../json';
import { HOST_SYSTEM_CHANNEL, HostError, MessageTransport, hostPlatform, initialRoute, requestGoHome, toWire } from './index';
import { LoopbackHost } from './loopback';

/**
 * replaceState changes location.search without loading a page, so the next query() sees the new
 * address.
 */
const setQuery = (q: string) => window.history.replaceState(null, '', `/index.html${q}`);

// Address and injected global are shared by the whole page; a leftover config would override the
// address in later cases.
afterEach(() => {
  setQuery('');
  delete (window as { __quilloHostConfig?: unknown }).__quilloHostConfig;
});

describe('MessageTransport', () => {
  it('sends one JSON text per call, undefined written as null and reals kept', () => {
    const sent: string[] = [];
    const t = new MessageTransport((text) => sent.push(text));
    // The promise is left unsettled, as nothing replies. Ids count from 1 per transport, and
    // real(3) has to keep its fraction as 3.0 on the wire.
    void t.invoke('ch', 'm', { a: undefined, b: [1, undefined], c: real(3) });
    void t.invoke('ch', 'n');
    expect(sent).toEqual(['{"kind":"call","id":1,"channel":"ch","method":"m","args":{"a":null,"b":[1,null],"c":3.0}}', '{"kind":"call","id":2,"channel":"ch","method":"n","args":null}']);
  });

  it('settles each call with its own reply, in whatever order replies come', async () => {
    const host = new LoopbackHost();
    const ch = new MethodChannel('ch', host.transport);
    const a = ch.invokeMethod('a');
    const b = ch.invokeMethod('b');
    // The loopback receives each text in a microtask, so host.calls is still empty here; both
    // deliveries were queued before this await resumes.
    await Promise.resolve();
    const [ca, cb] = host.calls;
    // The second call is answered first, to show that replies are matched by id and not by order.
    host.reply(cb.id, 'B');
    host.fail(ca.id, 'nope', 'refused');
    await expect(b).resolves.toBe('B');
    await expect(a).rejects.toMatchObject({ name: 'HostError', code: 'nope', message: 'refused' });
    // PlatformException is HostError re-exported by the channel module, so both names pass the
    // same instanceof check.
    await expect(a).rejects.toBeInstanceOf(PlatformException);
  });

  it('answers the host with the handler value, an error reply when it throws or is missing', async () => {
    const host = new LoopbackHost();
    const ch = new MethodChannel('ch', host.transport);
    ch.setMethodCallHandler((call) => {
      if (call.method === 'boom') throw new HostError('bad', 'bad payload');
      return { got: call.arguments };
    });
    await expect(host.call('ch', 'echo', { x: 1 })).resolves.toEqual({ got: { x: 1 } });
    await expect(host.call('ch', 'echo')).resolves.toEqual({ got: null });
    await expect(host.call('ch', 'boom')).rejects.toMatchObject({ code: 'bad' });
    await expect(host.call('other', 'x')).rejects.toMatchObject({ code: 'notImplemented' });
    ch.setMethodCallHandler(null);
    await expect(host.call('ch', 'echo')).rejects.toMatchObject({ code: 'notImplemented' });
  });

  it('ignores what is not one of its messages, and replies to calls it never made', async () => {
    const sent: string[] = [];
    const t = new MessageTransport((text) => sent.push(text));
    const p = t.invoke('ch', 'm');
    // The reply with id 99 finds no pending entry, and the call lacks a channel and method, so it
    // is dropped without even an error reply; sent therefore stays at one.
    for (const junk of [42, '', 'not json', '[]', '{"kind":"reply"}', '{"kind":"reply","id":99,"ok":true}', '{"kind":"call","id":1}']) t.receive(junk);
    t.receive('{"kind":"reply","id":1,"ok":true,"result":{"r":1.0}}');
    const r = (await p) as { r: unknown };
    expect(isReal(r.r)).toBe(true);
    expect(sent).toHaveLength(1);
  });

  it('without a host a call never settles and nothing is thrown', async () => {
    const t = new MessageTransport(null);
    let settled = false;
    t.invoke('ch', 'm').then(() => (settled = true), () => (settled = true));
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
  });

  it('asks the host to go home with the home intent', async () => {
    const host = new LoopbackHost();
    // The null answer travels back as a successful reply, which requestGoHome maps to undefined.
    host.answer(HOST_SYSTEM_CHANNEL, () => null);
    await expect(requestGoHome(host.transport)).resolves.toBeUndefined();
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([['goBackHome', { action: 'android.intent.action.MAIN', category: 'android.intent.category.HOME' }]]);
  });

  it('toWire keeps JSON values and drops undefined to null at any depth', () => {
    expect(decodeJson(JSON.stringify(toWire({ a: [{ b: undefined }], c: 'x' })))).toEqual({ a: [{ b: null }], c: 'x' });
  });
});

describe('start-up settings from the host', () => {
  it.each([
    ['', { name: '/main', params: {} }],
    ['?route=%2FthemeDetailPage&params=%7B%22themeId%22%3A%2212%22%7D', { name: '/themeDetailPage', params: { themeId: '12' } }],
    ['?route=%2F', { name: '/', params: {} }],
    ['?route=&params=%7Bbroken', { name: '/main', params: {} }],
    ['?route=%2Fmain&params=%5B1%5D', { name: '/main', params: {} }],
    ['?route=%2Fmain&uniqueId=abc', { name: '/main', params: {}, uniqueId: 'abc' }],
  ])('the address %j starts on %j', (q, expected) => {
    setQuery(q);
    expect(initialRoute()).toEqual(expected);
  });

  it('settings injected by a native host come first', () => {
    setQuery('?route=%2FQRScanPage&platform=android');
    // A non-empty initialRoute makes initialRoute() return before it reads the address, so
    // /QRScanPage is ignored.
    (window as { __quilloHostConfig?: unknown }).__quilloHostConfig = { initialRoute: '/informationPage', initialParams: { index: 2 }, platform: 'ios', uniqueId: 'n1' };
    expect(initialRoute()).toEqual({ name: '/informationPage', params: { index: 2 }, uniqueId: 'n1' });
    expect(hostPlatform()).toBe('ios');
  });

  // These cases rely on hostKind, fixed at import, being neither android nor ios; then any
  // platform value except ios gives android.
  it.each([
    ['', 'android'],
    ['?platform=ios', 'ios'],
    ['?platform=windows', 'android'],
  ])('the address %j runs as %s', (q, platform) => {
    setQuery(q);
    expect(hostPlatform()).toBe(platform);
  });
});
