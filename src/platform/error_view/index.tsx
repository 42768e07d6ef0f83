import { Component, type ErrorInfo, type ReactNode } from 'react';

// The view toolkit's two process-wide error hooks: what stands in place of a view that failed, and where an
// error caught by the toolkit goes. The app's crash capture installs both at start; until then a failed view
// shows its plain details and a caught error is dropped.

/** What is known of an error caught while building a view or running a callback. */
export interface ErrorDetails {
  exception: unknown;
  stack: string | null;
  library: string;
  silent: boolean;
}

export type ErrorViewBuilder = (details: ErrorDetails) => ReactNode;
export type FrameworkErrorHook = (details: ErrorDetails) => void;

/** The details the toolkit records for an error caught while building views. */
export function errorDetails(error: unknown, stack: string | null | undefined): ErrorDetails {
  return { exception: error, stack: stack ?? null, library: 'widgets library', silent: false };
}

/** A readable text of the details: the exception, where it was caught, and its stack. */
export function detailsText(d: ErrorDetails): string {
  const e = d.exception;
  const what = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  return `Exception caught by ${d.library}: ${what}${d.stack ? `\n${d.stack}` : ''}`;
}

const plainErrorView: ErrorViewBuilder = (d) => (
  <div role="alert" style={{ whiteSpace: 'pre-wrap', overflow: 'auto' }}>
    {detailsText(d)}
  </div>
);

let errorViewBuilder: ErrorViewBuilder = plainErrorView;
let frameworkErrorHook: FrameworkErrorHook = () => {};

export function setErrorViewBuilder(builder: ErrorViewBuilder): void {
  errorViewBuilder = builder;
}

export function setFrameworkErrorHook(hook: FrameworkErrorHook): void {
  frameworkErrorHook = hook;
}

/** The view that stands in place of a view whose build failed. */
export function buildErrorView(details: ErrorDetails): ReactNode {
  return errorViewBuilder(details);
}

/** Hands an error caught by the toolkit (a render, a page builder, a React root callback) to the hook. */
export function reportFrameworkError(error: unknown, stack?: string | null): void {
  frameworkErrorHook(errorDetails(error, stack));
}

interface BoundaryState {
  details: ErrorDetails | null;
}

/** Replaces a subtree whose render throws with the error view; the rest of the module keeps working. */
export class ErrorBoundary extends Component<{ children?: ReactNode }, BoundaryState> {
  override state: BoundaryState = { details: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { details: errorDetails(error, error instanceof Error ? error.stack : null) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError(error, info.componentStack ?? null);
  }

  override render(): ReactNode {
    return this.state.details ? buildErrorView(this.state.details) : this.props.children;
  }
}
