import type { ReactNode } from 'react';
import { PageState, type StateProvider } from '../../provide/base_provider';
import { useSelect, type HolderClass } from '../../provide/provider_scope';
import { CommonLoadingWidget } from './business_widget/placeholder/common_loading_widget';
import { ErrorNetworkWidget } from './business_widget/placeholder/error_network_widget';

// Kept here too: the screens import the asset path helper from this file.
export { assetUrl } from './asset_url';

export type StateBuilder = () => ReactNode;

export interface PageStateWidgetProps<T extends StateProvider> {
  /** The holder's class: the nearest holder of it above this view is the one shown. */
  type: HolderClass<T>;
  /** The content, for `done` and `refreshing`. */
  completeBuilder?: StateBuilder;
  loadingBuilder?: StateBuilder;
  /** Views for the screen's own states, matched by identity. */
  customStates?: ReadonlyMap<unknown, StateBuilder>;
  onRefreshForError?: () => Promise<unknown>;
}

interface BodyProps {
  state: unknown;
  completeBuilder?: StateBuilder;
  loadingBuilder?: StateBuilder;
  customStates?: ReadonlyMap<unknown, StateBuilder>;
  onRefreshForError?: () => Promise<unknown>;
}

/** The body for a selected state value; a pure choice, tested per state. */
export function bodyFor({ state, completeBuilder, loadingBuilder, customStates, onRefreshForError }: BodyProps): ReactNode {
  if (state === PageState.loading) return loadingBuilder ? loadingBuilder() : <CommonLoadingWidget />;
  if (state === PageState.done || state === PageState.refreshing) return completeBuilder ? completeBuilder() : <div />;
  if (state === PageState.networkError) return <ErrorNetworkWidget onRefresh={onRefreshForError} />;
  if (state === PageState.none) return <div />;
  return customStates?.get(state)?.() ?? <div />;
}

/**
 * Shows loading, content, the no-network placeholder, nothing or a screen's own view by page state.
 * It re-renders only when `customState ?? pageState` changes (or its page re-renders it); the content
 * watches the holder itself for its data.
 */
export function PageStateWidget<T extends StateProvider>({ type, ...rest }: PageStateWidgetProps<T>) {
  const state = useSelect(type, (h) => h.customState ?? h.pageState);
  return <>{bodyFor({ state, ...rest })}</>;
}
