// Test support: the module with one page container, as start-up leaves it, for opening popups on it.
import { act, render } from '@testing-library/react';
import { ContainerPageRoute, ContainerRoute, pageBridge, type PageContext } from '../../platform/bridge';
import { ManualFrames, Navigator, NavigatorView, Route, RouteSettings, setFrameScheduler } from '../../platform/navigator';
import { resetOverlays, ToastOverlayHost } from '../../util/toast';
import { dialogObserver } from './dialog_observer';

class PageRoute extends Route {
  constructor(private readonly view: string) {
    super(new RouteSettings(view));
  }
  render() {
    return this.view;
  }
}

export interface TestModule {
  /** The page container's context, to open popups from. */
  ctx: PageContext;
  /** Runs the animations on by `ms` (400 by default: every popup has settled in or out). */
  settle(ms?: number): Promise<void>;
  /** The names of the recorded popups, oldest first. */
  recorded(): (string | null)[];
  /** A second container over the first, with its own navigator. */
  pushContainer(uniqueId: string): ContainerRoute;
}

/** Starts the bridge with one page ("the page") on manual frames; call `stopModule` after the test. */
export function startModule(): TestModule {
  const frames = new ManualFrames();
  setFrameScheduler(frames);
  pageBridge.addObserver(dialogObserver());
  pageBridge.start({ initialRoute: '/page', onGenerateRoute: () => new PageRoute('the page') });
  render(
    <ToastOverlayHost>
      <NavigatorView navigator={pageBridge.stack} />
    </ToastOverlayHost>,
  );
  const settle = (ms = 400) => act(async () => frames.advance(ms));
  return {
    ctx: pageBridge.topContainer!.context,
    settle,
    recorded: () => dialogObserver().routes.map((r) => r.settings.name),
    pushContainer(uniqueId) {
      const ctx: PageContext = { uniqueId, pageName: '/second', params: {} };
      const route = new ContainerRoute(ctx, new ContainerPageRoute(new RouteSettings('/'), 'the second page'), new Navigator({ observers: [dialogObserver()] }), () => {});
      act(() => void pageBridge.stack.push(route));
      act(() => frames.advance(500));
      return route;
    },
  };
}

export function stopModule(): void {
  act(() => {
    pageBridge.resetForTest();
    resetOverlays();
  });
  setFrameScheduler(null);
}
