import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { runAutoSizeApp } from './config/auto_size';
import { BridgeRoot, pageBridge } from './platform/bridge';
import { initialRoute } from './platform/host';
import { sendFirstHomeRequests } from './provide/first_home_requests';
import { MainProvider } from './provide/main_provider';
import { ProviderScope } from './provide/provider_scope';
import { UserProvider } from './provide/user_provider';
import { Router } from './router/router';
import { preloadPageFile } from './router/lazy_page';
import { pageFiles } from './router/page_loaders';
import { RouterConfig } from './router/router_config';
import { DialogUtil } from './ui/dialog/dialog_util';
import { LoadingView } from './ui/widget/loading_view';
import { debugPrint } from './util/debug_log';
import { ErrorBoundary, initErrorCrashHandler, reportFrameworkError, runGuarded } from './util/error_carsh_util';
import { markAfterPaint } from './util/paint_mark';
import { ToastOverlayHost } from './util/toast';
import './main.css';

export const APP_TITLE = '维莫';

// The page of the route "/" belongs to the entry unit as well.
export { HomePage } from './router/generated_route';

/** The root view: registers the module's pages once, then places the shared holders, the toast host and the app. */
export function MyApp() {
  // First-render setup, before anything below renders: the bridge must know the builders when the
  // host's first container asks for its page.
  useState(() => {
    // The session's profile save shows the loading overlay; a holder may not import a view itself.
    UserProvider.loadingView = LoadingView;
    pageBridge.registerPageBuilders(RouterConfig.routerMap);
    pageBridge.addObserver(DialogUtil.dialogObserver);
    return true;
  });
  initErrorCrashHandler(null);
  const start = initialRoute();
  debugPrint(`initParams::${start.name}`);
  // Obtained during the first build: its construction asks the host for the user record before any page reads it.
  const user = UserProvider.instance;
  const [holders] = useState(() => [user, new MainProvider()]);
  return (
    <ProviderScope holders={holders}>
      <ToastOverlayHost>
        <ErrorBoundary>
          <BridgeRoot
            initialRoute={start.name}
            initialParams={start.params}
            onGenerateRoute={(s) => Router.instance.onGenerateRoute(s)}
            observers={[DialogUtil.dialogObserver]}
          />
        </ErrorBoundary>
        <FirstPaintMark />
      </ToastOverlayHost>
    </ProviderScope>
  );
}

/** Marks the first frame painted with a page in it; the start-up benchmark reads the mark. */
function FirstPaintMark() {
  useState(() => {
    markAfterPaint('first-page-painted');
    return true;
  });
  return null;
}

const FIRST_ANSWERS_WAIT_MS = 150;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function main(): void {
  // The main screen is its own chunk; fetching it with the shell shortens the way to its first paint.
  // Its home tab's requests go out at once, while that chunk (with their holders and the catalogue)
  // still loads; the holders then take the replies in flight.
  if (initialRoute().name === '/main') {
    sendFirstHomeRequests();
    void import('./service/service_api');
    const firstAnswers = import('./provide/main_home_holders').then(
      (m) => m.prepareFirstHomeTab(),
      () => {},
    );
    // The home answers are usually in a moment after the main screen's file (the same chunk's holders
    // read them): drawing the screen once with them spares a draw of the tab's loading view that would
    // show for about as long. A slower answer is waited for only briefly; the loading view then shows.
    void preloadPageFile(pageFiles.main, () => Promise.race([firstAnswers, delay(FIRST_ANSWERS_WAIT_MS)]));
  }
  runGuarded(() => {
    document.title = APP_TITLE;
    runAutoSizeApp(
      (el) =>
        createRoot(el, {
          onCaughtError: (e, info) => reportFrameworkError(e, info.componentStack ?? null),
          onUncaughtError: (e, info) => reportFrameworkError(e, info.componentStack ?? null),
          onRecoverableError: (e, info) => reportFrameworkError(e, info.componentStack ?? null),
        }).render(<MyApp />),
      document.getElementById('root')!,
      375.0,
    );
  });
  // Asked from a microtask: a browser that refuses the lock (outside full screen; the host fixes the
  // orientation then) builds its error with the place of the innermost caller, and when that is the
  // entry's top level, where the bundler inlines this function, the engine re-parses the whole entry to
  // find that place: some 50 ms of start-up at 4x throttle.
  queueMicrotask(askPortrait);
}

/** Portrait only; the request is not awaited, and a refusal is ignored. */
function askPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('portrait-primary').catch(() => {});
}

// Tests import the root view without starting the module.
if (import.meta.env.MODE !== 'test') main();
