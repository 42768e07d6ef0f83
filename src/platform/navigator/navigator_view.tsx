import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { ErrorBoundary } from '../error_view';
import type { Navigator, Route } from './navigator';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<Route | null>(null);
// The routes a view is drawn in, outermost first (a container, then the page inside it).
const RoutePathContext = createContext<readonly Route[]>([]);

/** The navigator of the nearest enclosing stack. */
export function useNavigator(): Navigator | null {
  return useContext(NavigatorContext);
}

/** The route the view is drawn in. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

// The top page of a navigator: its topmost route that is not a popup (a dialog leaves the page below on top).
function topPage(navigator: Navigator): Route | null {
  const h = navigator.history;
  for (let i = h.length - 1; i >= 0; i--) if (!h[i].isPopup) return h[i];
  return null;
}

/**
 * Whether the view's page is the one on screen: the top page of its navigator, inside a route that is
 * the top page of its own navigator, and so on outwards. True outside any navigator. Re-renders when
 * that changes (a push, a pop, a finished back swipe, a container the host takes away).
 */
export function useIsTopPage(): boolean {
  const path = useContext(RoutePathContext);
  const subscribe = useCallback(
    (l: () => void) => {
      const offs = path.map((r) => r.navigator?.subscribe(l));
      return () => {
        for (const off of offs) off?.();
      };
    },
    [path],
  );
  return useSyncExternalStore(subscribe, () => path.every((r) => r.navigator !== null && topPage(r.navigator) === r));
}

/**
 * Lets the page answer back requests: `onWillPop` resolving to anything but true keeps the page (the
 * main screen, for one, sends the app to the background instead). While it is set no back swipe starts.
 */
export function useWillPopScope(onWillPop: (() => Promise<boolean> | boolean) | null): void {
  const route = useRoute();
  const ref = useRef(onWillPop);
  ref.current = onWillPop;
  const enabled = onWillPop !== null;
  useEffect(() => {
    if (!route || !enabled) return;
    const cb = () => (ref.current ? ref.current() : true);
    route.addScopedWillPopCallback(cb);
    return () => route.removeScopedWillPopCallback(cb);
  }, [route, enabled]);
}

const stackStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
// Each route is its own stacking context, so nothing a page raises (its title bar) shows through a route above it.
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, isolation: 'isolate' };

/**
 * Draws a navigator's routes bottom first, each in its own layer. Routes below the topmost settled
 * opaque route stay mounted (their state is kept) but are hidden.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.version,
  );
  const layers = navigator.layers;
  let cover = -1;
  for (let i = layers.length - 1; i >= 0; i--) {
    const r = layers[i];
    if (r.opaque && r.isActive && r.controller.isCompleted && !navigator.userGestureInProgress) {
      cover = i;
      break;
    }
  }
  // An opaque page or a popup on top takes the keyboard and assistive focus from every layer below it.
  const top = layers[layers.length - 1];
  const topBlocks = top !== undefined && top.isActive && (top.opaque || top.isPopup);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={stackStyle} data-navigator="">
        {layers.map((route, i) => (
          <div
            key={route.id}
            style={i < cover ? { ...layerStyle, visibility: 'hidden' } : layerStyle}
            data-route={route.settings.name ?? ''}
            data-route-active={route.isActive ? 'true' : 'false'}
            aria-hidden={i < cover || !route.isActive ? true : undefined}
            inert={(!route.isActive && !route.isPopup) || (i < layers.length - 1 && topBlocks) ? true : undefined}
          >
            <RouteScope route={route}>
              <ErrorBoundary>
                <RouteLayer route={route} />
              </ErrorBoundary>
            </RouteScope>
          </div>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteScope({ route, children }: { route: Route; children: ReactNode }) {
  const outer = useContext(RoutePathContext);
  const path = useMemo(() => [...outer, route], [outer, route]);
  return (
    <RouteContext.Provider value={route}>
      <RoutePathContext.Provider value={path}>{children}</RoutePathContext.Provider>
    </RouteContext.Provider>
  );
}

function RouteLayer({ route }: { route: Route }) {
  // Subscribing to the status keeps the cover and the transition's curve choice current.
  useSyncExternalStore(
    (l) => {
      route.controller.addStatusListener(l);
      return () => route.controller.removeStatusListener(l);
    },
    () => route.controller.status,
  );
  return <>{route.render()}</>;
}
