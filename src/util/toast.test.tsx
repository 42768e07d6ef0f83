import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OVERLAY_ANIMATION_MS, resetOverlays, showOverlay, Toast, ToastOverlayHost } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
  resetOverlays();
});
afterEach(() => {
  act(() => resetOverlays());
  vi.useRealTimers();
});

function stateOf(text: string): string | null {
  const el = screen.queryByText(text);
  return el === null ? null : (el.closest('[data-overlay-state]')?.getAttribute('data-overlay-state') ?? null);
}

describe('Toast.show', () => {
  // Chinese characters count one code unit each.
  it.each([
    ['1234567', 1300],
    ['请输入登录密码1', 2000],
    ['123456789', 2000],
    ['网络异常网络异常网络异常网络异常', 2000],
    ['12345678901234567', 3000],
  ])('a %s-long message stays its display time', (msg, ms) => {
    render(<ToastOverlayHost />);
    // a duration given by the caller changes nothing
    act(() => Toast.show(msg, { duration: 99999 }));
    expect(stateOf(msg)).toBe('shown');
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(stateOf(msg)).toBe('shown');
    act(() => vi.advanceTimersByTime(1));
    expect(stateOf(msg)).toBe('hiding');
    act(() => vi.advanceTimersByTime(OVERLAY_ANIMATION_MS));
    expect(screen.queryByText(msg)).toBeNull();
  });

  it('keeps an earlier toast when a later one shows, and takes no touches', () => {
    render(<ToastOverlayHost>page</ToastOverlayHost>);
    act(() => Toast.show('短'));
    act(() => vi.advanceTimersByTime(500));
    act(() => Toast.show('第二个提示'));
    expect(stateOf('短')).toBe('shown');
    expect(stateOf('第二个提示')).toBe('shown');
    expect(screen.getByText('短')).toHaveClass('toast');
    expect(screen.getByText('短').parentElement).not.toHaveClass('overlayBlocking');
    expect(screen.getByText('page')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(800 + OVERLAY_ANIMATION_MS));
    expect(screen.queryByText('短')).toBeNull();
    expect(stateOf('第二个提示')).toBe('shown');
  });
});

describe('showOverlay', () => {
  it('keeps an entry without duration until removed, at once and without animation', () => {
    render(<ToastOverlayHost />);
    let handle = showOverlay(<span>loading</span>);
    act(() => {
      handle = showOverlay(<span>spinner</span>, { blocking: true, animated: false });
    });
    act(() => vi.advanceTimersByTime(60_000));
    expect(stateOf('spinner')).toBe('shown');
    expect(screen.getByText('spinner').parentElement).toHaveClass('overlayBlocking');
    expect(handle.removed).toBe(false);
    act(() => handle.remove());
    expect(screen.queryByText('spinner')).toBeNull();
    expect(handle.removed).toBe(true);
    // a second remove is harmless and leaves other entries alone
    act(() => handle.remove());
    expect(screen.getByText('loading')).toBeInTheDocument();
  });

  it('shows what was pending before the host mounted', () => {
    showOverlay(<span>early</span>);
    render(<ToastOverlayHost />);
    expect(screen.getByText('early')).toBeInTheDocument();
  });

  it('takes an unanimated timed entry away when its time is up', () => {
    render(<ToastOverlayHost />);
    act(() => {
      showOverlay(<span>quick</span>, { duration: 100, animated: false });
    });
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByText('quick')).toBeNull();
  });
});
