import { useSyncExternalStore, type ReactNode } from 'react';
import styles from './toast.module.css';

/** How an overlay entry shows. */
export interface OverlayOptions {
  /** Milliseconds until the entry hides by itself; absent keeps it until `remove()`. */
  duration?: number;
  /** Whether the entry takes touches (a barrier over the page); toasts do not. */
  blocking?: boolean;
  /** A 250 ms fade when it shows and when it hides by itself; on by default. */
  animated?: boolean;
}

export interface OverlayHandle {
  /** Takes the entry away at once, without animation; a second call does nothing. */
  remove(): void;
  readonly removed: boolean;
}

interface Entry {
  readonly id: number;
  readonly node: ReactNode;
  readonly blocking: boolean;
  readonly animated: boolean;
  readonly hiding: boolean;
}

export const OVERLAY_ANIMATION_MS = 250;

// One layer for the process: toasts and the loading view show through it, whichever page is on top.
let entries: readonly Entry[] = [];
let nextId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const subscribers = new Set<() => void>();

function publish(next: readonly Entry[]): void {
  entries = next;
  for (const s of subscribers) s();
}

function clearTimer(id: number): void {
  const t = timers.get(id);
  if (t !== undefined) clearTimeout(t);
  timers.delete(id);
}

function drop(id: number): void {
  clearTimer(id);
  if (entries.some((e) => e.id === id)) publish(entries.filter((e) => e.id !== id));
}

function beginHide(id: number): void {
  const entry = entries.find((e) => e.id === id);
  if (entry === undefined) return;
  if (!entry.animated) {
    drop(id);
    return;
  }
  publish(entries.map((e) => (e.id === id ? { ...e, hiding: true } : e)));
  timers.set(id, setTimeout(() => drop(id), OVERLAY_ANIMATION_MS));
}

/**
 * Shows a node over the module, centred. An earlier entry is not dismissed by a later one; entries
 * stack in the order shown. Works before a host is mounted: the host renders what is pending.
 */
export function showOverlay(node: ReactNode, opts: OverlayOptions = {}): OverlayHandle {
  const id = nextId++;
  const entry: Entry = { id, node, blocking: opts.blocking ?? false, animated: opts.animated ?? true, hiding: false };
  publish([...entries, entry]);
  if (opts.duration !== undefined) timers.set(id, setTimeout(() => beginHide(id), Math.max(0, opts.duration)));
  let removed = false;
  return {
    remove() {
      if (removed) return;
      removed = true;
      drop(id);
    },
    get removed() {
      return removed || !entries.some((e) => e.id === id);
    },
  };
}

/** Takes every entry away and cancels their timers (tests start from an empty layer). */
export function resetOverlays(): void {
  for (const id of [...timers.keys()]) clearTimer(id);
  publish([]);
}

function subscribe(listener: () => void): () => void {
  subscribers.add(listener);
  return () => subscribers.delete(listener);
}

function snapshot(): readonly Entry[] {
  return entries;
}

/** The overlay host mounted once in the root view; renders its children and the overlay layer above them. */
export function ToastOverlayHost({ children }: { children?: ReactNode }) {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      {children}
      {shown.length > 0 && (
        <div className={styles.overlayLayer} data-testid="overlay-layer">
          {shown.map((e) => (
            <div
              key={e.id}
              className={[
                styles.overlayEntry,
                e.blocking ? styles.overlayBlocking : '',
                e.animated ? (e.hiding ? styles.overlayHiding : styles.overlayAnimated) : '',
              ]
                .filter((c) => c !== '')
                .join(' ')}
              data-overlay-state={e.hiding ? 'hiding' : 'shown'}
            >
              {e.node}
            </div>
          ))}
        </div>
      )}
    </>
  );
}

/**
 * Display time by length in code units: under 8, 1300 ms; 8 to 16, 2000 ms; over 16, 3000 ms.
 * Exactly 8 sits between the short and middle bands and takes the middle one.
 */
export function toastDuration(msg: string): number {
  const n = msg.length;
  if (n < 8) return 1300;
  if (n <= 16) return 2000;
  return 3000;
}

export interface ToastOptions {
  /** The calling view's context; the toast shows over the module whatever it is. */
  context?: unknown;
  /** Accepted for callers' sake; the display time always follows the text's length. */
  duration?: unknown;
}

export class Toast {
  /** A short message centred over the current page; it takes no touches. */
  static show(msg: string, _opts: ToastOptions = {}): void {
    showOverlay(
      <div className={styles.toast} role="status">
        {msg}
      </div>,
      { duration: toastDuration(msg) },
    );
  }
}
