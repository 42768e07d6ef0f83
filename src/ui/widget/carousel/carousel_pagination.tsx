import { Fragment, type ReactNode } from 'react';
import { debugPrint } from '../../../util/debug_log';

/** What a carousel tells its pagination when it asks it to build. */
export interface CarouselConfig {
  itemCount: number;
  activeIndex: number;
  scrollDirection: 'horizontal' | 'vertical';
  /** Whether the pagination sits outside the pages instead of over them. */
  outer: boolean;
}

/** A carousel plug-in: builds its view from the carousel's configuration. */
export interface CarouselPlugin {
  build(config: CarouselConfig): ReactNode;
}

/** Builds the indicator of one page. */
export type PaginationDotBuilder = (isActive: boolean) => ReactNode;

// Beyond this many pages a fraction ("3/25") reads better than a row of dots.
const MANY_PAGES = 20;

/** One indicator per page from `builder`, in a row (a column for a vertical carousel), as small as they are. */
export class RectCarouselPaginationBuilder implements CarouselPlugin {
  readonly builder: PaginationDotBuilder;

  constructor({ builder }: { builder: PaginationDotBuilder }) {
    this.builder = builder;
  }

  build(config: CarouselConfig): ReactNode {
    if (config.itemCount > MANY_PAGES) debugPrint(`${config.itemCount} pages: a fraction pagination suits this many better than dots`);
    const dots: ReactNode[] = [];
    for (let i = 0; i < config.itemCount; i++) dots.push(<Fragment key={i}>{this.builder(i === config.activeIndex)}</Fragment>);
    return (
      <div style={{ display: 'inline-flex', flexDirection: config.scrollDirection === 'vertical' ? 'column' : 'row', alignItems: 'center' }} data-testid="carousel-dots">
        {dots}
      </div>
    );
  }
}

/** The banners' pagination: the indicators at the bottom centre, 20 in from the left and 11 up from the bottom. */
export class CarouselPaginationBuilder implements CarouselPlugin {
  readonly alignment = 'bottomCenter';
  readonly margin = { left: 20, top: 0, right: 0, bottom: 11 } as const;
  readonly content: RectCarouselPaginationBuilder;

  constructor({ builder }: { builder: PaginationDotBuilder }) {
    this.content = new RectCarouselPaginationBuilder({ builder });
  }

  build(config: CarouselConfig): ReactNode {
    const { left, top, right, bottom } = this.margin;
    const box = <div style={{ margin: `${top}px ${right}px ${bottom}px ${left}px`, display: 'inline-block', lineHeight: 0 }}>{this.content.build(config)}</div>;
    if (config.outer) return box;
    return (
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }} data-testid="carousel-pagination">
        {box}
      </div>
    );
  }
}
