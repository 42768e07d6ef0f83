import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { useMediaPadding, type EdgeInsets } from '../media_padding';
import { applyUserOffset, InnerPositions, outerMaxScrollExtent, splitScrollOffset, type InnerPosition, type PositionKey } from './nested_scroll_rules';
import { useInnerPositionKey } from './nested_scroll_view_inner_scroll_position_key_widget';
import styles from './nested_scroll_view.module.css';

export type { PositionKey } from './nested_scroll_rules';

/** `never`: the user cannot scroll the view (it still moves when code scrolls it). */
export type ScrollPhysics = 'clamping' | 'never';

export interface NestedScrollViewProps {
  /** Receives the one scrolling element (for reading or setting its offset). */
  controller?: Ref<HTMLDivElement>;
  /** Vertical only; the page frame passes vertical. */
  scrollDirection?: 'vertical';
  reverse?: false;
  physics?: ScrollPhysics;
  /** The header sections, given whether the visible list is scrolled past its start. */
  headerSectionBuilder: (innerBoxIsScrolled: boolean) => readonly ReactNode[];
  /** The height of the headers that stay pinned at the top; asked anew whenever it matters. */
  pinnedHeaderSectionHeight?: () => number;
  /** The key of the list that a scroll moves now (the selected tab's); must be cheap. */
  innerScrollPositionKeyBuilder?: () => PositionKey | null;
  body: ReactNode;
}

/** What the lists and header sections inside a nested scroll view use of it. */
export interface NestedScroller {
  /** The one scrolling element of the view. */
  element(): HTMLElement | null;
  /**
   * Hears every scroll of the view, a drag or wheel at one of its ends included (`scroll`), and every
   * change of what it shows (`layout`); returns the unsubscribe.
   */
  subscribe(listener: (kind: ScrollNotice) => void): () => void;
}

export type ScrollNotice = 'scroll' | 'layout';

/** One inner list of the view: its offset inside the view and the element that holds its rows. */
class InnerListPosition implements InnerPosition {
  key: PositionKey | null = null;
  pixels = 0;
  lastMax = 0;
  constructor(
    readonly lookupKey: () => PositionKey | null,
    readonly element: () => HTMLElement | null,
  ) {}
}

const shown = (el: HTMLElement | null): el is HTMLElement => el !== null && el.getClientRects().length > 0;

/**
 * The view's state: the one scroller stands for the outer area and the visible list together; the
 * offsets of lists that are not visible are kept, so each tab's list comes back where it was left.
 */
class NestedScrollCoordinator implements NestedScroller {
  el: HTMLDivElement | null = null;
  body: HTMLDivElement | null = null;
  pinnedHeight: (() => number) | null = null;
  keyBuilder: (() => PositionKey | null) | null = null;
  onScrolledBody: (scrolled: boolean) => void = () => {};
  readonly positions = new InnerPositions<InnerListPosition>();
  private readonly listeners = new Set<(kind: ScrollNotice) => void>();
  private outerPixels = 0;
  private lastOffset = 0;
  private shownList: InnerListPosition | null = null;
  private scrolledBody = false;

  element(): HTMLElement | null {
    return this.el;
  }

