// Test support: the module as start-up leaves it, with one page container on manual frames, for
// opening popups on that container's navigator.
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ContainerPageRoute, ContainerRoute, pageBridge, type PageContext } from '../../platform/bridge';
import { ManualFrames, Navigator, NavigatorView, RouteSettings, setFrameScheduler } from '../../platform/navigator';
import { resetOverlays, ToastOverlayHost } from '../../util/toast';
import { dialogObserver } from './dialog_observer';

export interface TestModule {
  /** The page container's context, to open popups from. */
  ctx: PageContext;
  /** The same context, by the name the views' own tests use. */
  context: PageContext;
  view: RenderResult;
  /**
   * With a length, runs the animations on by that many ms. Without one, lets lazy entry chunks load
   * and every route finish its transition.
   */
  settle(ms?: number): Promise<void>;
  /** The names of the recorded popups, oldest first. */
  recorded(): (string | null)[];
  /** A second container over the first, with its own navigator. */
  pushContainer(uniqueId: string): ContainerRoute;
  stop(): void;
}

/** Starts the bridge with one page showing `page`; call `stop()` (or `stopModule()`) after the test. */
export function startModule(page: ReactNode = 'the page'): TestModule {
  const frames = new ManualFrames();
  setFrameScheduler(frames);
  pageBridge.addObserver(dialogObserver());
  pageBridge.start({ initialRoute: '/page', onGenerateRoute: (s) => new ContainerPageRoute(new RouteSettings(s.name, {}), page) });
  const view = render(
    <ToastOverlayHost>
      <NavigatorView navigator={pageBridge.stack} />
    </ToastOverlayHost>,
  );
  const ctx = pageBridge.topContainer!.context;
  return {
    ctx,
    context: ctx,
    view,
    settle: async (ms?: number) => {
      if (ms !== undefined) return act(async () => frames.advance(ms));
      for (let i = 0; i < 3; i++) {
        await act(async () => {
          await vi.dynamicImportSettled();
          frames.advance(500);
        });
      }
    },
    recorded: () => dialogObserver().routes.map((r) => r.settings.name),
    pushContainer(uniqueId) {
      const second: PageContext = { uniqueId, pageName: '/second', params: {} };
      const route = new ContainerRoute(second, new ContainerPageRoute(new RouteSettings('/'), 'the second page'), new Navigator({ observers: [dialogObserver()] }), () => {});
      act(() => void pageBridge.stack.push(route));
      act(() => frames.advance(500));
      return route;
    },
    stop: stopModule,
  };
}

export function stopModule(): void {
  act(() => {
    pageBridge.resetForTest();
    resetOverlays();
  });
  setFrameScheduler(null);
}

/** The same module, by the name the page and view tests use. */
export const startModuleWith = startModule;
