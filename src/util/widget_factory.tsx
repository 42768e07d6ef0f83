import { isValidElement, useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';
import type { ChangeNotifier } from '../provide/change_notifier';
import { ProviderScope } from '../provide/provider_scope';
import { madeOnceHook } from './made_once';

/**
 * One state holder a page installs above itself:
 * - `lazy`: made by `create` when the page is first drawn, disposed with the page;
 * - `owned`: an object the page made for itself (its declaration runs once per page), disposed with it;
 * - `value`: an existing object the page borrows (a process-wide holder), never disposed here.
 */
export type ProviderEntry =
  | { readonly kind: 'lazy'; readonly create: () => ChangeNotifier }
  | { readonly kind: 'owned'; readonly holder: ChangeNotifier }
  | { readonly kind: 'value'; readonly holder: ChangeNotifier };

/** A page component that declares the holders it needs, from its own props. */
export type ProviderWidget<P = never> = ComponentType<P> & { providers: (props: P) => ProviderEntry[] };

export const ProviderWidget = {
  lazy: (create: () => ChangeNotifier): ProviderEntry => ({ kind: 'lazy', create }),
  owned: (holder: ChangeNotifier): ProviderEntry => ({ kind: 'owned', holder }),
  value: (holder: ChangeNotifier): ProviderEntry => ({ kind: 'value', holder }),
  /** Attaches a declaration of holders to a page component. */
  declare<P>(component: ComponentType<P>, providers: (props: P) => ProviderEntry[]): ProviderWidget<P> {
    return Object.assign(component, { providers });
  },
  /** Whether the element's component declares holders. */
  is(view: unknown): view is ReactElement {
    return isValidElement(view) && typeof (view.type as { providers?: unknown }).providers === 'function';
  },
};

const useMadeHolders = madeOnceHook<ChangeNotifier[]>();

/**
 * Installs the page's holders above it. The lazy ones are made on the first render of this scope
 * only (never again on a later render), and every holder the page owns is disposed when it leaves.
 */
export function PackedProviders({ entries, children }: { entries: readonly ProviderEntry[]; children?: ReactNode }) {
  // A lazy holder may ask for its data when made: a render React throws away leaves it to the redone one.
  const holders = useMadeHolders(entries, () => entries.map((e) => (e.kind === 'lazy' ? e.create() : e.holder)));
  useEffect(
    () => () => {
      entries.forEach((e, i) => {
        if (e.kind !== 'value') holders[i].dispose();
      });
    },
    [entries, holders],
  );
  return <ProviderScope holders={holders}>{children}</ProviderScope>;
}

export class WidgetFactory {
  private constructor() {}

  /**
   * The page with its declared holders (and `providers`, appended after them) installed above it;
   * the very page when there are none. A packed page is returned unchanged when packed again.
   */
  static packProvider(view: ReactNode, options: { providers?: ProviderEntry[] } = {}): ReactNode {
    const list: ProviderEntry[] = [];
    if (ProviderWidget.is(view)) {
      const type = view.type as ProviderWidget<unknown>;
      list.push(...type.providers(view.props as never));
    }
    if (options.providers && options.providers.length > 0) list.push(...options.providers);
    if (list.length === 0) return view;
    return <PackedProviders entries={list}>{view}</PackedProviders>;
  }
}
