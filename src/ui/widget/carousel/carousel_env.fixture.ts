// Test support: what the carousel library asks of the browser and jsdom lacks (media queries,
// intersection and resize observers), as inert stand-ins.

class InertObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

/** Installs the stand-ins once per test file; call it at the top of a file that renders a carousel. */
export function installCarouselEnvironment(): void {
  const w = window as unknown as Record<string, unknown>;
  w.matchMedia ??= (query: string) => ({ matches: false, media: query, onchange: null, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {}, dispatchEvent: () => false });
  w.IntersectionObserver ??= InertObserver;
  w.ResizeObserver ??= InertObserver;
}
