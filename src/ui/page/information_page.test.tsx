/*
 * Covers the choice of first tab as a plain function, then renders the page against a fake
 * catalogue and reads the outcome from the DOM. Each page test registers its answer for the list
 * path before rendering, because the tabs ask for their first page as soon as they are made.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeCatalogue, newOkText, withSharedFakeCatalogue } from '../../service/fake_catalogue.fixture';
import { InformationPage, initialTab } from './information_page';

let api: FakeCatalogue;
withSharedFakeCatalogue((fake) => (api = fake));

const LIST = 'fundapp/news/list';

describe('initialTab', () => {
  // Whole numbers below the tab count pass, and 2n comes back as the plain number 2. 3 equals the
  // count, so it falls back to 0 just as -1, 1.5 and null do.
  it.each([
    [0, 0],
    [2, 2],
    [2n, 2],
    [3, 0],
    [-1, 0],
    [1.5, 0],
    [null, 0],
    [undefined, 0],
  ])('index %s shows tab %s first', (index, tab) => {
    expect(initialTab(index)).toBe(tab);
  });
});

describe('InformationPage', () => {
  it('opened on "私募要闻" still asks the first page of all three types at once', async () => {
    api.on(LIST, (r) => newOkText(`{"currentPage":1,"totalCount":1,"data":[{"id":${Object.fromEntries(r.query).type},"newsTitle":"标题"}]}`));
    render(<InformationPage index={2} />);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('私募要闻');
    const panels = await screen.findAllByRole('tabpanel');
    // Waiting for the end text in each panel lets all three lists load before the requests are
    // compared.
    for (const p of panels) await within(p).findByText('没有更多了');
    expect(
      api
        .to(LIST)
        .map((r) => Object.fromEntries(r.query))
        .sort((a, b) => a.type.localeCompare(b.type)),
    ).toEqual([0, 1, 2].map((t) => ({ pageNum: '1', pageSize: '10', type: String(t) })));
  });

  it('a news row without date or text still shows its title', async () => {
    api.on(LIST, newOkText('{"currentPage":1,"totalCount":1,"data":[{"id":7,"newsTitle":" 只有标题 ","newsContent":null,"publishDate":null,"publDate":null,"newsImageurl":null}]}'));
    render(<InformationPage index={0} />);
    const row = within(screen.getByRole('tabpanel', { name: '热门资讯' }));
    expect((await row.findAllByText('只有标题')).length).toBe(1);
    expect(row.getByTestId('information-summary')).toHaveTextContent('');
    expect(row.getByTestId('information-date')).toHaveTextContent('');
    expect(row.queryByTestId('information-image')).toBeNull();
  });
});
