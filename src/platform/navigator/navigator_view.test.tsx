/*
 * Renders `NavigatorView` in a test DOM and checks how each route's layer is hidden, made inert or
 * replaced by an error view. Routes return a fixed node, and frames are advanced by hand. Stack
 * changes and frames after the first render run inside `act`, so React has applied the updates
 * before the assertions read the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualFrames, setFrameScheduler } from './frame_scheduler';
import { Navigator, Route, RouteSettings } from './navigator';
import { NavigatorView } from './navigator_view';

class ViewRoute extends Route {
  constructor(
    name: string,
    private readonly view: ReactNode,
  ) {
    super(new RouteSettings(name));
  }
  override get transitionDuration() {
    return 400;
  }
  render() {
    return this.view;
  }
}

/**
 * The count lives in component state, so a page still reading "a 1" was never unmounted; a remount
 * would show "a 0".
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

function Broken(): ReactNode {
  throw new Error('render failed');
}

let frames: ManualFrames;
beforeEach(() => {
  frames = new ManualFrames();
  setFrameScheduler(frames);
});
afterEach(() => setFrameScheduler(null));

const layerOf = (el: HTMLElement) => el.closest('[data-route]') as HTMLElement;

describe('NavigatorView', () => {
  it('hides a covered page once the covering one has settled, keeping its state', async () => {
    const nav = new Navigator();
    void nav.push(new ViewRoute('/a', <Counter label="a" />));
    render(<NavigatorView navigator={nav} />);
    act(() => screen.getByRole('button', { name: 'a 0' }).click());
    act(() => void nav.push(new ViewRoute('/b', <Counter label="b" />)));
    // /b is still moving in, with status 'forward', so it does not yet count as a cover and /a
    // must remain visible.
    expect(layerOf(screen.getByText('a 1')).style.visibility).toBe('');
    // Passes the 400 ms transition, which turns /b's status to 'completed'.
    act(() => frames.advance(420));
    expect(layerOf(screen.getByText('a 1')).style.visibility).toBe('hidden');
    expect(layerOf(screen.getByText('a 1'))).toHaveAttribute('inert');
    act(() => void nav.pop());
    // The async form also flushes the promise callback that drops /b once its exit animation
    // reaches 0.
    await act(async () => frames.advance(420));
    expect(screen.queryByText('b 0')).toBeNull();
    expect(layerOf(screen.getByText('a 1')).style.visibility).toBe('');
    expect(layerOf(screen.getByText('a 1'))).not.toHaveAttribute('inert');
  });

  it('a route whose page throws shows the error view; the routes below keep working', () => {
    // React reports the error it caught; the test keeps that report and checks it names the failure.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = new Navigator();
    void nav.push(new ViewRoute('/a', <Counter label="a" />));
    // Without animation the route is settled at once, so it already covers /a on the first render.
    void nav.push(new ViewRoute('/bad', <Broken />), { animated: false });
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByRole('alert')).toHaveTextContent(/^Exception caught by widgets library: Error: render failed/);
    // /a is hidden here, but `getByText` does not filter by visibility, so this proves that it
    // stayed mounted.
    expect(screen.getByText('a 0')).toBeInTheDocument();
    expect(reported.mock.calls.map((c) => c.map(String).join(' ')).join('\n')).toMatch(/render failed/);
    reported.mockRestore();
  });
});
