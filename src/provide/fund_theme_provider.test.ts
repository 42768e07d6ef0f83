/*
 * Loads the theme list once per case and checks the page states passed through, the ids kept and
 * that one request was made.
 */
import { describe, expect, it } from 'vitest';
import { FakeCatalogue, httpFail, newOkText, withSharedFakeCatalogue, type Answer } from '../service/fake_catalogue.fixture';
import { PageState } from './base_provider';
import { FundThemeProvider } from './fund_theme_provider';

let api: FakeCatalogue;
withSharedFakeCatalogue((fake) => (api = fake));

const LIST = 'fundapp/theme/list/';
const theme = (id: string) => `{"id":${id},"title":"主题 ${id}","imgUrl":"/t.svg","isExcellent":1,"descInfo":"d","fundName":"f"}`;


describe('FundThemeProvider', () => {
  // One bad element fails the whole list: with ids 1 and 12.0, not even the first theme is kept.
  // An empty list still counts as done.
  it.each([
    { name: 'a list of themes', answer: newOkText(`[${theme('1')},${theme('12')}]`), state: PageState.done, ids: [1, 12] },
    { name: 'an empty list', answer: newOkText('[]'), state: PageState.done, ids: [] },
    { name: 'a real number in a whole-number key', answer: newOkText(`[${theme('1')},${theme('12.0')}]`), state: PageState.networkError, ids: null },
    { name: 'a failed request', answer: httpFail(), state: PageState.networkError, ids: null },
  ] as { name: string; answer: Answer; state: PageState; ids: number[] | null }[])('$name', async ({ answer, state, ids }) => {
    api.on(LIST, answer);
    const h = new FundThemeProvider();
    const states: PageState[] = [];
    // Added before the load starts, since the loading state would otherwise be missed.
    h.addListener(() => states.push(h.pageState));
    // Failing cases may reject; the states recorded above carry the result.
    await h.initData().catch(() => {});
    expect(states).toEqual([PageState.loading, state]);
    // Null, for no list at all, stays distinct from an empty list.
    expect(h.list?.map((t) => Number(t.id)) ?? null).toEqual(ids);
    expect(api.to(LIST)).toHaveLength(1);
  });
});

