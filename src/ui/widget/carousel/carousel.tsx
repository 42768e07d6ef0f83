import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { CarouselPlugin } from './carousel_pagination';
import styles from './carousel.module.css';

type EmblaApi = NonNullable<ReturnType<typeof useEmblaCarousel>[1]>;

export interface CarouselProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Endless looping (the library needs enough pages to fill the view; with fewer it stops at the ends). */
  loop?: boolean;
  /** Milliseconds between automatic turns; absent or 0 turns nothing. */
  autoplay?: number | null;
  /** The width of a page as a share of the carousel's (0.86 shows the neighbours' edges). */
  viewportFraction?: number;
  /** The neighbours' size against the current page's (0.87 for the private-fund cards). */
  scale?: number;
  /** The dots, built over the pages; shown only with two pages or more. */
  pagination?: CarouselPlugin | null;
  onTap?: (index: number) => void;
  onIndexChanged?: (index: number) => void;
  height?: CSSProperties['height'];
  className?: string;
}

/**
 * How far page `snapIndex` lies from the current position, in pages, from the library's scroll
 * progress (0..1 over all snaps). With looping, pages moved to the other end count from there.
 */
export function pageDistance(snaps: readonly number[], snapIndex: number, progress: number, loopTarget: number): number {
  if (snaps.length < 2) return 0;
  let diff = snaps[snapIndex] - progress;
  if (loopTarget < 0) diff = snaps[snapIndex] - (1 + progress);
  else if (loopTarget > 0) diff = snaps[snapIndex] + (1 - progress);
  const spacing = Math.abs(snaps[1] - snaps[0]) || 1;
  return Math.abs(diff) / spacing;
}

/** The size of a page `distance` pages away: 1 at the current page, `scale` from one page on. */
export function pageScale(distance: number, scale: number): number {
  return 1 - (1 - scale) * Math.min(1, distance);
}

function applyScale(api: EmblaApi, scale: number): void {
  const engine = api.internalEngine();
  const snaps = api.scrollSnapList();
  const progress = api.scrollProgress();
  const slides = api.slideNodes();
  snaps.forEach((_, snapIndex) => {
    for (const slideIndex of engine.slideRegistry[snapIndex] ?? []) {
      let loopTarget = 0;
      if (engine.options.loop) {
        for (const point of engine.slideLooper.loopPoints) {
          const t = point.target();
          if (point.index === slideIndex && t !== 0) loopTarget = t;
        }
      }
      const inner = slides[slideIndex]?.firstElementChild as HTMLElement | null;
      if (inner) inner.style.transform = `scale(${pageScale(pageDistance(snaps, snapIndex, progress, loopTarget), scale)})`;
    }
  });
}

/**
 * Where the library puts the pages at the start, as transforms: the first page centred, with
 * looping the last page before it (when the others fill the view), the neighbours at `scale`.
 */
export function stillLayout(itemCount: number, viewportFraction: number, loop: boolean, scale: number): { container: string; slides: (string | undefined)[]; pages: (string | undefined)[] } {
  const container = `translate3d(${((1 - viewportFraction) / 2) * 100}%, 0px, 0px)`;
  const wraps = loop && itemCount >= 2 && (itemCount - 1) * viewportFraction >= 1;
  const slides: (string | undefined)[] = [];
  const pages: (string | undefined)[] = [];
  for (let i = 0; i < itemCount; i++) {
    slides.push(wraps && i === itemCount - 1 ? `translate3d(${-itemCount * 100}%, 0px, 0px)` : undefined);
    pages.push(scale === 1 ? undefined : `scale(${i === 0 ? 1 : scale})`);
  }
  return { container, slides, pages };
}

/**
 * True once the frame after the first painted one has begun. The library measures every page when
 * it starts (a forced layout) and moves them; on a screen's first frame that work would delay the
 * paint, and in the frame after it would hold up what the screen does next, so it waits till then.
 */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => setPainted(true), 0);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}

/**
 * The module's image carousel, on the embla carousel library: pages of `viewportFraction` of its
 * width, centred, with optional looping, automatic turning, scaled neighbours and dots. Dragged by
 * touch or mouse; a tap on a page reports its index.
 */
export function Carousel({ itemCount, itemBuilder, loop = false, autoplay = null, viewportFraction = 1, scale = 1, pagination = null, onTap, onIndexChanged, height, className }: CarouselProps) {
  const several = itemCount >= 2;
  const options = useMemo(() => ({ loop: loop && several, align: 'center' as const, containScroll: false as const, skipSnaps: false }), [loop, several]);
  const delay = autoplay !== null && autoplay > 0 && several ? autoplay : null;
  const plugins = useMemo(() => (delay === null ? [] : [Autoplay({ delay, stopOnInteraction: false, stopOnMouseEnter: false, stopOnFocusIn: false })]), [delay]);
  const [viewportRef, api] = useEmblaCarousel(options, plugins);
  const live = useAfterFirstPaint();
  const [active, setActive] = useState(0);
  const indexChanged = useRef(onIndexChanged);
  useEffect(() => {
    indexChanged.current = onIndexChanged;
  });

  const onSelect = useCallback((a: EmblaApi) => {
    const i = a.selectedScrollSnap();
    setActive((prev) => {
      if (prev !== i) indexChanged.current?.(i);
      return i;
    });
  }, []);

  useEffect(() => {
    if (!api) return;
    onSelect(api);
    api.on('select', onSelect).on('reInit', onSelect);
    const tween = scale === 1 ? null : () => applyScale(api, scale);
    if (tween) {
      tween();
      api.on('scroll', tween).on('reInit', tween).on('slideFocus', tween);
    }
    return () => {
      api.off('select', onSelect).off('reInit', onSelect);
      if (tween) api.off('scroll', tween).off('reInit', tween).off('slideFocus', tween);
    };
  }, [api, onSelect, scale]);

  // Until the library takes over, the pages stand where it will put them at the start. The pages'
  // scales stay as given after that: React writes them only when they change, and until the library's
  // first scroll event scales the pages itself, dropping them would show the neighbours unscaled.
  const start = useMemo(() => stillLayout(itemCount, viewportFraction, options.loop, scale), [itemCount, viewportFraction, options.loop, scale]);
  const still = live ? null : start;
  const pages: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    pages.push(
      <div key={i} className={styles.slide} style={{ flexBasis: `${viewportFraction * 100}%`, transform: still?.slides[i] }} onClick={() => onTap?.(i)} data-index={i}>
        <div className={styles.page} style={start.pages[i] === undefined ? undefined : { transform: start.pages[i] }}>
          {itemBuilder(i)}
        </div>
      </div>,
    );
  }
  return (
    <div className={[styles.carousel, className].filter(Boolean).join(' ')} style={{ height }} data-testid="carousel" data-active={active}>
      <div className={styles.viewport} ref={live ? viewportRef : undefined}>
        <div className={styles.container} style={still === null ? undefined : { transform: still.container }}>
          {pages}
        </div>
      </div>
      {several && pagination !== null && pagination.build({ itemCount, activeIndex: Math.min(active, itemCount - 1), scrollDirection: 'horizontal', outer: false })}
    </div>
  );
}
