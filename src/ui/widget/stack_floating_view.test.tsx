/*
 * Checks the pure placement functions with plain numbers, without rendering: where a dropped view
 * settles, and which CSS sides a signed place becomes.
 */
import { describe, expect, it } from 'vitest';
import { floatingPlacement, settleFloatingView } from './stack_floating_view';

// The main screen's advert: 64 wide, 8 from the right, under a 20-unit status bar, on an 812-unit screen.
const limits = { floatPadding: 8, floatTopPadding: 28, maxTop: 812 - 64 - 49 - 8, size: 64 };

describe('where a released floating view settles', () => {
  // On a width of 375 the switch point is 187.5 - 8 = 179.5; a left side at 147.5 puts the centre
  // at 147.5 + 32 = 179.5, which already counts as right.
  it.each([
    { at: { x: 147.5, y: 300 }, to: { x: -8, y: 300 }, why: 'centre exactly at half the width minus the padding: right' },
    { at: { x: 147.4, y: 300 }, to: { x: 20, y: 300 }, why: 'centre just left of it: 20 from the left' },
    { at: { x: -40, y: 300 }, to: { x: 20, y: 300 }, why: 'past the left edge' },
    { at: { x: 400, y: 300 }, to: { x: -8, y: 300 }, why: 'past the right edge' },
    { at: { x: 10, y: 5 }, to: { x: 20, y: 28 }, why: 'above the top limit' },
    { at: { x: 300, y: 900 }, to: { x: -8, y: 691 }, why: 'below the lowest top' },
    { at: { x: 300, y: -50 }, to: { x: -8, y: 28 }, why: 'past the top edge' },
  ])('$why', ({ at, to }) => expect(settleFloatingView(at, limits, 375)).toEqual(to));

  // The top limit is applied first, raising 0 to 28, then maxTop lowers it to 10.
  it('a lowest top above the top limit wins', () => expect(settleFloatingView({ x: 0, y: 0 }, { ...limits, maxTop: 10 }, 375).y).toBe(10));

  // Zero counts as left or top.
  it.each([
    { p: { x: -8, y: -100 }, css: { right: 8, bottom: 100 } },
    { p: { x: 20, y: 300 }, css: { left: 20, top: 300 } },
    { p: { x: 0, y: 0 }, css: { left: 0, top: 0 } },
  ])('the place $p is drawn at $css', ({ p, css }) => expect(floatingPlacement(p)).toEqual(css));
});
