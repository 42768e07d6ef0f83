import { useState } from 'react';
import { initialRoute as hostInitialRoute } from '../host';
import { NavigatorView, type NavigatorObserver } from '../navigator';
import { pageBridge, type PageBridge, type RouteGenerator } from './page_bridge';

/**
 * Draws the module's container stack: the application's own container (its navigator starts on the
 * initial route through `onGenerateRoute`) and every container the host pushed above it.
 */
export function BridgeRoot(props: {
  initialRoute?: string;
  initialParams?: Record<string, unknown>;
  onGenerateRoute?: RouteGenerator;
  observers?: NavigatorObserver[];
  bridge?: PageBridge;
}) {
  const [bridge] = useState(() => {
    const b = props.bridge ?? pageBridge;
    for (const o of props.observers ?? []) b.addObserver(o);
    const start = hostInitialRoute();
    b.start({
      initialRoute: props.initialRoute ?? start.name,
      initialParams: props.initialParams ?? (props.initialRoute === undefined ? start.params : {}),
      uniqueId: start.uniqueId,
      onGenerateRoute: props.onGenerateRoute ?? null,
    });
    return b;
  });
  return (
    <div data-bridge-root="" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <NavigatorView navigator={bridge.stack} />
    </div>
  );
}
