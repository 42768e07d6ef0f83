/*
 * Runs a page bridge against an in-memory host and checks the messages that pass in both
 * directions. Before each test a new host, bridge and hand-driven frame clock are built, and
 * mounting the root view is what starts the bridge. From there a test plays the host: it sends
 * calls to the module, reads the calls the module made and answers them by id. Promise chains move
 * on when flushed and transitions when frames are advanced, so a test has to do both itself before
 * it looks at the result.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HOST_PROTOCOL_VERSION, HOST_SYSTEM_CHANNEL } from '../host';
import { LoopbackHost } from '../host/loopback';
import { ManualFrames, PageRoute, RouteSettings, setFrameScheduler, type Animation, type NavigatorObserver, type Route } from '../navigator';
import { BridgeRoot } from './bridge_root';
import { BRIDGE_CHANNEL, PageBridge } from './page_bridge';
import { usePageContext } from './page_context';
import { useWillPopScope } from '../navigator';
import type { ReactNode } from 'react';

/**
 * Puts the whole page context into one text, with the container id in the test id too, so an
 * assertion shows which container's context reached the page.
 */
function Probe({ label }: { label: string }) {
  const ctx = usePageContext();
  return <div data-testid={`page-${ctx.uniqueId}`}>{`${label}|${ctx.uniqueId}|${ctx.pageName}|${JSON.stringify(ctx.params)}`}</div>;
}

/**
 * Read when leaving is asked for, not at render. Nothing resets it between tests, so a test that
 * shows '/stay' must set it first.
 */
let allowLeave = false;
function Staying() {
  useWillPopScope(() => allowLeave);
  return <Probe label="stay" />;
}

/**
 * Returns the child without any transition wrapper, so a pushed page's content is all that is
 * drawn.
 */
class PlainRoute extends PageRoute {
  constructor(
    settings: RouteSettings,
    private readonly page: ReactNode,
  ) {
    super(settings);
  }
  buildPage() {
    return this.page;
  }
  buildTransitions(_a: Animation, _s: Animation, child: ReactNode) {
    return child;
  }
}

/**
 * Gives pending promise chains five microtask turns inside act, so the state updates they cause
 * are applied before the next assertion. It waits for no timer and no frame.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

let frames: ManualFrames;
let host: LoopbackHost;
let bridge: PageBridge;

// The bridge is built on this test's own transport instead of using the shared one: its started
// flag, containers and running openings would otherwise carry over to the next test.
beforeEach(() => {
  frames = new ManualFrames();
  setFrameScheduler(frames);
  host = new LoopbackHost();
  bridge = new PageBridge(host.transport);
  bridge.registerPageBuilders({ '/a': () => <Probe label="A" />, '/stay': () => <Staying />, '/bad': () => { throw new Error('cannot build'); } });
});

// The scheduler is set for the whole navigator module, so the manual one must not outlive its
// test.
afterEach(() => setFrameScheduler(null));

/**
 * The generator knows '/start' and '/' only. Any other name gives null, which makes the bridge ask
 * again for '/'.
 */
function mount(initialRoute = '/start') {
  const gen = (s: RouteSettings): Route | null =>
    s.name === '/start' ? new PlainRoute(s, <Probe label="start" />) : s.name === '/' ? new PlainRoute(s, <p data-testid="empty" />) : null;
  render(<BridgeRoot bridge={bridge} initialRoute={initialRoute} onGenerateRoute={gen} />);
}

