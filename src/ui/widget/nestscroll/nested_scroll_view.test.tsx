/*
 * Renders the view and its naming wrapper and reads the resulting markup: sticky offsets, the
 * body's minimum height and the scrolled flag. Nothing is scrolled here, so the expected values
 * are those of the first render at offset 0.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NestedScrollView, PersistentHeaderSection, type PersistentHeaderDelegate } from './nested_scroll_view';
import { NestedScrollViewInnerPositionKey } from './nested_scroll_view_inner_scroll_position_key_widget';

const delegate = (min: number, max: number, label: string): PersistentHeaderDelegate => ({
  minExtent: min,
  maxExtent: max,
  build: (shrink) => <div>{`${label} ${shrink}`}</div>,
  // A changed delegate always builds again, so the label cannot come from a node kept from an
  // earlier render.
  shouldRebuild: () => true,
});

describe('NestedScrollView', () => {
  it('a naming wrapper without a nested scroll view above shows its child and nothing else', () => {
    const { container } = render(<NestedScrollViewInnerPositionKey positionKey="A" child={<p>列表</p>} />);
    expect(container.innerHTML).toBe('<p>列表</p>');
  });

  // A section's top is the least heights of the pinned ones before it, less its own collapsible
  // part: 0 - (116 - 64) = -52 for the first, 64 - 0 = 64 for the third. The plain section adds
  // nothing to that sum and gets no top.
  it('pinned sections stick below the pinned ones before them; a collapsing one first scrolls up by what it can lose', () => {
    render(
      <NestedScrollView
        headerSectionBuilder={() => [
          <PersistentHeaderSection key="a" pinned delegate={delegate(64, 116, 'bar')} />,
          <PersistentHeaderSection key="b" delegate={delegate(30, 30, 'plain')} />,
          <PersistentHeaderSection key="c" pinned delegate={delegate(46, 46, 'tabs')} />,
        ]}
        pinnedHeaderSectionHeight={() => 110}
        body={<p>内容</p>}
      />,
    );
    const sections = screen.getAllByTestId('header-section');
    expect(sections.map((s) => [s.style.height, s.style.top])).toEqual([
      ['116px', '-52px'],
      ['30px', ''],
      ['46px', '64px'],
    ]);
    expect(sections[0]).toHaveTextContent('bar 0');
    // The body begins right under the pinned headers when the outer area has scrolled to its end.
    expect(screen.getByText('内容').parentElement!.style.minHeight).toBe('calc(100% - 110px)');
  });

  it('the header builder hears that no list is scrolled yet', () => {
    const heard: boolean[] = [];
    render(
      <NestedScrollView
        headerSectionBuilder={(scrolled) => {
          heard.push(scrolled);
          return [];
        }}
        body={<p>内容</p>}
      />,
    );
    // The flag starts false and changes only in the scroll handler, so each render passes false
    // and the attribute shows the same state.
    expect(heard.every((v) => v === false)).toBe(true);
    expect(screen.getByTestId('nested-scroll-view')).toHaveAttribute('data-inner-scrolled', 'false');
  });
});
