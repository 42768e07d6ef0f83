/*
 * Checks the password box without rendering it: `MyCustom.geometry` as plain arithmetic, and
 * `PwdText` as a small editor whose `press` returns the new text, or null when the key changed
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { MyCustom, PwdText } from './custom_pwd_field_widget';
import { KeyEvent } from './keyboard_widget';

describe('MyCustom geometry', () => {
  it('on a 315 x 54 box: cells 52.5 wide, radius 4.5, dots of 7.2916... centred per cell', () => {
    const g = MyCustom.geometry(315, 54, 3);
    expect(g.radius).toBe(4.5);
    // Five dividers for six cells: the loop stops before 6 × 52.5 = 315, which is the box's own
    // edge.
    expect(g.dividers).toEqual([52.5, 105, 157.5, 210, 262.5]);
    expect(g.dots.map((d) => d.cx)).toEqual([26.25, 78.75, 131.25]);
    for (const d of g.dots) {
      expect(d.cy).toBe(27);
      expect(d.r).toBeCloseTo(7.291666, 5);
    }
  });

  it.each([
    [0, 0],
    [6, 6],
    [9, 6],
  ])('a text of %i characters paints %i dots', (length, dots) => {
    expect(MyCustom.geometry(315, 54, length).dots).toHaveLength(dots);
  });
});

describe('PwdText', () => {
  const k = (key: string) => new KeyEvent(key);
  it('takes six digits, ignores a seventh, deletes the last, ignores a delete on empty', () => {
    const t = new PwdText();
    expect(t.press(k('del'))).toBeNull();
    // The null for '7' also means the text was left alone, so the delete that follows removes the
    // '6'.
    expect(['1', '2', '3', '4', '5', '6', '7'].map((d) => t.press(k(d)))).toEqual(['1', '12', '123', '1234', '12345', '123456', null]);
    expect(t.press(k('del'))).toBe('12345');
    expect(t.press(k('9'))).toBe('123459');
  });
});
