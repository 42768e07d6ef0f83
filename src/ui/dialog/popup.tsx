import type { ReactNode } from 'react';
import { pageBridge, type PageContext } from '../../platform/bridge';
import {
  CupertinoDialogRoute,
  CupertinoModalPopupRoute,
  DialogRoute,
  ModalBottomSheetRoute,
  Navigator,
  NavigatorView,
  PopupRoute,
  Route,
  RouteSettings,
  type ModalBottomSheetOptions,
  type PopupRouteOptions,
} from '../../platform/navigator';
import { showOverlay } from '../../util/toast';
import { dialogObserver } from './dialog_observer';

/**
 * Where a popup opens from: the calling view's page container (`usePageContext()`), a navigator
 * (`useNavigator()`), or nothing (the top container).
 */
export type BuildContext = PageContext | Navigator | null | undefined | unknown;

function isPageContext(v: unknown): v is PageContext {
  return typeof v === 'object' && v !== null && typeof (v as PageContext).uniqueId === 'string';
}

class BlankRoute extends Route {
  override get transitionDuration(): number {
    return 0;
  }
  render(): ReactNode {
    return null;
  }
}

let floating: Navigator | null = null;

/**
 * Before any page container exists (start-up, the view gallery) popups open on a navigator of their
 * own over the module, which goes away with its last popup.
 */
function floatingNavigator(): Navigator {
  if (floating) return floating;
  const navigator = new Navigator({ observers: [dialogObserver()] });
  navigator.push(new BlankRoute(), { animated: false });
  const overlay = showOverlay(<NavigatorView navigator={navigator} />, { blocking: true, animated: false });
  const stop = navigator.subscribe(() => {
    if (navigator.layers.length > 1) return;
    stop();
    overlay.remove();
    if (floating === navigator) floating = null;
  });
  floating = navigator;
  return navigator;
}

/**
 * Holds the place of a popup whose view is still on its way: no drawing of its own, but a barrier
 * that takes every tap from the tap that opened it on, so a second tap opens nothing beneath.
 */
class PendingPopupRoute extends PopupRoute {
  constructor() {
    super({ settings: new RouteSettings('pendingPopup') }, { barrierColor: null, barrierDismissible: false });
  }

  get kind(): string {
    return 'pending';
  }

  override get transitionDuration(): number {
    return 0;
  }

  buildContent(): ReactNode {
    return null;
  }
}

/** The context an entry opens its popup with once its view is in: the popup takes the placeholder's place. */
class PendingSlot {
  used = false;

  constructor(
    readonly navigator: Navigator,
    readonly placeholder: PendingPopupRoute,
  ) {}
}

/**
 * Opens a popup whose entry lives in a lazily loaded file: a placeholder goes on the navigator in this
 * very tap, and the popup replaces it when the file is in. Closed meanwhile (the back key,
 * `popDialog`), nothing opens and the result is `undefined`.
 */
export function openWhenLoaded<M, T>(context: BuildContext, load: () => Promise<M>, open: (module: M, context: BuildContext) => Promise<T>): Promise<T | undefined> {
  const navigator = navigatorOf(context);
  if (navigator === null) return Promise.resolve(undefined);
  const placeholder = new PendingPopupRoute();
  void navigator.push(placeholder, { animated: false });
  return load().then(
    (module) => {
      if (!placeholder.isActive) return undefined;
      const slot = new PendingSlot(navigator, placeholder);
      try {
        return open(module, slot);
      } finally {
        if (!slot.used) navigator.removeRoute(placeholder);
      }
    },
    (e: unknown) => {
      navigator.removeRoute(placeholder);
      throw e;
    },
  );
}

/**
 * The navigator a popup for `context` goes on: the given navigator, the navigator of the given page's
 * container, else the top container's. Null for a page that has closed: nothing opens for it.
 */
export function navigatorOf(context: BuildContext): Navigator | null {
  if (context instanceof PendingSlot) return context.navigator;
  if (context instanceof Navigator) return context;
  const containers = pageBridge.containers;
  if (isPageContext(context) && context.uniqueId !== '') {
    const own = containers.find((c) => c.context.uniqueId === context.uniqueId);
    if (own) return own.inner;
    if (containers.length > 0) return null;
  }
  return pageBridge.topContainer?.inner ?? floatingNavigator();
}

/** Pushes a popup route for `context`; settles with what it closes with (`undefined` for nothing). */
export function pushPopup<T>(context: BuildContext, route: PopupRoute<T>): Promise<T | undefined> {
  const navigator = navigatorOf(context);
  if (navigator === null) return Promise.resolve(undefined);
  void navigator.push(route);
  if (context instanceof PendingSlot && !context.used) {
    // The popup is on; the placeholder under it goes without a trace.
    context.used = true;
    navigator.removeRoute(context.placeholder);
  }
  return route.result;
}

/** The toolkit's dialog: dimmed barrier that closes it (unless `barrierDismissible` is false), content centred. */
export function showDialog<T = unknown>(context: BuildContext, child: ReactNode, options: PopupRouteOptions = {}): Promise<T | undefined> {
  return pushPopup(context, new DialogRoute<T>(child, { settings: new RouteSettings('dialog'), ...options }));
}

/** An iOS-style alert route: a light barrier that does not close it. */
export function showCupertinoDialog<T = unknown>(context: BuildContext, child: ReactNode, options: PopupRouteOptions = {}): Promise<T | undefined> {
  return pushPopup(context, new CupertinoDialogRoute<T>(child, { settings: new RouteSettings('cupertinoDialog'), ...options }));
}

/** The iOS-style modal popup, rising from the bottom; a tap outside closes it. */
export function showCupertinoModalPopup<T = unknown>(context: BuildContext, child: ReactNode, options: PopupRouteOptions = {}): Promise<T | undefined> {
  return pushPopup(context, new CupertinoModalPopupRoute<T>(child, { settings: new RouteSettings('cupertinoModalPopup'), ...options }));
}

/**
 * The modal bottom sheet with any content: a tap on the barrier or a drag downwards closes it with
 * no value. Options give its barrier colour, background (transparent for content with its own shape),
 * full height (`isScrollControlled`), a fixed height, clipping and whether a drag or the barrier closes it.
 */
export function showModalBottomSheet<T = unknown>(context: BuildContext, child: ReactNode, options: ModalBottomSheetOptions = {}): Promise<T | undefined> {
  return pushPopup(context, new ModalBottomSheetRoute<T>(child, { settings: new RouteSettings('bottomSheet'), ...options }));
}
