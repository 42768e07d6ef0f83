/*
 * Tests the category bar with a stubbed type loader, so no real request decides the list. `loaded`
 * builds the holder and waits for its types, after which a case renders the bar and compares the
 * tabs with the positions the holder called back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FundTypeModel } from '../../data/fund_type_model';
import { ProviderScope } from '../../provide/provider_scope';
import { FundTypeBar, FundTypeProvider } from './fund_type_bar';

const original = FundTypeProvider.loadTypes;
// The loader is a static field shared by every holder, so a stub left in place would leak into the
// next case.
afterEach(() => {
  FundTypeProvider.loadTypes = original;
});

/** A holder whose list has arrived, with the positions it called back. */
async function loaded(...names: string[]) {
  FundTypeProvider.loadTypes = () => Promise.resolve(names.map((n, i) => FundTypeModel.fromJson({ fundType: String(i + 1), fundTypeName: n })));
  const selected: number[] = [];
  const h = new FundTypeProvider({ selChangedCallback: (i) => selected.push(i) });
  // The empty async `act` lets the resolved promise deliver its list before the bar is rendered.
  await act(async () => {});
  return { h, selected };
}

describe('FundTypeBar', () => {
  it('one tab per type, the first selected; a tap, also on the selected tab, sets the holder\'s selection', async () => {
    const r = await loaded('股票型', '混合型', '债券型');
    render(
      <ProviderScope holders={[r.h]}>
        <FundTypeBar />
      </ProviderScope>,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['股票型', '混合型', '债券型']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    expect((tabs[0].querySelector('span span') as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
    expect((tabs[1].querySelector('span span') as HTMLElement).style.color).toBe('rgb(204, 163, 94)');
    fireEvent.click(tabs[2]);
    fireEvent.click(screen.getAllByRole('tab')[2]);
    // Both taps are on index 2, so the leading 0 comes from the holder itself and not from a tap.
    // The repeated 2 shows that a tap on the selected tab is passed on too.
    expect(r.selected).toEqual([0, 2, 2]);
    expect(screen.getAllByRole('tab')[2]).toHaveAttribute('aria-selected', 'true');
    // The bar does not follow a selection made elsewhere.
    r.h.selectIndex = 0;
    expect(screen.getAllByRole('tab')[2]).toHaveAttribute('aria-selected', 'true');
  });

  it('an empty list shows the dark strip without tabs', async () => {
    const r = await loaded();
    render(
      <ProviderScope holders={[r.h]}>
        <FundTypeBar />
      </ProviderScope>,
    );
    // With no types the tab bar is not built at all; otherwise its selected index would be min(0,
    // -1) = -1.
    expect(screen.getByTestId('fund-type-bar')).toBeEmptyDOMElement();
  });
});
