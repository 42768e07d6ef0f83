/*
 * Mounts pages and bars and checks which status-bar content colour the host is told, and how
 * often. Each test gets a fresh bridge over a loopback host, a manual frame scheduler and an empty
 * `sent` list that a spy on the host transport fills. Bars report from effects, so every change
 * runs inside `act`, and container changes are followed by `settle` before the list is read.
 * Checks on the whole list also catch surplus reports, while checks through `last` look only at
 * the final colour.
 */
import { act, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_CHANNEL, BridgeRoot, PageBridge } from '../../../platform/bridge';
import * as host from '../../../platform/host';
import { LoopbackHost } from '../../../platform/host/loopback';
import { ManualFrames, PageRoute, RouteSettings, setFrameScheduler, type Animation, type Route } from '../../../platform/navigator';
import { Page, TitleType } from '../page';
import { AppBar, StatusBarStage } from './app_bar';

/**
 * A route around one fixed element with no transition of its own. The single `popup` flag drives
 * both getters: a popup is not opaque, an ordinary page is.
 */
class PlainRoute extends PageRoute {
  constructor(
    settings: RouteSettings,
    private readonly page: ReactNode,
    private readonly popup = false,
  ) {
    super(settings);
  }
  override get isPopup(): boolean {
    return this.popup;
  }
  override get opaque(): boolean {
    return !this.popup;
  }
  buildPage() {
    return this.page;
  }
  buildTransitions(_a: Animation, _s: Animation, child: ReactNode) {
    return child;
  }
}

const dark = <Page title="深色" titleType={TitleType.comm2} />;
const light = <Page title="浅色" />;
// The large-title bar's white background wants dark content, as the light title bar does.
const large = <Page title="排行" titleType={TitleType.middle1} body={<p>rows</p>} />;

let frames: ManualFrames;
let loop: LoopbackHost;
let bridge: PageBridge;
let sent: string[];

