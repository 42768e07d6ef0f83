import type { ReactNode } from 'react';
import { detailsText, errorDetails, setErrorViewBuilder, setFrameworkErrorHook, type ErrorDetails } from '../platform/error_view';

// The toolkit's error primitives live in the platform; the crash capture decides what they show and where errors go.
export { detailsText, ErrorBoundary, reportFrameworkError, type ErrorDetails } from '../platform/error_view';

export function makeDetails(error: unknown, stackTrace: string | null | undefined): ErrorDetails {
  return errorDetails(error, stackTrace);
}

/**
 * The handler of every uncaught error: the details are made and dropped. Nothing is printed, shown,
 * stored or sent, and the module goes on.
 */
export function onErrorCrashHandler(error: unknown, stackTrace?: string | null): void {
  makeDetails(error, stackTrace);
}

/** The red text that stands in place of a view whose render threw. */
export function getErrorWidget(_context: unknown, details: ErrorDetails): ReactNode {
  return (
    // margin: auto centres the text while it fits and lets a long stack scroll from its first line.
    <div role="alert" style={{ display: 'flex', width: '100%', height: '100%', overflow: 'auto' }}>
      <span style={{ margin: 'auto', color: '#EF5350', fontSize: 20, fontWeight: 500, lineHeight: 1.2, whiteSpace: 'pre-wrap', wordBreak: 'break-word', textAlign: 'center' }}>
        {`Error appeared.${detailsText(details)}`}
      </span>
    </div>
  );
}

/** Installs the error-view builder and the framework error hook (on every build of the root). */
export function initErrorCrashHandler(context: unknown): void {
  setErrorViewBuilder((d) => getErrorWidget(context, d));
  setFrameworkErrorHook((d) => onErrorCrashHandler(d.exception, d.stack));
}

let zoneInstalled = false;

/**
 * The guarded zone of the web: uncaught errors and unhandled rejections end in the crash handler and
 * are kept out of the console.
 */
export function runGuarded(body: () => void): void {
  if (!zoneInstalled && typeof window !== 'undefined') {
    zoneInstalled = true;
    window.addEventListener('error', (e) => {
      e.preventDefault();
      onErrorCrashHandler(e.error ?? e.message, e.error instanceof Error ? e.error.stack : null);
    });
    window.addEventListener('unhandledrejection', (e) => {
      e.preventDefault();
      onErrorCrashHandler(e.reason, e.reason instanceof Error ? e.reason.stack : null);
    });
  }
  try {
    body();
  } catch (e) {
    onErrorCrashHandler(e, e instanceof Error ? e.stack : null);
  }
}
