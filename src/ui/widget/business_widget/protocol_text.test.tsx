/*
 * Renders the agreement line with different titles and tick states, and checks its text, the page
 * a title opens and what the tick reports. Navigation is a spy on the shared `Router.instance`, so
 * no page opens.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Router } from '../../../router/router';
import { ProtocolText } from './protocol_text';

// The router is a singleton; a spy left on it would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('ProtocolText', () => {
  it('shows 《A》《B》 after the lead; a title opens its own address with its bare title', async () => {
    // It must return a promise, because the component calls `.catch` on the result.
    const open = vi.spyOn(Router.instance, 'toWebViewPage').mockResolvedValue(null);
    render(<ProtocolText titles={['A', 'B']} urls={['https://h5.example.cn/a', 'https://h5.example.cn/b']} isSelected={false} />);
    // `textContent` joins the lead and the title spans, which are separate nodes.
    expect(screen.getByText(/^我已阅读并同意以下协议：/).textContent).toBe('我已阅读并同意以下协议：《A》《B》');
    await userEvent.setup().click(screen.getByRole('link', { name: '《B》' }));
    expect(open).toHaveBeenCalledExactlyOnceWith(expect.anything(), { title: 'B', url: 'https://h5.example.cn/b' });
  });

  it('with no titles shows the lead alone', () => {
    render(<ProtocolText titles={[]} urls={[]} isSelected />);
    expect(screen.getByText(/协议/).textContent).toBe('我已阅读并同意以下协议：');
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  // The component keeps no tick state: from true it reports false, from false true.
  it.each([true, false])('the tick (selected %s) reports its negation and shows its image', async (isSelected) => {
    const onSelect = vi.fn();
    render(<ProtocolText titles={['A']} urls={['u']} isSelected={isSelected} onSelect={onSelect} />);
    const check = screen.getByTestId('protocol-check');
    expect(check.querySelector('img')!.getAttribute('src')).toMatch(isSelected ? /cb_select\.webp$/ : /cb_not_select\.webp$/);
    await userEvent.setup().click(check);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(!isSelected);
  });

  it('a tick without onSelect changes nothing', async () => {
    render(<ProtocolText titles={['A']} urls={['u']} isSelected={false} />);
    await userEvent.setup().click(screen.getByTestId('protocol-check'));
    // Only a new `isSelected` prop could alter the attribute.
    expect(screen.getByTestId('protocol-check')).toHaveAttribute('aria-checked', 'false');
  });
});
