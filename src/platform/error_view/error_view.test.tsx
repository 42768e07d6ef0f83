/*
 * Renders one boundary around a component that throws and a sibling around a plain paragraph, then
 * checks that only the failed subtree is replaced and that its error reaches the hook.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary, setErrorViewBuilder, setFrameworkErrorHook, type ErrorDetails } from '.';

function Boom(): never {
  throw new Error('render failed');
}

describe('error hooks', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a boundary shows the installed view in place of a failed subtree and reports the error once', () => {
    // React logs render errors to console.error even when a boundary catches them, so the spy
    // keeps the output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reported: ErrorDetails[] = [];
    setErrorViewBuilder((d) => <p role="alert">{`installed: ${(d.exception as Error).message}`}</p>);
    setFrameworkErrorHook((d) => reported.push(d));
    render(
      <div>
        <ErrorBoundary>
          <Boom />
        </ErrorBoundary>
        <ErrorBoundary>
          <p>neighbour</p>
        </ErrorBoundary>
      </div>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('installed: render failed');
    expect(screen.getByText('neighbour')).toBeInTheDocument();
    // Only componentDidCatch reports; getDerivedStateFromError just builds the details for the
    // view, hence one entry.
    expect(reported).toHaveLength(1);
    expect(reported[0]).toMatchObject({ library: 'widgets library', silent: false });
    expect((reported[0].exception as Error).message).toBe('render failed');
  });
});
