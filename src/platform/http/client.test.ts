// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, newOk } from '../../../dev/services/envelope';
import type { Handler } from '../../../dev/services/types';
import { startLoopbackServices, type LoopbackServices } from '../../service/stand_in_for_test';
import { isReal } from '../json';
import { HttpClient } from './client';
import { HttpError } from './errors';
import type { Interceptor } from './interceptor';
import type { RequestOptions } from './options';
import type { Transport } from './transport';

/**
 * Replies with the request as the service received it, so a test can check the headers and body
 * that really went over the wire. A caller finds them under `reply.data.data`: the decoded body,
 * then the envelope's field.
 */
const echo: Handler = (req) => newOk(json({ method: req.method, query: req.query, headers: req.headers, body: req.body }));
const routes: Record<string, Handler> = {
  echo,
  // Given as text because a JavaScript number would lose its decimal point when serialised: 1.0
  // would go out as 1.
  real: () => newOk('1.0'),
  // `isJsonContentType` reduces this to `application/json` by cutting at the semicolon, trimming
  // and lowering the case.
  caps: () => ({ body: '{"code":0}', contentType: 'APPLICATION/JSON; Charset=UTF-8' }),
  html: () => ({ body: '<html>busy</html>', contentType: 'text/html' }),
  empty: () => ({ body: '' }),
  // This route and the next send the same body on either side of the `s < 400` check in
  // `client()`, so the status alone decides the outcome.
  s399: () => ({ status: 399, body: '{"code":0}' }),
  s400: () => ({ status: 400, body: '{"code":0}' }),
  broken: () => '{"code":0,',
};

let stand: LoopbackServices;
beforeAll(async () => {
  stand = await startLoopbackServices({ new: routes, old: {} });
});
afterAll(() => stand.close());
// The tests compare `services.log` with absolute counts, so entries left by an earlier test would
// break them.
beforeEach(() => stand.services.reset());

/**
 * `extra` is spread last, so a test can replace any of these settings. The status check is wider
 * than the default, which admits 2xx and 304 only and would refuse 399.
 */
function client(extra: ConstructorParameters<typeof HttpClient>[0] = {}): HttpClient {
  return new HttpClient({ baseUrl: stand.newBase, connectTimeout: 300, receiveTimeout: 300, validateStatus: (s) => s < 400, ...extra });
}

/**
 * Turns an expected rejection into a value to inspect. The cast checks nothing at run time, so the
 * assertions on `kind` have to show that it is an `HttpError`.
 */
async function failure(p: Promise<unknown>): Promise<HttpError> {
  try {
    await p;
  } catch (e) {
    return e as HttpError;
  }
  // This stands after the try block: inside it, the catch would return this error as if the call
  // had failed as expected.
  throw new Error('expected a failure');
}

describe('replies', () => {
  it('decodes JSON replies keeping reals apart, by content type in any case', async () => {
    const c = client();
    expect(isReal(((await c.get('real')).data as { data: unknown }).data)).toBe(true);
    expect((await c.get('caps')).data).toEqual({ code: 0 });
  });

  it.each([
    ['an HTML reply keeps its text', 'html', '<html>busy</html>'],
    ['an empty body is the empty text', 'empty', ''],
  ])('%s', async (_name, path, text) => {
    expect((await client().get(path)).data).toBe(text);
  });

  it.each([
    ['status 399 passes', 's399', null],
    ['status 400 fails', 's400', 'badStatus'],
    ['broken JSON fails', 'broken', 'badReply'],
    ['an unknown path (404) fails', 'nothing', 'badStatus'],
  ])('%s', async (_name, path, kind) => {
    const p = client().get(path);
    // A null kind marks the row that must succeed. The status can be fixed at 399 because only
    // that row has null.
    if (kind === null) await expect(p).resolves.toMatchObject({ status: 399 });
    else expect((await failure(p)).kind).toBe(kind);
  });

  it('replaces malformed UTF-8 instead of refusing it', async () => {
    const transport: Transport = async (req) => ({
      status: 200,
      statusText: 'OK',
      headers: new Headers({ 'content-type': 'application/json' }),
      url: req.url,
      redirected: false,
      // A JSON text of two quotes around 0xff, a byte that cannot occur in UTF-8. It decodes to a
      // string of one replacement character. The stub transport hands over the raw bytes, so no
      // service is involved.
      read: async () => new Uint8Array([0x22, 0xff, 0x22]),
    });
    expect((await client({ transport }).get('x')).data).toBe('\uFFFD');
  });

  it('no connection is a connection error', async () => {
    const c = new HttpClient({ baseUrl: 'http://127.0.0.1:1/', connectTimeout: 300 });
    // The failure has to arrive before the 300 ms connect time-out, or the kind would be
    // `connectTimeout`.
    expect((await failure(c.get('x'))).kind).toBe('connection');
  });
});

