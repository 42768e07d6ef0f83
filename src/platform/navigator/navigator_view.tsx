import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { ErrorBoundary } from '../../util/error_carsh_util';
import type { Navigator, Route } from './navigator';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<Route | null>(null);

/** The navigator of the nearest enclosing stack. */
export function useNavigator(): Navigator | null {
  return useContext(NavigatorContext);
}

/** The route the view is drawn in. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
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
const layerStyle: CSSProperties = { position: 'absolute', inset: 0 };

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
            inert={!route.isActive || (i < layers.length - 1 && layers[layers.length - 1].isActive && layers[layers.length - 1].opaque) ? true : undefined}
          >
            <RouteContext.Provider value={route}>
              <ErrorBoundary>
                <RouteLayer route={route} />
              </ErrorBoundary>
            </RouteContext.Provider>
          </div>
        ))}
      </div>
    </NavigatorContext.Provider>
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
