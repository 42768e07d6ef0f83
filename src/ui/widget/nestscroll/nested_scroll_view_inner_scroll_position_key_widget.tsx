import { createContext, useContext, type ReactNode } from 'react';
import type { PositionKey } from './nested_scroll_rules';

const InnerPositionKeyContext = createContext<PositionKey | null>(null);

/**
 * Names the inner list inside it (a tab's page) for the nested scroll view above; with no such view
 * it only shows its child. The nearest wrapper names a list.
 */
export function NestedScrollViewInnerPositionKey({ positionKey, child }: { positionKey: PositionKey; child: ReactNode }) {
  return <InnerPositionKeyContext.Provider value={positionKey}>{child}</InnerPositionKeyContext.Provider>;
}

/** The key of the nearest wrapper, or none. */
export function useInnerPositionKey(): PositionKey | null {
  return useContext(InnerPositionKeyContext);
}
