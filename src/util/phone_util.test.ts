/*
 * Checks that a call asks the installed launcher first and launches only on a yes, using a
 * launcher that records both steps. The call under test hands back nothing to await, so each case
 * polls for the question before looking at the launches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncher, type UrlLauncher } from '../platform/media';
import { PhoneUtil } from './phone_util';

function standIn(canLaunch: () => Promise<boolean>): UrlLauncher & { launched: string[]; asked: string[] } {
  const launched: string[] = [];
  const asked: string[] = [];
  return {
    launched,
    asked,
    canLaunch: (url) => {
      asked.push(url);
      return canLaunch();
    },
    launch: (url) => {
      launched.push(url);
      return Promise.resolve(true);
    },
  };
}

afterEach(() => setUrlLauncher(null));

describe('PhoneUtil.toCall', () => {
  it.each([
    ['the device can dial', () => Promise.resolve(true), ['tel:400-000-0000']],
    ['the device cannot dial', () => Promise.resolve(false), []],
    ['the launcher fails', () => Promise.reject(new Error('no dialler')), []],
  ])('when %s', async (_case, can, expected) => {
    const l = standIn(can);
    setUrlLauncher(l);
    expect(PhoneUtil.toCall('400-000-0000')).toBeUndefined();
    await vi.waitFor(() => expect(l.asked).toEqual(['tel:400-000-0000']));
    // The launch follows the answer in later promise callbacks; a zero timer fires after those, so
    // an empty list here means no launch, not one still pending.
    await new Promise((r) => setTimeout(r, 0));
    expect(l.launched).toEqual(expected);
  });
});