describe('time-outs', () => {
  it('a reply whose head is late trips the connect time-out', async () => {
    stand.services.faults.push({ path: 'echo', delayMs: 1000 });
    const started = Date.now();
    const e = await failure(client({ connectTimeout: 100 }).get('echo'));
    expect(e.kind).toBe('connectTimeout');
    // The service answers after 1000 ms, so ending below 800 shows that the client gave up by
    // itself; the time-out of 100 ms leaves about 700 ms of slack for a slow machine.
    expect(Date.now() - started).toBeLessThan(800);
  });

  it('a body that is late trips the receive time-out', async () => {
    stand.services.faults.push({ path: 'echo', bodyDelayMs: 1000 } as never);
    // The connect time-out ends once the head has arrived, so it is kept at a roomy 500 ms and
    // only the wait for the body can exceed its 100 ms.
    const e = await failure(client({ connectTimeout: 500, receiveTimeout: 100 }).get('echo'));
    expect(e.kind).toBe('receiveTimeout');
  });

  it('a hanging service ends at the connect time-out', async () => {
    stand.services.faults.push({ path: 'echo', hang: true });
    // The connect time-out runs until status and headers are in, not just until the socket is
    // open, so it also ends a request that gets no answer at all.
    expect((await failure(client({ connectTimeout: 100 }).get('echo'))).kind).toBe('connectTimeout');
  });
});