  subscribe(listener: (kind: ScrollNotice) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(kind: ScrollNotice): void {
    for (const l of [...this.listeners]) l(kind);
  }

  /** The outer area's extent: the headers' height less the pinned part. */
  outerMax(): number {
    if (this.body === null) return 0;
    return outerMaxScrollExtent(this.body.offsetTop, this.pinnedHeight?.() ?? null);
  }

  private innerMax(p: InnerListPosition): number {
    const el = p.element();
    if (shown(el) && this.el !== null) p.lastMax = Math.max(0, el.offsetHeight - (this.el.clientHeight - (this.pinnedHeight?.() ?? 0)));
    return p.lastMax;
  }

  /** The current list that is on screen: the one the scroller's offset belongs to. */
  private visible(current: readonly InnerListPosition[]): InnerListPosition | null {
    return current.find((p) => shown(p.element())) ?? current[0] ?? null;
  }

  attach(p: InnerListPosition): void {
    this.positions.attach(p);
    this.sync();
  }

  detach(p: InnerListPosition): void {
    this.positions.detach(p);
    if (this.shownList === p) this.shownList = null;
    this.sync();
  }

  /**
   * Follows a change of the visible list (another tab): the outer area stays, and the list comes back
   * at the offset it was left at. A list left past its start brings the headers to their collapsed end.
   */
  sync(): void {
    const el = this.el;
    if (el === null) return;
    const next = this.visible(this.positions.current(this.keyBuilder));
    if (next === this.shownList) return;
    const before = this.shownList;
    this.shownList = next;
    if (before === null || next === null) return;
    const max = this.outerMax();
    const target = next.pixels > 0 ? max + next.pixels : Math.min(el.scrollTop, max);
    if (Math.abs(el.scrollTop - target) >= 0.5) el.scrollTop = target;
    this.lastOffset = el.scrollTop;
    this.outerPixels = splitScrollOffset(this.lastOffset, max).outer;
    this.notify('layout');
  }

  /** One scroll step: the current lists move by the drag rule, the visible one to where the scroller is. */
  handleScroll(): void {
    const el = this.el;
    if (el === null) return;
    this.sync();
    const offset = el.scrollTop;
    const max = this.outerMax();
    const delta = this.lastOffset - offset;
    this.lastOffset = offset;
    const current = this.positions.current(this.keyBuilder);
    const step = applyUserOffset(delta, { pixels: this.outerPixels, min: 0, max }, current.map((p) => ({ pixels: p.pixels, min: 0, max: this.innerMax(p) })));
    current.forEach((p, i) => (p.pixels = step.inners[i]));
    const split = splitScrollOffset(offset, max);
    this.outerPixels = split.outer;
    const visible = this.visible(current);
    if (visible !== null) visible.pixels = split.inner;
    const scrolled = visible !== null ? current.some((p) => p.pixels > 0) : split.inner > 0;
    if (scrolled !== this.scrolledBody) {
      this.scrolledBody = scrolled;
      this.onScrolledBody(scrolled);
    }
    this.notify('scroll');
  }
}

const NestedScrollContext = createContext<NestedScrollCoordinator | null>(null);

/** The nested scroll view around this view, or none. */
export function useNestedScroller(): NestedScroller | null {
  return useContext(NestedScrollContext);
}

/**
 * Makes the list in `el` an inner list of the nested scroll view above it, named by the nearest
 * `NestedScrollViewInnerPositionKey`; none when there is no such view (the list scrolls by itself).
 */
export function useNestedInnerPosition(el: RefObject<HTMLElement | null>): NestedScroller | null {
  const coordinator = useContext(NestedScrollContext);
  const key = useInnerPositionKey();
  const keyRef = useRef(key);
  useLayoutEffect(() => {
    keyRef.current = key;
  });
  useLayoutEffect(() => {
    if (coordinator === null) return;
    // The key is looked up when the list attaches and at each retry, not on later changes.
    const p = new InnerListPosition(
      () => keyRef.current,
      () => el.current,
    );
    coordinator.attach(p);
    return () => coordinator.detach(p);
  }, [coordinator, el]);
  return coordinator;
}

/** Where a header section stands among the view's headers. */
interface HeaderSlot {
  index: number;
  /** The summed least heights of the pinned sections before it: where it sticks. */
  pinnedAbove: number;
}

const HeaderSlotContext = createContext<HeaderSlot>({ index: 0, pinnedAbove: 0 });

/** The heights a header section takes: collapsed (`minExtent`) and expanded (`maxExtent`). */
export interface HeaderExtent {
  minExtent: number;
  maxExtent: number;
  pinned: boolean;
}

/** A component that can stand among a nested scroll view's header sections. */
export type HeaderSectionComponent<P> = ComponentType<P> & { headerExtent(props: P, media: EdgeInsets): HeaderExtent };

function extentOf(node: ReactNode, media: EdgeInsets): HeaderExtent | null {
  if (node === null || typeof node !== 'object' || !('type' in node)) return null;
  const el = node as ReactElement<unknown>;
  const type = el.type as Partial<HeaderSectionComponent<unknown>>;
  return typeof type.headerExtent === 'function' ? type.headerExtent(el.props, media) : null;
}

/**
 * How far a section is collapsed (0 to `maxExtent` − `minExtent` when pinned, to `maxExtent` when not),
 * from the view's offset; the section re-renders only when the value changes. `marker` is an empty
 * element just before the section: a sticky element reports where it sticks, not where it stands.
 */
export function useShrinkOffset(marker: RefObject<HTMLElement | null>, extent: HeaderExtent): number {
  const scroller = useContext(NestedScrollContext);
  const { pinnedAbove } = useContext(HeaderSlotContext);
  const { minExtent, maxExtent, pinned } = extent;
  const subscribe = useCallback((l: () => void) => (scroller === null ? () => {} : scroller.subscribe(l)), [scroller]);
  const read = () => {
    const s = scroller?.element()?.scrollTop ?? 0;
    const top = marker.current?.offsetTop ?? 0;
    const range = pinned ? maxExtent - minExtent : maxExtent;
    return Math.min(range, Math.max(0, s - top + (pinned ? pinnedAbove : 0)));
  };
  return useSyncExternalStore(subscribe, read, () => 0);
}

/** A persistent header's builder and heights (the toolkit's persistent-header delegate). */
export interface PersistentHeaderDelegate {
  readonly minExtent: number;
  readonly maxExtent: number;
  build(shrinkOffset: number, overlapsContent: boolean): ReactNode;
  /** Whether a new delegate has to build again at an unchanged offset. */
  shouldRebuild(oldDelegate: PersistentHeaderDelegate): boolean;
}

export interface PersistentHeaderSectionProps {
  delegate: PersistentHeaderDelegate;
  /** Stays at the top (below earlier pinned sections) once scrolled there. */
  pinned?: boolean;
}

/** A header section built by a delegate from how far it is collapsed; pinned ones stick at the top. */
export const PersistentHeaderSection: HeaderSectionComponent<PersistentHeaderSectionProps> = Object.assign(
  function PersistentHeaderSection({ delegate, pinned = false }: PersistentHeaderSectionProps) {
    const marker = useRef<HTMLDivElement>(null);
    const slot = useContext(HeaderSlotContext);
    const extent = { minExtent: delegate.minExtent, maxExtent: delegate.maxExtent, pinned };
    const shrink = useShrinkOffset(marker, extent);
    const built = useRef<{ delegate: PersistentHeaderDelegate; shrink: number; node: ReactNode } | null>(null);
    const last = built.current;
    let node: ReactNode;
    if (last !== null && last.shrink === shrink && (last.delegate === delegate || !delegate.shouldRebuild(last.delegate))) node = last.node;
    else node = delegate.build(shrink, shrink > 0);
    useLayoutEffect(() => {
      built.current = { delegate, shrink, node };
    });
    return (
      <>
        <SectionMarker ref={marker} />
        <div
          className={pinned ? styles.pinned : styles.section}
          style={{ height: delegate.maxExtent, top: pinned ? slot.pinnedAbove - (delegate.maxExtent - delegate.minExtent) : undefined }}
          data-testid="header-section"
        >
          {node}
        </div>
      </>
    );
  },
  { headerExtent: (p: PersistentHeaderSectionProps): HeaderExtent => ({ minExtent: p.delegate.minExtent, maxExtent: p.delegate.maxExtent, pinned: p.pinned ?? false }) },
);

/** The empty element in front of a header section that marks where the section stands. */
export function SectionMarker({ ref }: { ref: Ref<HTMLDivElement> }) {
  return <div ref={ref} className={styles.marker} aria-hidden="true" />;
}

/** Where the header section stands: its index and the pinned height above it. */
export function useHeaderSlot(): HeaderSlot {
  return useContext(HeaderSlotContext);
}

/**
 * One scroller with the header sections on top and the body under them. Pinned sections stick below
 * one another; the outer area's extent ends where they reach the top (the pinned height), and past it
 * the body scrolls on under them as the visible inner list. Named lists (`NestedScrollViewInnerPositionKey`)
 * keep their own offsets when the key builder moves to another tab.
 */
export function NestedScrollView({ controller, physics = 'clamping', headerSectionBuilder, pinnedHeaderSectionHeight, innerScrollPositionKeyBuilder, body }: NestedScrollViewProps) {
  const [coordinator] = useState(() => new NestedScrollCoordinator());
  const [innerBoxIsScrolled, setScrolled] = useState(false);
  const media = useMediaPadding();
  coordinator.pinnedHeight = pinnedHeaderSectionHeight ?? null;
  coordinator.keyBuilder = innerScrollPositionKeyBuilder ?? null;
  coordinator.onScrolledBody = setScrolled;

  const setOuter = useCallback(
    (node: HTMLDivElement | null) => {
      coordinator.el = node;
      if (typeof controller === 'function') controller(node);
      else if (controller) (controller as { current: HTMLDivElement | null }).current = node;
    },
    [coordinator, controller],
  );
  const setBody = useCallback((node: HTMLDivElement | null) => void (coordinator.body = node), [coordinator]);

  // A tab change shows another list: follow it before the frame is painted.
  useLayoutEffect(() => {
    coordinator.sync();
  });
  useLayoutEffect(() => {
    const bodyEl = coordinator.body;
    if (bodyEl === null) return;
    const changed = () => {
      coordinator.sync();
      coordinator.notify('layout');
    };
    const mo = typeof MutationObserver === 'undefined' ? null : new MutationObserver(changed);
    mo?.observe(bodyEl, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] });
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(changed);
    ro?.observe(bodyEl);
    if (coordinator.el) ro?.observe(coordinator.el);
    return () => {
      mo?.disconnect();
      ro?.disconnect();
    };
  }, [coordinator]);

  const headers = headerSectionBuilder(innerBoxIsScrolled);
  let pinnedAbove = 0;
  const slots = headers.map((h, i) => {
    const slot = { index: i, pinnedAbove };
    const ext = extentOf(h, media);
    if (ext?.pinned) pinnedAbove += ext.minExtent;
    return (
      <HeaderSlotContext.Provider key={i} value={slot}>
        {h}
      </HeaderSlotContext.Provider>
    );
  });
  const pinned = pinnedHeaderSectionHeight?.() ?? 0;
  // Scrolling the view, or trying to at an end, counts as a scroll notification for the lists inside.
  const nudge = () => coordinator.notify('scroll');
  return (
    <NestedScrollContext.Provider value={coordinator}>
      <div
        ref={setOuter}
        className={[styles.outer, physics === 'never' ? styles.locked : ''].filter(Boolean).join(' ')}
        onScroll={() => coordinator.handleScroll()}
        onPointerDownCapture={() => coordinator.sync()}
        onWheel={nudge}
        onTouchMove={nudge}
        data-testid="nested-scroll-view"
        data-inner-scrolled={innerBoxIsScrolled}
      >
        {slots}
        <div ref={setBody} className={styles.body} style={{ minHeight: `calc(100% - ${pinned}px)` }}>
          {body}
        </div>
      </div>
    </NestedScrollContext.Provider>
  );
}
