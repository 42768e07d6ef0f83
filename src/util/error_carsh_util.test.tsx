/*
 * Drives the crash capture through its two routes: a render that throws inside an ErrorBoundary,
 * and errors that reach window or a guarded body. The render route needs initErrorCrashHandler
 * first, since that installs the builder of the red text. The window route needs one runGuarded
 * call, which adds the listeners.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorBoundary, initErrorCrashHandler, makeDetails, runGuarded } from './error_carsh_util';

function Boom(): never {
  throw new Error('render failed');
}

describe('crash capture', () => {
  it('makes details for the widgets library, not silent', () => {
    const e = new Error('x');
    expect(makeDetails(e, 'stack')).toEqual({ exception: e, stack: 'stack', library: 'widgets library', silent: false });
  });

  it('replaces a view whose render throws with the red error text; its neighbours keep working', () => {
    // React reports a caught render error through console.error, so it is muted here and restored
    // at the end.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    initErrorCrashHandler(null);
    render(
      <div>
        <ErrorBoundary>
          <Boom />
        </ErrorBoundary>
        <ErrorBoundary>
          <p>other page</p>
        </ErrorBoundary>
      </div>,
    );
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toMatch(/^Error appeared\.Exception caught by widgets library: Error: render failed/);
    // The colour #EF5350 read back in decimal: EF is 239, 53 is 83, 50 is 80.
    expect(alert.querySelector('span')!.style.color).toBe('rgb(239, 83, 80)');
    expect(screen.getByText('other page')).toBeInTheDocument();
    quiet.mockRestore();
  });

  it('swallows uncaught errors and unhandled rejections without output', () => {
    runGuarded(() => {});
    // preventDefault takes effect only on a cancelable event, so without the flag defaultPrevented
    // would stay false.
    const err = new ErrorEvent('error', { error: new Error('timer'), cancelable: true });
    window.dispatchEvent(err);
    expect(err.defaultPrevented).toBe(true);
    const rej = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(rej, 'reason', { value: new Error('future') });
    window.dispatchEvent(rej);
    expect(rej.defaultPrevented).toBe(true);
  });

  it('keeps going when the guarded body throws', () => {
    expect(() =>
      runGuarded(() => {
        throw new Error('start-up');
      }),
    ).not.toThrow();
  });
});
