/*
 * Checks the elements that the two dot paginations return from build, without a carousel around
 * them. One builder makes the row or column of dots, and the other wraps that same row in a margin
 * box and, over the pages, in a positioned layer. The cases therefore look at the dots first and
 * at the wrapping last.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CarouselPaginationBuilder, RectCarouselPaginationBuilder } from './carousel_pagination';
import { printed } from '../../../util/debug_log.fixture';

const dot = (isActive: boolean) => <i data-active={isActive} />;

describe('the carousel dots', () => {
  // Both builders face the same expectations because the second delegates its dots to the first.
  it.each([
    { name: 'RectCarouselPaginationBuilder', make: (b: typeof dot) => new RectCarouselPaginationBuilder({ builder: b }) },
    { name: 'CarouselPaginationBuilder', make: (b: typeof dot) => new CarouselPaginationBuilder({ builder: b }) },
  ])('$name for five pages with the third active asks for five dots, only the third active', ({ make }) => {
    const builder = vi.fn(dot);
    render(<>{make(builder).build({ itemCount: 5, activeIndex: 2, scrollDirection: 'horizontal', outer: false })}</>);
    // The calls are recorded in page order, so active index 2 gives true in the third place only.
    expect(builder.mock.calls.map((c) => c[0])).toEqual([false, false, true, false, false]);
    const dots = screen.getByTestId('carousel-dots');
    expect(dots.children).toHaveLength(5);
    expect(dots.style.flexDirection).toBe('row');
  });

  it('a vertical carousel stacks the dots in a column; 21 pages still show 21', () => {
    render(<>{new RectCarouselPaginationBuilder({ builder: dot }).build({ itemCount: 21, activeIndex: 0, scrollDirection: 'vertical', outer: false })}</>);
    expect(screen.getByTestId('carousel-dots').style.flexDirection).toBe('column');
    expect(screen.getByTestId('carousel-dots').children).toHaveLength(21);
    // The hint starts above 20 pages, so 21 is the smallest count that prints it; it is a debug
    // message only and does not cut the number of dots.
    expect(printed()).toEqual(['21 pages: a fraction pagination suits this many better than dots']);
  });

  it('over the pages the dots sit at the bottom centre with the margin 20 left and 11 below; outside, the box alone', () => {
    const p = new CarouselPaginationBuilder({ builder: dot });
    const { rerender } = render(<>{p.build({ itemCount: 3, activeIndex: 0, scrollDirection: 'horizontal', outer: false })}</>);
    const over = screen.getByTestId('carousel-pagination');
    expect(over.style.bottom).toBe('0px');
    expect(over.style.justifyContent).toBe('center');
    // CSS lists margins as top, right, bottom, left, so the 11 is below and the 20 on the left.
    expect((over.firstElementChild as HTMLElement).style.margin).toBe('0px 0px 11px 20px');
    rerender(<>{p.build({ itemCount: 3, activeIndex: 0, scrollDirection: 'horizontal', outer: true })}</>);
    expect(screen.queryByTestId('carousel-pagination')).toBeNull();
    // With outer set, the positioned layer is gone and the margin box is the dots' direct parent,
    // with its margins unchanged.
    expect(screen.getByTestId('carousel-dots').parentElement!.style.margin).toBe('0px 0px 11px 20px');
  });
});
