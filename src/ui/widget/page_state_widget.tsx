import type { ReactNode } from 'react';
import { PageState, type StateProvider } from '../../provide/base_provider';
import { useSelect, type HolderClass } from '../../provide/provider_scope';
import { PullRefreshBox } from './refresh/pull_refresh';
import { ProgressRing } from './refresh/progress_ring';
import styles from './page_state_widget.module.css';

/** Where the module's image assets are served from. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

/** The module's one loading view: a dark rounded box with the gold ring, centred. */
export function CommonLoadingWidget() {
  return (
    <div className={styles.center} data-testid="common-loading">
      <div className={styles.loadingBox}>
        <ProgressRing size={40} strokeWidth={3} color="#CCA25D" />
      </div>
    </div>
  );
}

export interface ErrorNetworkWidgetProps {
  /** The retry; given, the placeholder can be pulled down to run it. */
  onRefresh?: () => Promise<unknown>;
}

/** The no-network placeholder. */
export function ErrorNetworkWidget({ onRefresh }: ErrorNetworkWidgetProps) {
  const image = (
    <div className={styles.center} data-testid="error-network">
      <img className={styles.noNet} src={assetUrl('assets/image/no_net.webp')} alt="网络异常" draggable={false} />
    </div>
  );
  if (onRefresh === undefined) return image;
  // The scroller fills the box although its content fits, so a drag anywhere on it pulls (also inside a
  // sheet, whose own drag it keeps off).
  return (
    <PullRefreshBox onRefresh={onRefresh}>
      <div className={styles.fillScroller} data-popup-nodrag="">
        {image}
      </div>
    </PullRefreshBox>
  );
}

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
