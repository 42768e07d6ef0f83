import type { NavigatorObserver, Route } from '../../platform/navigator';

/**
 * Records the popup routes (dialogs, alerts, sheets) open on every navigator it observes, in the
 * order they were pushed. One instance observes the application's navigator and every container's.
 */
export class DialogObserver implements NavigatorObserver {
  /** The open popups, oldest first. */
  readonly routes: Route[] = [];

  didPush(route: Route | null, _previousRoute?: Route | null): void {
    if (route?.isPopup === true) this.routes.push(route);
  }

  didPop(route: Route | null, _previousRoute?: Route | null): void {
    this.forget(route);
  }

  didRemove(route: Route | null, _previousRoute?: Route | null): void {
    this.forget(route);
  }

  private forget(route: Route | null): void {
    if (this.routes.length === 0 || route?.isPopup !== true) return;
    for (let i = this.routes.length - 1; i >= 0; i--) if (this.routes[i] === route) this.routes.splice(i, 1);
  }
}

let shared: DialogObserver | null = null;

/** The process-wide observer, made on first use. */
export function dialogObserver(): DialogObserver {
  shared ??= new DialogObserver();
  return shared;
}

/**
 * Closes the most recently opened popup that is still open, on its own navigator (not the caller's,
 * so a popup left open in another container never takes the caller's page with it). On top, it pops
 * with `result`; beneath another route, it is taken out and the routes above stay.
 */
export function popDialog(result?: unknown): void {
  const routes = dialogObserver().routes;
  const last = routes[routes.length - 1];
  const navigator = last?.navigator;
  if (!last) return;
  if (!navigator || !last.isActive) {
    // Gone without its navigator telling us (one this observer was not registered with).
    routes.pop();
    return;
  }
  if (navigator.currentRoute === last) navigator.popRoute(last, result === undefined ? null : result);
  else navigator.removeRoute(last);
}
