// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/platform/json';
import { startStandIn, type StandIn } from './routes/test_support';
import { SESSION_HEADER, Sessions } from './sessions';

/**
 * One server is shared by all cases of the first group; the second group builds its own stores and
 * needs no server.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.services.close());
// Keys of their own for each case ("a" and "b" name them within it).
let run = 0;
// The reset covers the default session only, so keyed sessions of earlier cases live on. Raising
// `run` gives each case unused keys, such as `3-a` after `2-a`.
beforeEach(() => {
  s.services.reset();
  run++;
});

/**
 * A null key sends no session header and so means the default session. Headers must be passed as a
 * plain object, because spreading a `Headers` instance would copy nothing.
 */
const keyed = (key: string | null, init: RequestInit = {}): RequestInit => ({ ...init, headers: { ...(init.headers as Record<string, string>), ...(key === null ? {} : { [SESSION_HEADER]: `${run}-${key}` }) } });
/**
 * Without a body this is a GET, with one a JSON POST. The server goes by the name in the path and
 * does not look at the method.
 */
const control = (key: string | null, what: string, body?: unknown) =>
  fetch(`${s.base}/__control/${what}`, keyed(key, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) }));
const loggedPaths = async (key: string | null) => ((await (await control(key, 'log')).json()) as { path: string }[]).map((r) => r.path);
const news = (key: string | null) => fetch(`${s.base}/svc/new/fundapp/home/news?pageNum=1&pageSize=5`, keyed(key));
const PHOTOS = 'tk-13600136012-photos';

/**
 * Uploads a tiny file and returns the reference from the old envelope's `body`. The file must not
 * be empty, since the endpoint refuses size 0, and `fetch` sets the multipart content type with
 * its boundary itself.
 */
async function upload(key: string | null): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'front.png');
  const reply = await fetch(`${s.base}/svc/old/fund-app/v311/user/upload/file`, keyed(key, { method: 'POST', body: form, headers: { token: PHOTOS } }));
  return (JSON.parse(await reply.text()) as JsonObject).body as string;
}

describe('stand-in sessions', () => {
  it('keep each key\'s request log apart; requests without a key go to the default one', async () => {
    await news('a');
    await news('a');
    await fetch(`${s.base}/svc/new/fundapp/home/banner?location=0`, keyed('b'));
    await news(null);
    // Reading a log is a control request and is not logged itself, so these checks do not disturb
    // each other.
    expect(await loggedPaths('a')).toEqual(['fundapp/home/news', 'fundapp/home/news']);
    expect(await loggedPaths('b')).toEqual(['fundapp/home/banner']);
    expect(await loggedPaths(null)).toEqual(['fundapp/home/news']);
    // The same default log is seen from inside the process, which ties the object's getter to
    // requests sent without a key.
    expect(s.services.log.map((r) => r.path)).toEqual(['fundapp/home/news']);
    expect(s.services.session(`${run}-a`).log).toHaveLength(2);
  });

  // Both ways of switching must lead to the same result, a 500 on the home news for the session
  // that asked and 200 for the others.
  it.each([
    ['a fault switch', (key: string) => control(key, 'fault', { api: 'new', path: 'fundapp/home/news', status: 500 })],
    ['a preset', (key: string) => control(key, 'preset', { name: 'main-tabs:failure' })],
  ])('%s applies to its own session only', async (_, switchOn) => {
    expect((await switchOn('a')).ok).toBe(true);
    expect((await news('a')).status).toBe(500);
    expect((await news('b')).status).toBe(200);
    expect((await news(null)).status).toBe(200);
  });

  it('a reset or a cleared switch in one session leaves the others\' log, switches and state alone', async () => {
    // The two switches use different statuses, 500 and 503, so the checks below can tell which
    // session's switch answered.
    await control('a', 'fault', { api: 'new', path: 'fundapp/home/news', status: 500 });
    await control(null, 'fault', { api: 'new', path: 'fundapp/home/news', status: 503 });
    const ref = await upload('a');
    // Gives session b a log entry, without which its empty log after the reset would prove
    // nothing.
    await news('b');
    expect((await control('b', 'reset', {})).ok).toBe(true);
    expect((await control('b', 'clear-faults', {})).ok).toBe(true);

    expect(await loggedPaths('b')).toEqual([]);
    // Has to come before the news request below, which would add a second path to this log. The
    // upload itself went through because the switch names another path.
    expect(await loggedPaths('a')).toEqual(['v311/user/upload/file']);
    expect((await news('a')).status).toBe(500);
    expect((await news(null)).status).toBe(503);
    expect(((await (await control('a', 'uploads')).json()) as { ref: string }[]).map((u) => u.ref)).toEqual([ref]);
  });

  it('keep the flows\' state apart: an upload is listed and served in its own session only', async () => {
    const ref = await upload('a');
    const listed = async (key: string | null) => ((await (await control(key, 'uploads')).json()) as unknown[]).length;
    // The zeros for b and the default session also cover sessions that have not uploaded anything
    // yet: they answer with an empty list, not an error.
    expect([await listed('a'), await listed('b'), await listed(null)]).toEqual([1, 0, 0]);
    const picture = (key: string | null) => fetch(`${s.base}/svc/uploads/${ref}`, keyed(key));
    expect((await picture('a')).status).toBe(200);
    expect((await picture('b')).status).toBe(404);
    expect((await picture(null)).status).toBe(404);
  });

  it('a cross-origin preflight is allowed to send the session key', async () => {
    const reply = await fetch(`${s.base}/svc/new/fundapp/home/news`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:1', 'access-control-request-method': 'GET', 'access-control-request-headers': SESSION_HEADER },
    });
    expect(reply.status).toBe(204);
    // Looks for the header's name as an entry of its own in the comma-separated list; a lone
    // wildcard would not satisfy this.
    expect(reply.headers.get('access-control-allow-headers')?.split(',').map((h) => h.trim())).toContain(SESSION_HEADER);
  });
});

