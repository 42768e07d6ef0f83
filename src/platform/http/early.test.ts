// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dropEarly, EARLY_KEEP_MS, sendEarly, takeEarly } from './early';
import { fetchTransport } from './fetch_transport';
import type { WireRequest } from './transport';

const URL_A = 'http://svc.test/new/fundapp/home/news';

/** A fetch that answers each call with a reply of its own, and records what it was asked. */
function stubFetch(answer: (url: string) => Promise<Response> = () => Promise.resolve(new Response('{"code":0}'))) {
  const calls: { url: string; init: RequestInit }[] = [];
  // `sendEarly` and `fetchTransport` both look up the global fetch when called, so `calls` counts
  // early and ordinary sends together.
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return answer(url);
  });
  return calls;
}

/**
 * The defaults match the early GET sent with `token` and `x-b`; a test overrides just the field
 * that should make a difference.
 */
function wire(over: Partial<WireRequest> = {}): WireRequest {
  return { url: URL_A, method: 'GET', headers: { token: 'token', 'x-b': '1' }, body: undefined, signal: new AbortController().signal, ...over };
}

afterEach(() => {
  // Waiting replies live in module state, so a leftover could be taken by the next test or
  // suppress its send. Dropping comes before the real timers return, so a fake timer is cleared by
  // the clock that made it.
  dropEarly();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('an early GET', () => {
  it('is taken by the first request with the same URL and headers (in any order), and only by that one', async () => {
    const calls = stubFetch();
    sendEarly(URL_A, { 'x-b': '1', token: 'token' });
    sendEarly(URL_A, { token: 'token', 'x-b': '1' });
    // `wireKey` sorts the header names, so both sends have one key and the second does nothing.
    expect(calls).toHaveLength(1);
    const first = await fetchTransport(wire());
    expect(new TextDecoder().decode(await first.read())).toBe('{"code":0}');
    expect(calls).toHaveLength(1);
    await fetchTransport(wire());
    expect(calls).toHaveLength(2);
  });

  // The first three rows change the key; a POST or a body is turned away before a key is even
  // built.
  it.each([
    ['another URL', wire({ url: `${URL_A}?pageNum=2` })],
    ['another header value', wire({ headers: { token: 'other', 'x-b': '1' } })],
    ['one header fewer', wire({ headers: { token: 'token' } })],
    ['a POST', wire({ method: 'POST' })],
    ['a body', wire({ body: 'x' })],
  ])('is not taken by %s, which is sent on its own', async (_name, request) => {
    const calls = stubFetch();
    sendEarly(URL_A, { token: 'token', 'x-b': '1' });
    await fetchTransport(request);
    expect(calls).toHaveLength(2);
    // Still there for the request it was sent for.
    await fetchTransport(wire());
    // Two sends so far, the early one and the request's own; this third request adds none because
    // it takes the waiting reply.
    expect(calls).toHaveLength(2);
  });

  it("is aborted by its taker's signal, as a request of the taker's own would be", async () => {
    let signal: AbortSignal | undefined;
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signal = init.signal!;
      // Settles only through the signal that `sendEarly` passed to fetch, so the rejection below
      // shows that the taker's abort was forwarded along with its reason.
      return new Promise<Response>((_resolve, reject) => signal!.addEventListener('abort', () => reject(signal!.reason)));
    });
    sendEarly(URL_A);
    const controller = new AbortController();
    const taking = fetchTransport(wire({ headers: {}, signal: controller.signal }));
    controller.abort(new Error('connect time-out'));
    await expect(taking).rejects.toThrow('connect time-out');
    expect(signal!.aborted).toBe(true);
  });

  it('hands its failure to its taker, and left untaken fails nobody', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
      sendEarly(URL_A);
      sendEarly(`${URL_A}?never-taken`);
      await expect(fetchTransport(wire({ headers: {} }))).rejects.toThrow('Failed to fetch');
      // Node reports unhandled rejections only after pending microtasks have run, so the check has
      // to wait a little.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('is dropped, and its request aborted, when nobody takes it in time', () => {
    // Must come before `sendEarly`, which would otherwise start its 15-second timer on the real
    // clock.
    vi.useFakeTimers();
    const calls = stubFetch(() => new Promise<Response>(() => {}));
    sendEarly(URL_A);
    vi.advanceTimersByTime(EARLY_KEEP_MS);
    expect(calls[0].init.signal!.aborted).toBe(true);
    expect(takeEarly(wire({ headers: {} }))).toBeNull();
  });
});
