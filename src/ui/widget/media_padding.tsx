import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { AutoSize } from '../../config/auto_size';

/** The parts of the screen covered by the system (status bar, home indicator), in design units. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const ZERO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

// A given value replaces the window's insets below it (a view that removes an inset, the gallery).
const MediaPaddingContext = createContext<EdgeInsets | null>(null);

/** Sets the insets that the views below read. */
export function MediaPadding({ value, children }: { value: EdgeInsets; children?: ReactNode }) {
  return <MediaPaddingContext.Provider value={value}>{children}</MediaPaddingContext.Provider>;
}

let probe: HTMLElement | null = null;
let cached: EdgeInsets = ZERO_INSETS;
const subscribers = new Set<() => void>();

// The safe-area insets are only readable through CSS env(); a probe outside the scaled root reports
// them in window pixels, which the root's scale turns into design units.
function readInsets(): EdgeInsets {
  if (typeof document === 'undefined' || document.body === null) return ZERO_INSETS;
  if (probe === null) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
    document.body.appendChild(probe);
  }
  const cs = getComputedStyle(probe);
  const scale = AutoSize.cssScale || 1;
  const px = (v: string) => (parseFloat(v) || 0) / scale;
  const next = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
  if (next.top === cached.top && next.right === cached.right && next.bottom === cached.bottom && next.left === cached.left) return cached;
  return next;
}

function subscribe(onChange: () => void): () => void {
  if (subscribers.size === 0 && typeof window !== 'undefined') window.addEventListener('resize', refresh);
  subscribers.add(onChange);
  return () => {
    subscribers.delete(onChange);
    if (subscribers.size === 0 && typeof window !== 'undefined') window.removeEventListener('resize', refresh);
  };
}

function refresh(): void {
  const next = readInsets();
  if (next === cached) return;
  cached = next;
  for (const s of subscribers) s();
}

function snapshot(): EdgeInsets {
  if (subscribers.size === 0) cached = readInsets();
  return cached;
}

/** The insets of the screen's edges: the nearest `MediaPadding`, else the window's safe area. */
export function useMediaPadding(): EdgeInsets {
  const given = useContext(MediaPaddingContext);
  const window = useSyncExternalStore(subscribe, snapshot, () => ZERO_INSETS);
  return given ?? window;
}
