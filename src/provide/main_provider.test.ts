/*
 * Checks the starting values of the main tab holder, and that setting the index to 2 twice
 * notifies twice, since the setter doesn't compare values.
 */
import { describe, expect, it } from 'vitest';
import { MainProvider } from './main_provider';

describe('MainProvider', () => {
  it('starts unset with four empty slots per list, and notifies on every set', () => {
    const p = new MainProvider();
    expect(p.currentIndex).toBeNull();
    expect(p.dialogADBeanModels).toEqual([null, null, null, null]);
    expect(p.floatADBeanModels).toEqual([null, null, null, null]);
    let n = 0;
    p.addListener(() => n++);
    p.currentIndex = 2;
    p.currentIndex = 2;
    expect(p.currentIndex).toBe(2);
    expect(n).toBe(2);
  });
});
