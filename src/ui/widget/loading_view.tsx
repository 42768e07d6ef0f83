import { showOverlay, type OverlayHandle } from '../../util/toast';
import { CommonLoadingWidget } from './business_widget/placeholder/common_loading_widget';

export interface LoadingViewOptions {
  /** The calling view's context; the overlay shows over the module whatever it is. */
  context?: unknown;
  /** Accepted and ignored: the overlay never takes touches, so a page stays usable while it waits. */
  isBarrier?: boolean;
  /** Accepted and ignored, as `isBarrier`. */
  isBarrierDismissible?: boolean;
}

let shown: OverlayHandle | null = null;
let pendingShow: ReturnType<typeof setTimeout> | null = null;

/** The one global loading overlay. */
export class LoadingView {
  private constructor() {}

  /** Shows the overlay on the next turn of the event loop, replacing one already shown; returns at once. */
  static show(_opts: LoadingViewOptions = {}): void {
    if (pendingShow !== null) clearTimeout(pendingShow);
    pendingShow = setTimeout(() => {
      pendingShow = null;
      shown?.remove();
      shown = showOverlay(<CommonLoadingWidget />);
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