beforeEach(() => {
  frames = new ManualFrames();
  setFrameScheduler(frames);
  loop = new LoopbackHost();
  bridge = new PageBridge(loop.transport);
  bridge.registerPageBuilders({ '/light': () => light, '/dark': () => dark, '/large': () => large });
  sent = [];
  // Records the icon brightness alone, which is the opposite of the bar's brightness: a dark bar
  // adds 'light' to `sent`, a light bar adds 'dark'. The mock has to return a promise, because the
  // reporting code chains `.catch` on the result.
  vi.spyOn(host.hostTransport, 'invoke').mockImplementation(async (channel, method, args) => {
    if (channel === host.HOST_SYSTEM_CHANNEL && method === 'setStatusBarStyle') sent.push((args as { statusBarIconBrightness: string }).statusBarIconBrightness);
    return null;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  setFrameScheduler(null);
});

/** The module starting on a dark-bar page; the content colour the host was told last. */
function mountDark() {
  // Only the start page comes from this generator; '/light', '/dark' and '/large' come from the
  // builders registered on the bridge.
  const gen = (s: RouteSettings): Route | null => (s.name === '/start' ? new PlainRoute(s, dark) : null);
  render(<BridgeRoot bridge={bridge} initialRoute="/start" onGenerateRoute={gen} />);
}
const last = () => sent[sent.length - 1];
/**
 * Moves the manual scheduler on by 600 inside `act`, so React has applied the resulting updates
 * and effects before the next expectation.
 */
const settle = () => act(() => frames.advance(600));
const openContainer = (uniqueId: string, pageName: string) => act(() => loop.call(BRIDGE_CHANNEL, 'pushContainer', { uniqueId, pageName, params: {} }));

describe('the page on top owns the status bar', () => {
  it.each<[string, () => Promise<void> | void]>([
    ['the host closes the light container', async () => {
      await act(() => loop.call(BRIDGE_CHANNEL, 'removeContainer', { uniqueId: 'c1' }));
    }],
    ['the page closes itself', async () => {
      // The promise of `closeCurrent` is dropped rather than awaited, so `act` does not wait for
      // the close to complete; the `settle` after `leave` advances the frames.
      await act(async () => {
        void bridge.closeCurrent(null);
      });
    }],
    ['a back swipe finishes', () => {
      act(() => bridge.stack.didStartUserGesture());
      expect(last()).toBe('dark'); // the page below shows during the swipe but is not on top yet
      act(() => {
        bridge.stack.popRoute(bridge.topContainer!, null);
        bridge.stack.didStopUserGesture();
      });
    }],
  ])('a light page over a dark one, then %s: light content again', async (_name, leave) => {
    mountDark();
    expect(sent).toEqual(['light']);
    await openContainer('c1', '/light');
    settle();
    expect(last()).toBe('dark');
    await leave();
    settle();
    expect(last()).toBe('light');
  });

  it('a route pushed inside the container and popped again hands the style back', () => {
    mountDark();
    const inner = bridge.topContainer!.inner;
    // `void` discards whatever `push` returns, so `act` sees a synchronous callback and the
    // expectation can follow without awaiting.
    act(() => void inner.push(new PlainRoute(new RouteSettings('/inner'), light)));
    expect(last()).toBe('dark');
    act(() => void inner.pop());
    expect(last()).toBe('light');
  });

  it('a popup over the page leaves the style alone', () => {
    mountDark();
    const inner = bridge.topContainer!.inner;
    act(() => void inner.push(new PlainRoute(new RouteSettings('/dialog'), <AppBar title="弹窗" backgroundColor="#FFFFFF" />, true)));
    act(() => void inner.pop());
    // Comparing the whole list proves two things: the popup's own bar said nothing, and the page
    // did not repeat itself when the popup went.
    expect(sent).toEqual(['light']);
  });

  it('covered pages do not speak when they re-render', async () => {
    mountDark();
    await openContainer('c1', '/light');
    await openContainer('c2', '/dark');
    settle();
    // One entry for the start page, one for c1 and one for c2. A covered page that spoke again
    // would add a fourth.
    expect(sent).toEqual(['light', 'dark', 'light']);
  });
});

describe('the large-title bar', () => {
  it('marks its page like a title bar: said on top, again when a page over it closes', async () => {
    mountDark();
    await openContainer('c1', '/large');
    settle();
    expect(last()).toBe('dark');
    await openContainer('c2', '/dark');
    settle();
    expect(last()).toBe('light');
    await act(() => loop.call(BRIDGE_CHANNEL, 'removeContainer', { uniqueId: 'c2' }));
    settle();
    expect(last()).toBe('dark');
  });

  it('in a hidden tab it stays quiet', () => {
    // No route or bridge surrounds this page. The false stage value alone makes `onScreen` false,
    // so the effect runs without reporting.
    render(
      <StatusBarStage.Provider value={false}>
        <Page title="排行" titleType={TitleType.middle1} body={<p>rows</p>} />
      </StatusBarStage.Provider>,
    );
    expect(sent).toEqual([]);
  });
});

describe('tabs that keep hidden tabs mounted', () => {
  // Both bars stay mounted and only their stage values swap, so a report after a switch comes from
  // the effect's changed `onScreen`, not from a new mount.
  function Tabs() {
    const [tab, setTab] = useState(0);
    return (
      <>
        <button onClick={() => setTab(1 - tab)}>switch</button>
        <StatusBarStage.Provider value={tab === 0}>
          <AppBar title="首页" backgroundColor="#2F3133" brightness="dark" />
        </StatusBarStage.Provider>
        <StatusBarStage.Provider value={tab === 1}>
          <AppBar title="我的" backgroundColor="#FFFFFF" brightness="light" />
        </StatusBarStage.Provider>
      </>
    );
  }

  it('the shown tab speaks, at first and after each switch', () => {
    const { getByText } = render(<Tabs />);
    expect(sent).toEqual(['light']);
    // The first bar's effect reruns with `onScreen` false and stays silent; the second turns true
    // and adds 'dark'.
    act(() => getByText('switch').click());
    expect(sent).toEqual(['light', 'dark']);
    act(() => getByText('switch').click());
    expect(sent).toEqual(['light', 'dark', 'light']);
  });
});
