import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { madeOnceHook } from '../util/made_once';
import { WidgetFactory } from '../util/widget_factory';

/** Loads one page file (a dynamic import, so the page becomes its own chunk). */
export type PageLoader<M> = () => Promise<M>;

export interface LazyPageProps<M> {
  readonly load: PageLoader<M>;
  /** Makes the page element from its loaded file; runs once per page, after the file has arrived. A new function for each page. */
  readonly build: (module: M) => ReactNode;
}

interface PageFile<M> {
  readonly arriving: Promise<M>;
  module?: M;
}

// One load per page file, so a file is fetched once and every later page of it renders at once. A file
// that failed to load is forgotten, so the next opening of its page asks again.
const files = new Map<PageLoader<unknown>, PageFile<unknown>>();

function fileOf<M>(load: PageLoader<M>, heldUntil?: () => Promise<unknown>): PageFile<M> {
  let file = files.get(load) as PageFile<M> | undefined;
  if (file === undefined) {
    const loading = heldUntil === undefined ? load() : load().then((m) => heldUntil().then(() => m, () => m));
    const f: { arriving: Promise<M>; module?: M } = {
      arriving: loading.then(
        (m) => (f.module = m),
        (e: unknown) => {
          files.delete(load);
          throw e;
        },
      ),
    };
    // Callers that only start the load (start-up, ahead of the first render) need not handle its failure.
    f.arriving.catch(() => {});
    file = f;
    files.set(load, file as PageFile<unknown>);
  }
  return file;
}

/**
 * Starts loading a page file ahead of its page; the page then renders at once if the file is in. With
 * `heldUntil`, called once the file is in, the file counts as arrived only when its promise has settled
 * too (start-up uses it to draw the first page once, with its first answers, instead of a loading view
 * a moment before them). Only the first call for a file starts it.
 */
export function preloadPageFile<M>(load: PageLoader<M>, heldUntil?: () => Promise<unknown>): Promise<M> {
  return fileOf(load, heldUntil).arriving;
}

// A page is known by its `build` while its first render has not committed.
const useMadePage = madeOnceHook<ReactNode>();

function LoadedPage<M>({ module, build }: { module: M; build: (module: M) => ReactNode }) {
  // The page and the holders it declares are made once, on the first render after the file arrived.
  const view = useMadePage(build, () => WidgetFactory.packProvider(build(module)));
  return <>{view}</>;
}

/** What shows while a page's file loads: the bare page background, nothing to read or tap. */
export function PageLoadingPlaceholder() {
  return <div data-testid="page-loading" style={{ position: 'absolute', inset: 0, background: 'var(--page-background)' }} />;
}

/**
 * A page whose file loads on first use; the placeholder shows meanwhile (and while a part of the page
 * below suspends). The file's arrival is an ordinary update, drawn in one go, not a suspended render
 * retried in slices and held back; a file already in renders at once. A file that fails to load raises
 * its error to the nearest error boundary.
 */
export function LazyPage<M>({ load, build }: LazyPageProps<M>) {
  const [state, setState] = useState<{ module?: M; error?: unknown }>(() => {
    const file = files.get(load) as PageFile<M> | undefined;
    return file !== undefined && 'module' in file ? { module: file.module } : {};
  });
  const waiting = !('module' in state) && !('error' in state);
  // The load starts once the page is on screen: a render React throws away asks for nothing.
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    fileOf(load).arriving.then(
      (module) => live && setState({ module }),
      (error: unknown) => live && setState({ error }),
    );
    return () => {
      live = false;
    };
  }, [load, waiting]);
  if ('error' in state) throw state.error;
  if (!('module' in state)) return <PageLoadingPlaceholder />;
  return (
    <Suspense fallback={<PageLoadingPlaceholder />}>
      <LoadedPage module={state.module as M} build={build} />
    </Suspense>
  );
}

/** The element of a page that lives in its own chunk. */
export function lazyPage<M>(load: PageLoader<M>, build: (module: M) => ReactNode): ReactNode {
  return <LazyPage load={load} build={build} />;
}
