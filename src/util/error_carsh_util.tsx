import { Component, type ErrorInfo, type ReactNode } from 'react';

/** What is known of an error caught while building a view or running a callback. */
export interface ErrorDetails {
  exception: unknown;
  stack: string | null;
  library: string;
  silent: boolean;
}

export function makeDetails(error: unknown, stackTrace: string | null | undefined): ErrorDetails {
  return { exception: error, stack: stackTrace ?? null, library: 'widgets library', silent: false };
}

/** A readable text of the details: the exception, where it was caught, and its stack. */
export function detailsText(d: ErrorDetails): string {
  const e = d.exception;
  const what = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  return `Exception caught by ${d.library}: ${what}${d.stack ? `\n${d.stack}` : ''}`;
}

/**
 * The handler of every uncaught error: the details are made and dropped. Nothing is printed, shown,
 * stored or sent, and the module goes on.
 */
export function onErrorCrashHandler(error: unknown, stackTrace?: string | null): void {
  makeDetails(error, stackTrace);
}

type ErrorViewBuilder = (details: ErrorDetails) => ReactNode;
type FrameworkErrorHook = (details: ErrorDetails) => void;

let errorViewBuilder: ErrorViewBuilder = (d) => getErrorWidget(null, d);
let frameworkErrorHook: FrameworkErrorHook = (d) => onErrorCrashHandler(d.exception, d.stack);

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
export function initErrorCrashHandler(_context: unknown): void {
  errorViewBuilder = (d) => getErrorWidget(_context, d);
  frameworkErrorHook = (d) => onErrorCrashHandler(d.exception, d.stack);
}

/** Hands an error caught by the framework (a render, a React root callback) to the hook. */
export function reportFrameworkError(error: unknown, stack?: string | null): void {
  frameworkErrorHook(makeDetails(error, stack));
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

interface BoundaryState {
  details: ErrorDetails | null;
}

/** Replaces a subtree whose render throws with the error view; the rest of the module keeps working. */
export class ErrorBoundary extends Component<{ children?: ReactNode }, BoundaryState> {
  override state: BoundaryState = { details: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { details: makeDetails(error, error instanceof Error ? error.stack : null) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError(error, info.componentStack ?? null);
  }

  override render(): ReactNode {
    return this.state.details ? errorViewBuilder(this.state.details) : this.props.children;
  }
}
