/*
 * Renders the theme page over a fake catalogue and checks the grid it builds from the service's
 * list. The fake is shared by the tests, and each one sets its answer before rendering, because
 * the page requests the list as soon as its holder is created.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Router } from '../../router/router';
import { FakeCatalogue, newOkText, withSharedFakeCatalogue } from '../../service/fake_catalogue.fixture';
import { WidgetFactory } from '../../util/widget_factory';
import { FundThemePage } from './fund_theme_page';

let api: FakeCatalogue;
withSharedFakeCatalogue((fake) => (api = fake));

const LIST = 'fundapp/theme/list/';
/**
 * Builds the reply as raw JSON text, so the page's own decoding runs too; no ids give "[]".
 */
const themes = (ids: number[]) => newOkText(`[${ids.map((id) => `{"id":${id},"title":"主题${id}","imgUrl":null,"isExcellent":0}`).join(',')}]`);

describe('FundThemePage', () => {
  it('five themes make three rows: the fifth alone on the left, with the first row\'s colour', async () => {
    api.on(LIST, themes([1, 2, 3, 4, 12]));
    render(WidgetFactory.packProvider(<FundThemePage />));
    const tiles = await screen.findAllByTestId('theme-tile');
    // Colours change per pair: indexes 0 and 1 are row 0, 2 and 3 are row 1, and index 4 is row 2,
    // which is even again.
    expect(tiles.map((t) => [t.textContent, t.style.backgroundColor])).toEqual([
      ['主题1', 'rgb(254, 248, 242)'],
      ['主题2', 'rgb(254, 248, 242)'],
      ['主题3', 'rgb(252, 249, 237)'],
      ['主题4', 'rgb(252, 249, 237)'],
      ['主题12', 'rgb(254, 248, 242)'],
    ]);
    const open = vi.spyOn(Router.instance, 'toThemeDetailPage').mockResolvedValue(null);
    await userEvent.click(screen.getByText('主题12'));
    // The first argument is the page context, so the id is the second.
    expect(open.mock.calls.map((c) => c[1])).toEqual([12]);
    expect(api.to(LIST)).toHaveLength(1);
  });

  it('an empty list shows an empty page under the title bar, without a placeholder', async () => {
    api.on(LIST, themes([]));
    render(WidgetFactory.packProvider(<FundThemePage />));
    const grid = await screen.findByTestId('theme-grid');
    expect(grid.childElementCount).toBe(0);
    expect(screen.queryByTestId('error-network')).toBeNull();
  });
});
