/*
 * Checks a row of the identity page at two levels: the pure choice of its end mark, and the
 * rendered row with its image, text and click behaviour.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InfoItem, infoItemEnd, type InfoItemEnd } from './info_item';

describe('the end mark of a row', () => {
  it.each<[boolean | null, boolean, InfoItemEnd]>([
    [true, true, 'checkOn'],
    [true, false, 'checkOn'],
    [false, true, 'checkOff'],
    [false, false, 'checkOff'],
    [null, true, 'chevron'],
    [null, false, 'blank'],
  ])('icon %s, tappable %s: %s', (icon, tappable, end) => {
    // A set icon value wins over the action; only null lets tappability choose between chevron and
    // blank.
    expect(infoItemEnd(icon, tappable)).toBe(end);
  });

  it.each<[boolean | null, string | null]>([
    [true, 'assets/image/statu_true.webp'],
    [false, 'assets/image/statu_nor.webp'],
  ])('icon %s draws %s', (icon, image) => {
    const { container } = render(<InfoItem titleText="合格投资者" hintText="未认证" isIconEnable={icon} />);
    // Only the end of the source is matched, so the base that assetUrl puts in front does not
    // matter.
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(new RegExp(`${image}$`));
  });
});

describe('a row', () => {
  it.each<[string | null, string, string]>([
    ['chenxi@example.com', 'chenxi@example.com', 'itemValue'],
    [null, '未填写', 'itemHint'],
    ['', '未填写', 'itemHint'],
  ])('value %s reads "%s" (as %s: the dark text or the gold placeholder)', (value, shown, look) => {
    render(<InfoItem titleText="电子邮箱" hintText="未填写" contentText={value} />);
    const text = screen.getByTestId('info-item-value');
    expect(text).toHaveTextContent(shown);
    // The plain class name matches only while the test setup leaves the names of the CSS module
    // unscoped.
    expect(text).toHaveClass(look);
  });

  it('with an action it is a button that calls it; without one it does not react', () => {
    const onTap = vi.fn();
    const { rerender } = render(<InfoItem titleText="住址" hintText="未填写" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: /住址/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // A false icon value still draws a mark, but it does not make the row a button.
    rerender(<InfoItem titleText="准入状态" hintText="未符合" isIconEnable={false} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
