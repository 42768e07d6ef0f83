import { useEffect, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../provide/change_notifier';
import { WidgetFactory } from '../../util/widget_factory';

function KeptTab<H extends Record<string, ChangeNotifier>>({ make, page }: { make: () => H; page: (held: H) => ReactNode }) {
  const [tab] = useState(() => {
    const held = make();
    return { held, view: WidgetFactory.packProvider(page(held)) };
  });
  useEffect(() => () => Object.values(tab.held).forEach((h) => h.dispose()), [tab]);
  return <>{tab.view}</>;
}

/**
 * A main-screen tab whose holders are made with it and handed to its page's scope as existing values
 * (the scope does not dispose them): they live as long as this view and are released when it goes.
 */
export function keptTab<H extends Record<string, ChangeNotifier>>(make: () => H, page: (held: H) => ReactNode): ReactNode {
  return <KeptTab make={make} page={page} />;
}
