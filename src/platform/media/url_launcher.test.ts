/*
 * Checks which URLs the browser launcher accepts; the rows expecting true need an environment with
 * a `document`, because `canLaunch` answers false without one.
 */
import { describe, expect, it } from 'vitest';
import { browserUrlLauncher } from './url_launcher';

describe('browserUrlLauncher', () => {
  it.each([
    ['tel:400-000-0000', true],
    ['tel:+86 138 1234 5678', true],
    ['tel:10086,,1#', true],
    ['tel:', false],
    ['tel:10086;javascript:alert(1)', false],
    ['javascript:alert(1)', false],
    ['https://example.com', false],
  ])('%s can be launched: %s', async (url, ok) => {
    expect(await browserUrlLauncher.canLaunch(url)).toBe(ok);
  });

  it('refuses to launch what is not a dial link', async () => {
    expect(await browserUrlLauncher.launch('javascript:alert(1)')).toBe(false);
  });
});
