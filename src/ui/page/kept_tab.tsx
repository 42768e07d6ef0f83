import { useEffect, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../provide/change_notifier';
import { WidgetFactory } from '../../util/widget_factory';

interface KeptTabProps<H> {
  make: () => H;
  /** Starts the holders' first loads, once the tab is on screen. */
  start: (held: H) => void;
  page: (held: H) => ReactNode;
}

function KeptTab<H extends Record<string, ChangeNotifier>>({ make, start, page }: KeptTabProps<H>) {
  const [tab] = useState(() => {
    const held = make();
    return { held, view: WidgetFactory.packProvider(page(held)) };
  });
  // Loads start after the tab is committed: a render React throws away and redoes must not ask twice.
  useEffect(() => {
    start(tab.held);
    return () => Object.values(tab.held).forEach((h) => h.dispose());
  }, [tab, start]);
  return <>{tab.view}</>;
}

/**
 * A main-screen tab whose holders are made with it and handed to its page's scope as existing values
 * (the scope does not dispose them): they live as long as this view and are released when it goes.
 */
export function keptTab<H extends Record<string, ChangeNotifier>>(make: () => H, start: (held: H) => void, page: (held: H) => ReactNode): ReactNode {
  return <KeptTab make={make} start={start} page={page} />;
}
