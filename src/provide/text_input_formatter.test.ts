/*
 * Checks the input formatters by comparing whole editing values, so a wrong caret fails a case
 * even when the text is right. The filtering cases pass an empty old value because that formatter
 * ignores it; the length cases need a real old value, since the formatter finds the inserted part
 * by comparing old and new text.
 */
import { describe, expect, it } from 'vitest';
import { TextSelection, textValue, type TextEditingValue } from './text_editing_controller';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter, applyFormatters } from './text_input_formatter';

const at = (text: string, caret: number): TextEditingValue => ({ text, selection: TextSelection.collapsed(caret) });

describe('FilteringTextInputFormatter', () => {
  // A caret moves back by the dropped characters before it: in "1a38" at 2 just the "a" goes,
  // giving 1.
  it.each([
    { pattern: /[0-9 ]/, typed: at('13a8 -1', 7), out: at('138 1', 5) },
    { pattern: /[0-9 ]/, typed: at('1a38', 2), out: at('138', 1) },
    { pattern: /[0-9xX]/, typed: at('11010x_X', 8), out: at('11010xX', 7) },
    { pattern: /[0-9]/, typed: at('abc', 3), out: at('', 0) },
  ])('allow $pattern: $typed.text -> $out.text', ({ pattern, typed, out }) => {
    expect(FilteringTextInputFormatter.allow(pattern).formatEditUpdate(textValue(''), typed)).toEqual(out);
  });

  it('deny drops the matches', () => {
    expect(FilteringTextInputFormatter.deny(/\s/).formatEditUpdate(textValue(''), at('a b\tc', 5))).toEqual(at('abc', 3));
  });

  it('filters a text that was not typed', () => {
    expect(FilteringTextInputFormatter.allow(/[A-Za-z0-9]/).filter('ab-12 cd')).toBe('ab12cd');
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  const limit = new LengthLimitingTextInputFormatter(5);
  // For "1234" becoming "12ab34" with the caret at 4, the tail is "34" and the head "12", so one
  // unit of "ab" fits.
  it.each([
    { name: 'within the limit', old: at('123', 3), typed: at('1234', 4), out: at('1234', 4) },
    { name: 'a key on a full text', old: at('12345', 5), typed: at('123456', 6), out: at('12345', 5) },
    { name: 'a paste at the end keeps its head', old: at('12', 2), typed: at('12abcdef', 8), out: at('12abc', 5) },
    { name: 'a paste in the middle keeps the tail', old: at('1234', 2), typed: at('12ab34', 4), out: at('12a34', 3) },
    { name: 'a paste over a selection', old: { text: '12345', selection: new TextSelection(1, 3) }, typed: at('1xyz45', 4), out: at('1xy45', 3) },
    { name: 'a text already too long is cut', old: at('1234567', 7), typed: at('12345678', 8), out: at('12345', 5) },
  ])('$name', ({ old, typed, out }) => {
    expect(limit.formatEditUpdate(old, typed)).toEqual(out);
  });

  // The emoji is two UTF-16 units and one is free, so the cut falls back to zero.
  it('never splits a surrogate pair', () => {
    expect(new LengthLimitingTextInputFormatter(2).formatEditUpdate(at('a', 1), at('a😀', 3))).toEqual(at('a', 1));
  });
});

it('formatters run in order', () => {
  // The order matters: limiting first would cut to "1a2" and leave "12".
  const f = [FilteringTextInputFormatter.allow(/[0-9]/), new LengthLimitingTextInputFormatter(3)];
  expect(applyFormatters(f, at('', 0), at('1a2b3c4', 7))).toEqual(at('123', 3));
});
