import { describe, expect, it } from 'vitest';
import { TextEditingController, TextSelection, followOffset } from './text_editing_controller';

describe('followOffset', () => {
  it.each([
    // A space put in before the caret at the end: the caret stays at the end.
    ['1381', 4, '138 1', 5],
    ['1111', 4, '111 1', 5],
    // A deletion just after a space: the caret stays after the space.
    ['138 234 5678', 4, '138 2345 678', 4],
    // Typing in the middle, the groups shifted behind: the caret stays after the typed digit.
    ['138 19234 567', 6, '138 1923 4567', 6],
    // A separator appended behind a caret at the end: the caret follows it.
    ['138', 3, '138 ', 4],
    // A digit typed just before a separator: the groups are rebuilt, the caret stays after the digit.
    ['1389 1234 567', 4, '138 9123 4567', 5],
    // A deleted separator put back: the caret stays before it.
    ['138 12345678', 8, '138 1234 5678', 8],
    ['111 11111111', 8, '111 1111 1111', 8],
    // A prefix put in front.
    ['13812345678', 3, '+86 13812345678', 7],
    // An offset in the unchanged tail keeps its distance from the end.
    ['ab-cd', 4, 'abcd', 3],
    // Inside the rewritten middle: to its end.
    ['a123b', 2, 'aXb', 2],
    ['a123b', 4, 'aXb', 2],
    ['anything', 3, '', 0],
    ['', 0, 'abc', 3],
    ['abc', -1, 'abcd', -1],
  ])('%j at %i -> %j at %i', (before, offset, after, expected) => {
    expect(followOffset(before, offset, after)).toBe(expected);
  });
});

describe('TextEditingController', () => {
  it('starts without a selection and notifies only on a real change', () => {
    const c = new TextEditingController('138');
    let n = 0;
    c.addListener(() => n++);
    expect(c.selection.isValid).toBe(false);
    c.text = '138';
    expect(n).toBe(0);
    c.value = { text: '1381', selection: TextSelection.collapsed(4) };
    c.text = '138 1';
    expect(n).toBe(2);
    expect(c.selection).toEqual(TextSelection.collapsed(5));
    c.clear();
    expect(c.value).toEqual({ text: '', selection: TextSelection.collapsed(0) });
  });

  it('keeps a selection inside the text', () => {
    const c = new TextEditingController('ab');
    c.value = { text: 'abc', selection: new TextSelection(1, 9) };
    expect(c.selection).toEqual(new TextSelection(1, 3));
  });
});
