import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { ContainerPageRoute, pageBridge, type PageContext } from '../../platform/bridge';
import { ManualFrames, NavigatorView, RouteSettings, setFrameScheduler } from '../../platform/navigator';
import { resetOverlays, ToastOverlayHost } from '../../util/toast';
import { DialogUtil } from './dialog_util';

/**
 * The module as start-up leaves it, with one page container showing `page`, on manual frames; popups
 * open on that container's navigator. Call `stop()` after each test.
 */
export function startModuleWith(page: ReactNode) {
  const frames = new ManualFrames();
  setFrameScheduler(frames);
  pageBridge.addObserver(DialogUtil.dialogObserver);
  pageBridge.start({ initialRoute: '/page', onGenerateRoute: (s) => new ContainerPageRoute(new RouteSettings(s.name, {}), page) });
  const view = render(
    <ToastOverlayHost>
      <NavigatorView navigator={pageBridge.stack} />
    </ToastOverlayHost>,
  );
  const context: PageContext = pageBridge.topContainer!.context;
  return {
    context,
    view,
    /** Lets lazy entry chunks load and routes finish their transitions. */
    settle: async () => {
      for (let i = 0; i < 3; i++) {
        await act(async () => {
          await vi.dynamicImportSettled();
          frames.advance(500);
        });
      }
    },
    stop: () => {
      act(() => {
        pageBridge.resetForTest();
        resetOverlays();
      });
      setFrameScheduler(null);
    },
  };
}
