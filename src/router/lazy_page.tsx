import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { WidgetFactory } from '../util/widget_factory';

/** Loads one page file (a dynamic import, so the page becomes its own chunk). */
export type PageLoader<M> = () => Promise<M>;

export interface LazyPageProps<M> {
  readonly load: PageLoader<M>;
  /** Makes the page element from its loaded file; runs once per page, after the file has arrived. A new function for each page. */
  readonly build: (module: M) => ReactNode;
}

type Built<M> = ComponentType<{ build: (module: M) => ReactNode }>;

// One lazy component per page file, so a file is fetched once and every later page of it renders at once.
const lazyByLoader = new Map<PageLoader<unknown>, Built<unknown>>();

// Pages made by a first render that has not committed yet, by their `build`. React throws such a render
// away when something below suspends and renders the page anew: the page made the first time (whose
// holders have already sent their requests) is the one the redone render takes.
const uncommitted = new WeakMap<object, ReactNode>();

function madeOnce<M>(build: (module: M) => ReactNode, module: M): ReactNode {
  if (uncommitted.has(build)) return uncommitted.get(build);
  const view = WidgetFactory.packProvider(build(module));
  uncommitted.set(build, view);
  return view;
}

function lazyOf<M>(load: PageLoader<M>): Built<M> {
  let found = lazyByLoader.get(load as PageLoader<unknown>) as Built<M> | undefined;
  if (found === undefined) {
    found = lazy(async () => {
      const module = await load();
      return {
        default: function LoadedPage({ build }: { build: (module: M) => ReactNode }) {
          // The page and the holders it declares are made once, on the first render after the file arrived.
          const [view] = useState(() => madeOnce(build, module));
          useEffect(() => {
            uncommitted.delete(build);
          }, [build]);
          return <>{view}</>;
        },
      };
    });
    lazyByLoader.set(load as PageLoader<unknown>, found as Built<unknown>);
  }
  return found;
}

/** What shows while a page's file loads: the bare page background, nothing to read or tap. */
export function PageLoadingPlaceholder() {
  return <div data-testid="page-loading" style={{ position: 'absolute', inset: 0, background: 'var(--page-background)' }} />;
}

/** A page whose file loads on first use; the placeholder shows meanwhile. */
export function LazyPage<M>({ load, build }: LazyPageProps<M>) {
  const Loaded = lazyOf(load);
  return (
    <Suspense fallback={<PageLoadingPlaceholder />}>
      <Loaded build={build} />
    </Suspense>
  );
}

/** The element of a page that lives in its own chunk. */
export function lazyPage<M>(load: PageLoader<M>, build: (module: M) => ReactNode): ReactNode {
  return <LazyPage load={load} build={build} />;
}
