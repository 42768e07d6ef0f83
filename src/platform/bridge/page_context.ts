import { createContext, useContext } from 'react';

/** The page container a view is drawn in. */
export interface PageContext {
  uniqueId: string;
  pageName: string;
  params: Record<string, unknown>;
}

export const NO_PAGE_CONTEXT: PageContext = Object.freeze({ uniqueId: '', pageName: '', params: Object.freeze({}) as Record<string, unknown> });

export const PageContextContext = createContext<PageContext>(NO_PAGE_CONTEXT);

/** The container (unique id, page name, parameters) of the view. */
export function usePageContext(): PageContext {
  return useContext(PageContextContext);
}
