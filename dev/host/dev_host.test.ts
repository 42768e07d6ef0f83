/*
 * Joins a DevHost to a module-side MessageTransport in memory and checks both ends: the replies
 * the module gets, and the record, log, pages and notice the host keeps. Tests mostly play the
 * module, sending requests with invoke(), while `moduleCalls` collects what the host asks in
 * return. Each test starts from its own connect(), so the store is empty and container numbers
 * begin at 1. An openPage request is answered only when its page closes, so tests hold the
 * promise, wait a tick() for the messages to land, then inspect or close.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../src/config/app_config';
import { BRIDGE_CHANNEL } from '../../src/platform/bridge/page_bridge';
import { HOST_PROTOCOL_VERSION, HOST_SYSTEM_CHANNEL, MessageTransport } from '../../src/platform/host';
import { DEVICE_ID, DevHost, USER_PRESETS, USER_RECORD_KEY } from './dev_host';

/**
 * Returns null for an absent key, as Storage does; the host turns that into an empty record text.
 * `m` is exposed so a test can read the stored text directly.
 */
function memoryStore() {
  const m = new Map<string, string>();
  return { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, v), removeItem: (k: string) => void m.delete(k), m };
}

/** A module-side transport wired to a DevHost, each side delivering asynchronously as postMessage does. */
function connect() {
  const store = memoryStore();
  // Transport and host each need the other. The transport comes first and looks the host up
  // through this holder only when a message is delivered, by which time it is set.
  const hostRef: { current: DevHost | null } = { current: null };
  const module = new MessageTransport((text) => queueMicrotask(() => hostRef.current!.receive(text)));
  const host = new DevHost((text) => queueMicrotask(() => module.receive(text)), store);
  hostRef.current = host;
  const moduleCalls: [string, unknown][] = [];
  // The reply to pushContainer has to be true: on anything else the host treats the push as failed
  // and answers the open with null at once.
  module.setHandler(BRIDGE_CHANNEL, (method, args) => {
    moduleCalls.push([method, args]);
    return method === 'pushContainer' ? true : false;
  });
  module.setHandler(AppConfig.channelName, (method, args) => {
    moduleCalls.push([method, args]);
    return null;
  });
  return { host, module, store, moduleCalls };
}