describe('PageBridge messages', () => {
  it('sends openPage with url, urlParams and exts (nulls kept) and settles each open with its own result', async () => {
    mount();
    const first = bridge.open('/walletPage', null, null);
    const second = bridge.open('/fundBuyPage', { fundCode: '000001', initialMoney: null }, {});
    await flush();
    const opens = host.callsOf(BRIDGE_CHANNEL, 'openPage');
    expect(opens.map((c) => c.args)).toEqual([
      { url: '/walletPage', urlParams: null, exts: null },
      { url: '/fundBuyPage', urlParams: { fundCode: '000001', initialMoney: null }, exts: {} },
    ]);
    // Answered out of order: each future gets its own page's result.
    host.reply(opens[1].id, { result: true });
    // A reply that is not an object settles the opening with null.
    host.reply(opens[0].id, null);
    await expect(second).resolves.toEqual({ result: true });
    await expect(first).resolves.toBeNull();
  });

  // Openings are matched on url, parameters and exts together: the two fund pages differ in
  // fundCode and both go out, so four calls here send three messages.
  it('a page asked for again while its opening runs (a double tap) opens once; both callers get its result', async () => {
    mount();
    const first = bridge.open('/loginPage/', null, null);
    const again = bridge.open('/loginPage/', null, null);
    const other = bridge.open('/fundBuyPage', { fundCode: '000001' }, null);
    const otherFund = bridge.open('/fundBuyPage', { fundCode: '000002' }, null);
    await flush();
    const opens = host.callsOf(BRIDGE_CHANNEL, 'openPage');
    expect(opens.map((c) => c.args)).toEqual([
      { url: '/loginPage/', urlParams: null, exts: null },
      { url: '/fundBuyPage', urlParams: { fundCode: '000001' }, exts: null },
      { url: '/fundBuyPage', urlParams: { fundCode: '000002' }, exts: null },
    ]);
    host.reply(opens[0].id, { login: true });
    const [a, b] = await Promise.all([first, again]);
    expect(a).toEqual({ login: true });
    expect(b).toEqual({ login: true });
    // The first caller receives a copy of the result and the second the stored object, so a change
    // one of them makes does not show up in the other's map.
    expect(a).not.toBe(b);
    host.reply(opens[1].id, null);
    host.reply(opens[2].id, null);
    await expect(Promise.all([other, otherFund])).resolves.toEqual([null, null]);
    // Closed, the page opens again on the next tap.
    const later = bridge.open('/loginPage/', null, null);
    // The key was dropped when the first opening settled, so this request is sent: three earlier
    // messages plus this one make four.
    await flush();
    expect(host.callsOf(BRIDGE_CHANNEL, 'openPage')).toHaveLength(4);
    host.reply(host.callsOf(BRIDGE_CHANNEL, 'openPage')[3].id, null);
    await expect(later).resolves.toBeNull();
  });

  // The expected exts come from the container, not the caller: params { x: 1 } is what the host
  // pushed it with.
  it.each([
    ['a result map', { result: true }, { uniqueId: 'c1', result: { result: true }, exts: { params: { x: 1 }, animated: true } }],
    ['no result', null, { uniqueId: 'c1', exts: { params: { x: 1 }, animated: true } }],
  ])('closing the current container with %s sends closePage of that shape', async (_name, result, expected) => {
    mount();
    await act(() => host.call(BRIDGE_CHANNEL, 'pushContainer', { uniqueId: 'c1', pageName: '/a', params: { x: 1 } }));
    const closed = bridge.closeCurrent(result);
    await flush();
    const [close] = host.callsOf(BRIDGE_CHANNEL, 'closePage');
    expect(close.args).toEqual(expected);
    // toEqual takes an undefined property for a missing one, so only this check proves that the
    // key itself is left out when there is no result.
    expect(Object.hasOwn(close.args as object, 'result')).toBe(result !== null);
    host.reply(close.id, true);
    await expect(closed).resolves.toBe(true);
  });

  // Unlike the back key, which would pop '/inner' first, closeCurrent goes straight to the
  // container's id.
  it('closing the current page closes the whole top container, even with a route pushed inside it', async () => {
    mount();
    await act(() => host.call(BRIDGE_CHANNEL, 'pushContainer', { uniqueId: 'c2', pageName: '/a', params: null }));
    act(() => {
      void bridge.topContainer!.inner.push(new PlainRoute(new RouteSettings('/inner'), <p>inner</p>));
    });
    void bridge.closeCurrent({ result: true });
    await flush();
    expect(host.callsOf(BRIDGE_CHANNEL, 'closePage').map((c) => (c.args as { uniqueId: string }).uniqueId)).toEqual(['c2']);
  });

  it('a pushed container shows its page with its own context, over the first one', async () => {
    mount();
    // The parameters are empty because the root view was given a route name without any; it does
    // not mix the host's own start parameters into that.
    expect(screen.getByTestId('page-root')).toHaveTextContent('start|root|/start|{}');
    const ok = await act(() => host.call(BRIDGE_CHANNEL, 'pushContainer', { uniqueId: 'c7', pageName: '/a', params: { themeId: '12' } }));
    expect(ok).toBe(true);
    expect(screen.getByTestId('page-c7')).toHaveTextContent('A|c7|/a|{"themeId":"12"}');
    expect(bridge.topContainer?.context.uniqueId).toBe('c7');
  });

  // The one container left is the root; the refused name never reaches the stack.
  it('refuses a container for a name it has no builder for', async () => {
    mount();
    await expect(act(() => host.call(BRIDGE_CHANNEL, 'pushContainer', { uniqueId: 'x', pageName: '/nope', params: null }))).resolves.toBe(false);
    expect(bridge.containers).toHaveLength(1);
  });

  // The builder runs while the container is being pushed, so the bridge catches the error itself
  // and still pushes the container, with the error view as its page.
  it('a page whose builder throws shows the error view in its container; the rest keeps working', async () => {
    mount();
    await act(() => host.call(BRIDGE_CHANNEL, 'pushContainer', { uniqueId: 'b1', pageName: '/bad', params: {} }));
    expect(screen.getByRole('alert')).toHaveTextContent(/^Exception caught by widgets library: Error: cannot build/);
    expect(screen.getByTestId('page-root')).toBeInTheDocument();
  });

  it('host removal takes the container away after its exit animation', async () => {
    mount();
    await act(() => host.call(BRIDGE_CHANNEL, 'pushContainer', { uniqueId: 'c2', pageName: '/a', params: {} }));
    // 500 ms outlasts the container's 400 ms transition, so the slide-in is over before the
    // removal begins.
    act(() => frames.advance(500));
    await act(() => host.call(BRIDGE_CHANNEL, 'removeContainer', { uniqueId: 'c2' }));
    // The container stops counting as the top one as soon as it is popped, while its view stays
    // until the exit has run.
    expect(bridge.topContainer?.context.uniqueId).toBe('root');
    await act(async () => frames.advance(500));
    expect(screen.queryByTestId('page-c2')).toBeNull();
  });

  it('observers added before and after a container is made see its navigator', async () => {
    const seen: string[] = [];
    const early: NavigatorObserver = { didPush: (r) => seen.push(`early:${r.settings.name}`) };
    const late: NavigatorObserver = { didPush: (r) => seen.push(`late:${r.settings.name}`) };
    bridge.addObserver(early);
    mount();
    await act(() => host.call(BRIDGE_CHANNEL, 'pushContainer', { uniqueId: 'c3', pageName: '/a', params: {} }));
    bridge.addObserver(late);
    act(() => {
      bridge.topContainer!.inner.push(new PlainRoute(new RouteSettings('/inner'), <Probe label="inner" />));
    });
    // '/start' is the root container's first route and '/' is the one c3 wraps its page in. The
    // name '/a' is absent because observers are attached to the containers' inner navigators, not
    // to the stack that holds the containers.
    expect(seen).toEqual(['early:/start', 'early:/', 'early:/inner', 'late:/inner']);
  });

  it('an unknown initial route starts on the empty page', () => {
    mount('/nowhere');
    expect(screen.getByTestId('empty')).toBeInTheDocument();
    expect(bridge.containers).toHaveLength(1);
  });

  // A veto still counts as handled: the module answers true so that the host does not act on the
  // key as well, and no closePage is sent.
  it.each([
    ['a page that lets go', '/a', false, true, 1],
    ['a page that vetoes', '/stay', false, true, 0],
    ['a vetoing page once it allows it', '/stay', true, true, 1],
  ])('the back key on %s', async (_name, pageName, allow, handled, closes) => {
    allowLeave = allow;
    mount();
    await act(() => host.call(BRIDGE_CHANNEL, 'pushContainer', { uniqueId: 'k1', pageName, params: {} }));
    act(() => frames.advance(500));
    await expect(act(() => host.call(BRIDGE_CHANNEL, 'backPressed'))).resolves.toBe(handled);
    await flush();
    expect(host.callsOf(BRIDGE_CHANNEL, 'closePage').map((c) => (c.args as { uniqueId: string }).uniqueId)).toEqual(closes ? ['k1'] : []);
    // The container is popped without waiting for the host: closePage is still unanswered here.
    expect(bridge.topContainer?.context.uniqueId).toBe(closes ? 'root' : 'k1');
  });

  // The early call stays pending until the start, which pushes the root first, then the waiting
  // containers, and only then reports ready.
  it('a container the host asks for before the start is pushed at the start; then the module says it is ready, once', async () => {
    const early = host.call(BRIDGE_CHANNEL, 'pushContainer', { uniqueId: 'e1', pageName: '/a', params: {} });
    await flush();
    expect(host.callsOf(HOST_SYSTEM_CHANNEL, 'ready')).toEqual([]);
    mount();
    await expect(act(() => early)).resolves.toBe(true);
    expect(screen.getByTestId('page-e1')).toBeInTheDocument();
    // A second start returns at once, so neither another root container nor another ready message
    // follows.
    bridge.start({ initialRoute: '/start' });
    await flush();
    expect(host.callsOf(HOST_SYSTEM_CHANNEL, 'ready').map((c) => c.args)).toEqual([{ protocolVersion: HOST_PROTOCOL_VERSION }]);
  });

  it('the back key on the first page is left to the host', async () => {
    mount();
    await expect(act(() => host.call(BRIDGE_CHANNEL, 'backPressed'))).resolves.toBe(false);
    expect(host.callsOf(BRIDGE_CHANNEL, 'closePage')).toEqual([]);
  });
});
