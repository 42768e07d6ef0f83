/*
 * Renders the theme page against a fake catalogue and checks how taps on a fund row are routed and
 * what a failed second page leaves on screen. Replies are registered before the page is rendered,
 * since building the page already sends its first request.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Router } from '../../router/router';
import { FakeCatalogue, httpFail, newOkText, queryOf, withSharedFakeCatalogue } from '../../service/fake_catalogue.fixture';
import { WidgetFactory } from '../../util/widget_factory';
import { ThemeDetailPage } from './theme_detail_page';

let api: FakeCatalogue;
// Hands over the fake through a callback, so the tests read api only once they run.
withSharedFakeCatalogue((fake) => (api = fake));

const DETAIL = 'fundapp/theme/detail';
const fund = (code: string) => `{"fundCode":"${code}","fundName":"基金${code}","fundType":"1","profit3":1.5}`;
/**
 * The total is given apart from the rows: reply(1, 9, five codes) announces nine funds but
 * delivers five, which leaves a further page to ask for.
 */
const reply = (page: number, total: number, codes: string[]) => newOkText(`{"descInfo":"聚焦","fundList":{"totalCount":${total},"currentPage":${page},"data":[${codes.map(fund).join(',')}]},"id":4,"title":"新能源"}`);

/**
 * The page declares its own providers, so it is packed with them before rendering, as a bare
 * element would lack them.
 */
const open = () => render(WidgetFactory.packProvider(<ThemeDetailPage themeId="4" />));

describe('ThemeDetailPage rows', () => {
  it('hold no control inside another; the row, its name and "申购" each open one page', async () => {
    api.on(DETAIL, reply(1, 1, ['000001']));
    const detail = vi.spyOn(Router.instance, 'toPublicFundDetailPage').mockResolvedValue(null);
    const buy = vi.spyOn(Router.instance, 'toFundBuyPage').mockResolvedValue(null);
    open();
    const row = await screen.findByTestId('theme-fund');
    expect(row).not.toHaveAttribute('role');
    const controls = within(row).getAllByRole('button');
    expect(controls.map((c) => c.textContent)).toEqual(['基金000001000001 ', '申购']);
    for (const c of controls) expect(c.querySelector('button, [role=button], a, [tabindex]')).toBeNull();

    // Each step carries the running totals of detail and buy calls, not its own share. The Enter
    // step relies on the click before it having left the focus on the name button. The last step
    // keeps detail at 3, which proves that the buy tap does not reach the row.
    const steps: [() => Promise<unknown>, number, number][] = [
      [() => userEvent.click(within(row).getByText('1.50')), 1, 0],
      [() => userEvent.click(controls[0]), 2, 0],
      [() => userEvent.keyboard('{Enter}'), 3, 0],
      [() => userEvent.click(controls[1]), 3, 1],
    ];
    for (const [step, detailCalls, buyCalls] of steps) {
      await step();
      expect([detail.mock.calls.length, buy.mock.calls.length]).toEqual([detailCalls, buyCalls]);
    }
    // The first argument is the page context, which is skipped; the fund code and type follow.
    expect(detail.mock.calls[0].slice(1)).toEqual(['000001', '1']);
    expect(buy.mock.calls[0][1]).toBe('000001');
  });

  it('a failed further page puts the no-network placeholder in place of the content, the sort bar included', async () => {
    // Page 1 holds five of nine funds, so page 2 is requested and gets the failure.
    api.on(DETAIL, (r) => (queryOf(r).pageNum === '1' ? reply(1, 9, ['1', '2', '3', '4', '5']) : httpFail()));
    open();
    // Without layout the end of the rows is in reach at once: the next page is asked, and it fails.
    await screen.findByTestId('error-network');
    expect(api.to(DETAIL).map((r) => queryOf(r).pageNum)).toEqual(['1', '2']);
    // The rows, the sort bar and the title must all be gone, although page 1 had loaded.
    expect([screen.queryAllByTestId('theme-fund').length, screen.queryByTestId('fund-sort-widget'), screen.queryByText('新能源')]).toEqual([0, null, null]);
  });
});