/**
 * A timer callback runs after the microtask queue has drained, including microtasks queued along
 * the way, so messages passed on by queueMicrotask have arrived by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('DevHost', () => {
  it('answers the method channel from the stored record', async () => {
    const { host, module, store } = connect();
    await expect(module.invoke(AppConfig.channelName, 'getUserModel')).resolves.toBe('');
    host.setUserRecord(USER_PRESETS.loggedIn);
    const text = (await module.invoke(AppConfig.channelName, 'getUserModel')) as string;
    expect(JSON.parse(text)).toMatchObject({ token: 'dev-token-7f3a', clientId: null });
    await module.invoke(AppConfig.channelName, 'updateUserModel', '{"token":"t2"}');
    // Compared as raw text: the host stores the string it was sent without parsing it.
    expect(store.m.get(USER_RECORD_KEY)).toBe('{"token":"t2"}');
    await expect(module.invoke(AppConfig.channelName, 'getUniquePsuedoID')).resolves.toBe(DEVICE_ID);
    await expect(module.invoke(HOST_SYSTEM_CHANNEL, 'goBackHome', {})).resolves.toBeNull();
    await expect(module.invoke(AppConfig.channelName, 'noSuchMethod')).rejects.toThrow();
    // An entry is logged before its handler runs, so the rejected noSuchMethod is listed too.
    // setUserRecord is a direct call on the host and leaves no entry.
    expect(host.log.filter((e) => e.dir === 'module→host').map((e) => e.method)).toEqual([
      'getUserModel',
      'getUserModel',
      'updateUserModel',
      'getUniquePsuedoID',
      'goBackHome',
      'noSuchMethod',
    ]);
  });

  it.each([
    ['the version it implements', HOST_PROTOCOL_VERSION, null],
    ['another version', HOST_PROTOCOL_VERSION + 1, `the module speaks protocol ${HOST_PROTOCOL_VERSION + 1}; this host implements ${HOST_PROTOCOL_VERSION}`],
  ])('keeps the protocol version the module announces in "ready" (%s)', async (_name, version, notice) => {
    const { host, module } = connect();
    expect(host.moduleProtocol).toBeNull();
    await expect(module.invoke(HOST_SYSTEM_CHANNEL, 'ready', { protocolVersion: version })).resolves.toBeNull();
    expect(host.moduleProtocol).toBe(version);
    // Read straight after the reply, because the host clears a notice after 2.5 seconds. A
    // matching version sets none.
    expect(host.notice).toBe(notice);
  });

  it('opens a labelled page for a host route and answers the open with the result it closes with', async () => {
    const { host, module } = connect();
    // Not awaited here: the promise stays pending until the host page is closed.
    const opened = module.invoke(BRIDGE_CHANNEL, 'openPage', { url: '/walletPage', urlParams: null, exts: null });
    const other = module.invoke(BRIDGE_CHANNEL, 'openPage', { url: '/webview', urlParams: { url: 'https://x' }, exts: null });
    await tick();
    expect(host.hostPages.map((p) => [p.route, p.params])).toEqual([
      ['/walletPage', null],
      ['/webview', { url: 'https://x' }],
    ]);
    // Closed in the reverse of the opening order, which shows that a result finds its opener by
    // openId and not by position.
    host.closeHostPage(host.hostPages[1].openId, null);
    host.closeHostPage(host.hostPages[0].openId, { result: true });
    await expect(opened).resolves.toEqual({ result: true });
    await expect(other).resolves.toBeNull();
    expect(host.hostPages).toEqual([]);
  });

  it('asks the module to push a container for a module route; the container closing answers the open', async () => {
    const { host, module, moduleCalls } = connect();
    const opened = module.invoke(BRIDGE_CHANNEL, 'openPage', { url: '/themeDetailPage', urlParams: { themeId: '12' }, exts: null });
    await tick();
    // The url arrives as pageName and urlParams as params. The open now waits under container_1,
    // the id that closePage must name below.
    expect(moduleCalls).toEqual([['pushContainer', { uniqueId: 'container_1', pageName: '/themeDetailPage', params: { themeId: '12' } }]]);
    expect(host.hostPages).toEqual([]);
    await expect(module.invoke(BRIDGE_CHANNEL, 'closePage', { uniqueId: 'container_1', result: { done: 1 }, exts: { params: {}, animated: true } })).resolves.toBe(true);
    await expect(opened).resolves.toEqual({ done: 1 });
    // The host sends removeContainer without waiting for it before answering closePage, so the
    // message needs a turn to be recorded.
    await tick();
    expect(moduleCalls.at(-1)).toEqual(['removeContainer', { uniqueId: 'container_1', animated: true }]);
  });

  it('closes the module\'s screen when the module closes its first page, until the module is started again', async () => {
    const { host, module, moduleCalls } = connect();
    const opened = module.invoke(BRIDGE_CHANNEL, 'openPage', { url: '/themeDetailPage', urlParams: null, exts: null });
    await tick();
    // A page the host opened closes as a page; the screen stays.
    await module.invoke(BRIDGE_CHANNEL, 'closePage', { uniqueId: 'container_1', exts: { params: {}, animated: true } });
    await expect(opened).resolves.toBeNull();
    expect(host.closedScreen).toBeNull();
    // The first page, which the host never opened: the whole screen goes.
    await expect(module.invoke(BRIDGE_CHANNEL, 'closePage', { uniqueId: 'first', exts: { params: {}, animated: true } })).resolves.toBe(true);
    // 'first' matches no pending open, and that alone makes the host close the screen instead of a
    // container.
    expect(host.closedScreen).toBe('first');
    await tick();
    // Still the single removal from container_1: closing the screen sends the module no
    // removeContainer.
    expect(moduleCalls.filter(([m]) => m === 'removeContainer')).toEqual([['removeContainer', { uniqueId: 'container_1', animated: true }]]);
    host.screenOpened();
    expect(host.closedScreen).toBeNull();
  });

  it('removes the top module page on "popRoute", as the iOS app does; on the first page it only says so', async () => {
    const { host, module, moduleCalls } = connect();
    // With no container open there is nothing to remove, so the host only raises a notice.
    await module.invoke(AppConfig.channelName, 'popRoute');
    expect(host.notice).toContain('popRoute');
    const first = module.invoke(BRIDGE_CHANNEL, 'openPage', { url: '/fundThemePage', urlParams: null, exts: null });
    const second = module.invoke(BRIDGE_CHANNEL, 'openPage', { url: 'authenticationPage', urlParams: null, exts: null });
    await tick();
    // The host takes the newest pending container id, here container_2, and settles its open with
    // null.
    await module.invoke(AppConfig.channelName, 'popRoute');
    await expect(second).resolves.toBeNull();
    await tick();
    expect(moduleCalls.filter(([m]) => m === 'removeContainer')).toEqual([['removeContainer', { uniqueId: 'container_2', animated: true }]]);
    // Shows that the first open is still pending without waiting on it forever: had it settled,
    // its null would win the race against the later 'open'.
    expect(await Promise.race([first, tick().then(() => 'open')])).toBe('open');
  });

  it('pushes the stored record, or nothing at all, to the module', async () => {
    const { host, moduleCalls } = connect();
    host.setUserRecord(USER_PRESETS.accountOpen);
    await host.pushUserModel();
    // noArgument sends null even though a record is stored; an empty store without that option
    // would send '{}'.
    await host.pushUserModel({ noArgument: true });
    expect(moduleCalls.map(([m, a]) => [m, typeof a === 'string' ? JSON.parse(a).clientId : a])).toEqual([
      ['updateUserModel', 'C0001001'],
      ['updateUserModel', null],
    ]);
  });
});