describe('the session store\'s bound', () => {
  // The store reads its time from `now`, which `at` sets, so limits of a second or a minute are
  // tested without waiting.
  function store(max: number, idleMs: number) {
    let now = 0;
    const sessions = new Sessions({ max, idleMs }, () => now);
    return { sessions, at: (t: number) => (now = t) };
  }

  it('drops the longest unused keyed session past the cap; a use keeps a session alive', () => {
    // The idle limit of a minute is far beyond the times used here (0 to 3), so only the cap of 2
    // can drop a session.
    const { sessions, at } = store(2, 60_000);
    const a = sessions.of('a');
    at(1);
    const b = sessions.of('b');
    at(2);
    expect(sessions.of('a')).toBe(a); // now b is the longest unused
    at(3);
    // At this point a was last used at 2 and b at 1, so adding c drops b.
    sessions.of('c');
    expect(sessions.size).toBe(2);
    // Asked before b, because looking up a dropped key creates a new session, which could push out
    // another one.
    expect(sessions.of('a')).toBe(a);
    expect(sessions.of('b')).not.toBe(b);
  });

  it('drops keyed sessions idle for longer than the limit, never the default one', () => {
    const { sessions, at } = store(10, 1000);
    const d = sessions.of(undefined);
    // The entry marks this very session, so the length check at the end shows that its contents
    // survived too.
    d.log.push({ api: 'new', method: 'GET', path: 'x', query: [], headers: {}, body: '', contentType: '', at: 0 });
    const a = sessions.of('a');
    at(500);
    sessions.of('b');
    at(1400);
    // At 1400, a has been idle for 1400 ms and goes, while b with 900 ms stays. With c that makes
    // 2, so the size does not count the default session.
    sessions.of('c');
    expect(sessions.size).toBe(2); // a went, b is 900 ms idle
    at(5000);
    // By 5000, b has been idle for 4500 ms and c for 3600 ms, so both go and only the new key is
    // left. The key `d` is unrelated to the variable `d`, which holds the default session.
    sessions.of('d');
    expect(sessions.size).toBe(1);
    expect(sessions.of('a')).not.toBe(a);
    expect(sessions.of('')).toBe(d);
    expect(d.log).toHaveLength(1);
  });
});
