/*
 * Checks how a form row chooses between value and hint, when it becomes a button, and how an entry
 * row passes typed text on. The blank rule is tested twice, first as a bare function and then
 * through the rendered text and its class. The typing case reads its result back from a real
 * controller, so the keystrokes have gone through the field and its formatter before the
 * assertion.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../../provide/text_editing_controller';
import { CommItem, CommTextField, isFilledValue } from './comm_item';

describe('CommItem blank rule', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['   ', false],
    ['\t', true],
    ['\u3000', true],
    [' a ', true],
  ])('%j filled: %s', (value, filled) => expect(isFilledValue(value)).toBe(filled));

  it.each([
    { value: null, text: '请选择', className: 'hint' },
    { value: '  ', text: '请选择', className: 'hint' },
    { value: '\u3000', text: '\u3000', className: 'value' },
    { value: ' 北京 ', text: ' 北京 ', className: 'value' },
  ])('value $value shows $text as $className', ({ value, text, className }) => {
    render(<CommItem title="开户城市" hint="请选择" value={value} />);
    const shown = screen.getByTestId('comm-item-text');
    expect(shown.textContent).toBe(text);
    // className holds the bare stylesheet key, so this passes only while the test setup leaves CSS
    // module names unhashed.
    expect(shown).toHaveClass(className);
  });

  it('a child takes the place of value and hint', () => {
    render(<CommItem title="t" hint="h" value="v" child={<i>child</i>} />);
    expect(screen.getByText('child')).toBeInTheDocument();
    expect(screen.queryByTestId('comm-item-text')).toBeNull();
  });

  it('with onTap the row is a button with a chevron; without it a 20-wide gap and no button', async () => {
    const onTap = vi.fn();
    const { unmount } = render(<CommItem title="t" onTap={onTap} />);
    await userEvent.setup().click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(document.querySelector('[data-icon=navigateNext] path')).toHaveAttribute('fill', '#CCCCCC');
    // The first row has to go before the second is rendered, or its button and icon would still be
    // found by the queries below.
    unmount();
    render(<CommItem title="t" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.querySelector('[data-icon]')).toBeNull();
    expect(document.querySelector('.gap')).not.toBeNull();
  });
});

describe('CommTextField', () => {
  it('edits the holder\'s controller through its filters, plain-text keyboard unless told', async () => {
    const controller = new TextEditingController();
    // Stripping non-digits from the proposed text makes the "a" keystroke leave 62 as it was, so
    // 62a25 ends as 6225.
    const digits = { formatEditUpdate: (_o: unknown, n: { text: string; selection: never }) => ({ ...n, text: n.text.replace(/\D/g, '') }) };
    render(<CommTextField title="银行卡号" hint="请输入" controller={controller} inputFormatters={[digits]} />);
    const input = screen.getByLabelText('银行卡号') as HTMLInputElement;
    // No keyboardType is passed, so this covers the fallback to text.
    expect(input).toHaveAttribute('inputmode', 'text');
    expect(input.type).toBe('text');
    expect(input.placeholder).toBe('请输入');
    await userEvent.setup().type(input, '62a25');
    expect(controller.text).toBe('6225');
  });

  it('an obscured field is a password input', () => {
    render(<CommTextField title="密码" controller={new TextEditingController()} obscureText />);
    expect((screen.getByLabelText('密码') as HTMLInputElement).type).toBe('password');
  });
});
