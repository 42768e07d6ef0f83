/*
 * Checks that going home sends the expected request over the host transport and passes on its
 * outcome, with a spy in place of the host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOST_SYSTEM_CHANNEL, hostTransport } from '../platform/host';
import { AndroidBackTop } from './android_back_top';

// The transport object is shared, so a spy left on it would reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('AndroidBackTop.goBackHome', () => {
  it('asks the host for the home intent and completes without a value', async () => {
    // The host's true must not reach the caller.
    const invoke = vi.spyOn(hostTransport, 'invoke').mockResolvedValue(true);
    await expect(AndroidBackTop.goBackHome()).resolves.toBeUndefined();
    expect(invoke).toHaveBeenCalledWith(HOST_SYSTEM_CHANNEL, 'goBackHome', {
      action: 'android.intent.action.MAIN',
      category: 'android.intent.category.HOME',
    });
  });

  it('fails when the launch fails', async () => {
    vi.spyOn(hostTransport, 'invoke').mockRejectedValue(new Error('no launcher'));
    await expect(AndroidBackTop.goBackHome()).rejects.toThrow('no launcher');
  });
});
