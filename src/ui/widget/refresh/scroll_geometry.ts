// Reading where things stand in a scroller, for the lists that scroll inside one.

/** A document without layout (the unit tests' DOM). */
export const noLayout = () => typeof document === 'undefined' || document.documentElement.getClientRects().length === 0;

/** The nearest ancestor that scrolls vertically, or none. */
export function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p !== null; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

/** Layout units per window pixel of an element (the module's root may be drawn scaled). */
export function unitsPerPixel(el: HTMLElement): number {
  const h = el.getBoundingClientRect().height;
  return h > 0 && el.offsetHeight > 0 ? el.offsetHeight / h : 1;
}

/** Where `el` begins inside the scrolled content of `scroller`, in layout units; null when not laid out. */
export function offsetIn(el: HTMLElement, scroller: HTMLElement): number | null {
  if (el.getClientRects().length === 0 || scroller.getClientRects().length === 0) return null;
  const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  return top * unitsPerPixel(scroller) + scroller.scrollTop - scroller.clientTop;
}
