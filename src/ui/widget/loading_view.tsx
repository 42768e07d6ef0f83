import { showOverlay, type OverlayHandle } from '../../util/toast';
import { CommonLoadingWidget } from './page_state_widget';

export interface LoadingViewOptions {
  /** The calling view's context; the overlay shows over the module whatever it is. */
  context?: unknown;
  /** When true the overlay takes touches, so the page beneath cannot be used meanwhile. */
  isBarrier?: boolean;
  /** Accepted for callers' sake; a barrier is never dismissed by a tap. */
  isBarrierDismissible?: boolean;
}

let shown: OverlayHandle | null = null;
let pendingShow: ReturnType<typeof setTimeout> | null = null;

/** The one global loading overlay. */
export class LoadingView {
  private constructor() {}

  /** Shows the overlay on the next turn of the event loop, replacing one already shown; returns at once. */
  static show(opts: LoadingViewOptions = {}): void {
    if (pendingShow !== null) clearTimeout(pendingShow);
    pendingShow = setTimeout(() => {
      pendingShow = null;
      shown?.remove();
      shown = showOverlay(<CommonLoadingWidget />, { blocking: opts.isBarrier === true });
    }, 0);
  }

  /** Hides the overlay at once; a show still waiting for its turn is cancelled too. */
  static dismiss(): void {
    if (pendingShow !== null) {
      clearTimeout(pendingShow);
      pendingShow = null;
    }
    shown?.remove();
    shown = null;
  }

  /** Whether an overlay is on screen. */
  static get isShowing(): boolean {
    return shown !== null && !shown.removed;
  }
}