describe('bodies and headers', () => {
  // Posts to `echo` and returns what the service saw. The base header is given as `X-Base` but
  // looked up as `x-base`, because `defaultBaseOptions` lowers the names.
  async function sent(call: Parameters<HttpClient['post']>[1]) {
    const reply = await client({ headers: { 'X-Base': 'b' } }).post('echo', call);
    return (reply.data as { data: { headers: Record<string, string>; body: string } }).data;
  }

  it('sends a map as JSON under the JSON content type', async () => {
    const s = await sent({ data: { a: 1, b: null, c: [true] } });
    expect(s.body).toBe('{"a":1,"b":null,"c":[true]}');
    expect(s.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(s.headers['x-base']).toBe('b');
  });

  it('sends a text unchanged and no body without data', async () => {
    expect((await sent({ data: 'plain' })).body).toBe('plain');
    const none = await sent({});
    expect(none.body).toBe('');
    // Without data `encodeBody` gives neither a body nor a content type, so the client's JSON
    // default must not be sent.
    expect(none.headers['content-type']).toBeUndefined();
  });

  it('sends form data as multipart with its boundary, and reports the bytes sent', async () => {
    const form = new FormData();
    form.append('file', new Blob(['PNGDATA'], { type: 'image/png' }), 'a.png');
    const progress: [number, number][] = [];
    const s = await sent({ data: form, onSendProgress: (n, t) => progress.push([n, t]) });
    expect(s.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(s.body).toContain('PNGDATA');
    expect(progress.length).toBeGreaterThan(0);
    // Only the last report is checked: it must be complete, and its total must equal the whole
    // multipart text with boundaries and part headers, not just the 7 bytes of the file.
    const [n, t] = progress[progress.length - 1];
    expect(n).toBe(t);
    expect(t).toBe(Buffer.byteLength(s.body));
  });

  it('reports the bytes received', async () => {
    const progress: [number, number][] = [];
    await client().get('real', { onReceiveProgress: (n, t) => progress.push([n, t]) });
    // The text is plain ASCII, so its 37 characters are also 37 bytes, the unit in which progress
    // is counted.
    const length = '{"code":0,"msg":"success","data":1.0}'.length;
    const [count, total] = progress.at(-1)!;
    expect(count).toBe(length);
    expect([length, -1]).toContain(total); // -1 when the reply came chunked, without a length
  });

  it('never lets a per-request header into the base headers', async () => {
    const c = client();
    await c.get('echo', { headers: { Token: 'abc' } });
    // Uses the same client again: had `mergeOptions` written into the base map instead of a copy,
    // the token would turn up here.
    const second = (await c.get('echo')).data as { data: { headers: Record<string, string> } };
    expect(second.data.headers.token).toBeUndefined();
    expect(c.options.headers).toEqual({});
  });
});

describe('interceptors and the queue lock', () => {
  it('runs each kind of hook in registration order, each given what the one before returned', async () => {
    const seen: string[] = [];
    const c = client();
    // Each hook logs its name and also leaves it in what it returns. The header grows from 1 to 12
    // to 123, which shows that values are handed on as well as that the order holds.
    const tag = (name: string): Interceptor => ({
      onRequest: async (o: RequestOptions) => {
        seen.push(`req ${name}`);
        return { ...o, headers: { ...o.headers, trail: `${o.headers.trail ?? ''}${name}` } };
      },
      onResponse: (r) => {
        seen.push(`res ${name}`);
        return r;
      },
      onError: (e) => {
        seen.push(`err ${name}`);
        return new HttpError('other', `${e.message}>${name}`);
      },
    });
    c.interceptors.push(tag('1'), tag('2'), tag('3'));
    const reply = await c.get('echo');
    expect((reply.data as { data: { headers: Record<string, string> } }).data.headers.trail).toBe('123');
    expect(seen).toEqual(['req 1', 'req 2', 'req 3', 'res 1', 'res 2', 'res 3']);

    // Emptied in place because the hooks hold on to this same array.
    seen.length = 0;
    const e = await failure(c.get('s400'));
    // No reply hook appears: the refused status makes `send` throw, which skips the loop over
    // `onResponse`.
    expect(seen).toEqual(['req 1', 'req 2', 'req 3', 'err 1', 'err 2', 'err 3']);
    expect(e.message).toMatch(/>1>2>3$/);
  });

  it('a request hook that throws goes down the error hooks and nothing is sent', async () => {
    const c = client();
    const errors: string[] = [];
    // The plain `Error` is wrapped by `asHttpError` before the second interceptor sees it, hence
    // the kind `other`.
    c.interceptors.push({ onRequest: () => Promise.reject(new Error('no')) }, { onError: (e) => (errors.push(e.kind), e) });
    expect((await failure(c.get('echo'))).kind).toBe('other');
    expect(errors).toEqual(['other']);
    expect(stand.services.log).toHaveLength(0);
  });

  it('holds every request while the queue is locked and sends them when it is unlocked', async () => {
    const c = client();
    c.lock.lock();
    const pending = Promise.all([c.get('echo'), c.get('echo'), c.post('echo')]);
    // Gives a request that slipped past the lock time to reach the service; checked at once, the
    // log would be empty either way.
    await new Promise((r) => setTimeout(r, 50));
    expect(stand.services.log).toHaveLength(0);
    c.lock.unlock();
    await pending;
    expect(stand.services.log).toHaveLength(3);
  });

  it('a lock on one client never holds another', async () => {
    const held = client();
    held.lock.lock();
    const other = client();
    // If the clients shared a lock, this await would not settle and the test would time out.
    await other.get('echo');
    expect(stand.services.log).toHaveLength(1);
    held.lock.unlock();
  });
});
