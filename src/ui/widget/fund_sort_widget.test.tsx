/*
 * Renders the sort bar under a real holder and checks that both directions work: taps reach the
 * holder and its callback, and changes made on the holder show up in the bar. The `heard` list
 * records the name and direction at each callback, so it proves the order of calls as well as
 * their number.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProviderScope } from '../../provide/provider_scope';
import { FundIndexModel, FundSortProvider, FundSortWidget } from './fund_sort_widget';

describe('FundSortWidget', () => {
  it('one tab per item with its arrow turned down while descending; a tap on the selected tab calls back again', () => {
    const heard: string[] = [];
    const flags = ['日涨幅', '近一月', '近三月', '近一年', '今年以来'].map((name, i) => new FundIndexModel({ name, profitType: String(i + 1) }));
    const h = new FundSortProvider({ sortFlags: flags, initIndex: 2, selectCallback: (m) => heard.push(`${m.name}${m.desc ? '↓' : '↑'}`) });
    render(
      <ProviderScope holders={[h]}>
        <FundSortWidget />
      </ProviderScope>,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['日涨幅', '近一月', '近三月', '近一年', '今年以来']);
    expect(tabs[2]).toHaveAttribute('aria-selected', 'true');
    // Looks the tab up again on each call, so the value is the one drawn after the latest change.
    const arrow = (i: number) => screen.getAllByRole('tab')[i].querySelector('img')!.style.transform;
    expect(arrow(2)).toBe('rotate(180deg)');
    fireEvent.click(tabs[2]);
    expect(arrow(2)).toBe('');
    fireEvent.click(tabs[2]);
    expect(arrow(2)).toBe('rotate(180deg)');
    fireEvent.click(tabs[0]);
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true');
    // The selected tab starts descending, so its two taps give ↑ and then ↓. The tap on another
    // tab selects it with its direction unchanged, still ↓.
    expect(heard).toEqual(['近三月↑', '近三月↓', '日涨幅↓']);
    // A reset from the screen's holder moves the bar back, without calling back.
    act(() => h.removeSelect());
    expect(screen.getAllByRole('tab')[2]).toHaveAttribute('aria-selected', 'true');
    expect(arrow(0)).toBe('rotate(180deg)');
    expect(heard).toHaveLength(3);
  });
});
