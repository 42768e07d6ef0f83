// The endpoint catalogues over a fake wire, for holder tests: every request is recorded as it went out
// (method, path, query entries, token header, body text) and answered by a script, so tests see the
// bodies in key order with their nulls, and can hold a reply back to answer it later or out of order.
import { decodeJson, encodeJson, type JsonValue } from '../platform/json';
import type { Transport, WireReply, WireRequest } from '../platform/http';
import { newUncompressFun, oldUncompressFun, ServiceClient } from './service_client';
import { afterEach, beforeEach, vi } from 'vitest';
import { setLogSink, type LogSink } from '../util/debug_log';
import { newServiceApi, oldServiceApi, OldApiService, ServiceApi } from './service_api';

export interface SentRequest {
  method: string;
  path: string;
  query: [string, string][];
  token: string | null;
  body: string | null;
}

/** A reply the script gives: an envelope to send, or a status of 400 or more (a network failure). */
export type Answer = { envelope: JsonValue } | { status: number };

export const oldOk = (body: JsonValue = null): Answer => ({ envelope: { head: { code: '0', msg: 'success' }, body } });
export const oldFail = (code: string, msg: string): Answer => ({ envelope: { head: { code, msg }, body: null } });
export const newOk = (data: JsonValue = null): Answer => ({ envelope: { code: 0, msg: 'success', data } });
export const httpFail = (status = 500): Answer => ({ status });

type Script = (req: SentRequest) => Answer | Promise<Answer>;

/** A reply held back until the test releases it. */
export interface Held {
  request: SentRequest;
  answer(a: Answer): void;
}

function reply(a: Answer, url: string): WireReply {
  const status = 'status' in a ? a.status : 200;
  const text = 'status' in a ? '' : encodeJson(a.envelope);
  return {
    status,
    statusText: '',
    headers: new Headers({ 'content-type': 'application/json' }),
    url,
    redirected: false,
    read: async () => new TextEncoder().encode(text),
  };
}

export class FakeCatalogue {
  readonly sent: SentRequest[] = [];
  readonly held: Held[] = [];
  private readonly scripts = new Map<string, Script>();
  private readonly holding = new Set<string>();
  readonly oldApi: OldApiService;
  readonly newApi: ServiceApi;
  /** The catalogues as a holder's source. */
  readonly source = (): Promise<{ newApi: ServiceApi; oldApi: OldApiService }> => Promise.resolve({ newApi: this.newApi, oldApi: this.oldApi });

  constructor() {
    const transport = (base: string): Transport => async (req: WireRequest) => {
      const url = new URL(req.url);
      const sent: SentRequest = {
        method: req.method,
        path: url.pathname.slice(new URL(base).pathname.length),
        query: [...url.searchParams.entries()],
        token: req.headers.token ?? null,
        body: typeof req.body === 'string' ? req.body : null,
      };
      this.sent.push(sent);
      if (this.holding.has(sent.path)) {
        return new Promise<WireReply>((resolve) => this.held.push({ request: sent, answer: (a) => resolve(reply(a, req.url)) }));
      }
      const script = this.scripts.get(sent.path);
      return reply(script ? await script(sent) : httpFail(404), req.url);
    };
    const oldBase = 'http://fake.test/old/fund-app/';
    const newBase = 'http://fake.test/new/';
    const client = (base: string, uncompressFun: typeof oldUncompressFun) =>
      new ServiceClient({ baseUrl: base, uncompressFun, transport: transport(base), decodeOnWorker: false, loginBaseUrl: oldBase });
    this.oldApi = new OldApiService(client(oldBase, oldUncompressFun));
    this.newApi = new ServiceApi(client(newBase, newUncompressFun));
  }

  /** Answers every request to `path` by the script (a fixed answer, or one made from the request). */
  on(path: string, script: Answer | Script): this {
    this.holding.delete(path);
    this.scripts.set(path, typeof script === 'function' ? script : () => script);
    return this;
  }

  /** Holds every request to `path` back; answer each through `held`. */
  hold(path: string): this {
    this.holding.add(path);
    return this;
  }

  /** The requests sent to `path`, oldest first. */
  to(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path === path);
  }
}

/**
 * For a test file: before each test a fresh fake, handed to `use`, with the shared catalogues answering
 * through it and the network log silent; after it the spies and the log are restored.
 */
export function withSharedFakeCatalogue(use: (fake: FakeCatalogue) => void): void {
  let restore: LogSink;
  beforeEach(() => {
    const fake = new FakeCatalogue();
    routeSharedCatalogues(fake);
    restore = setLogSink(() => {});
    use(fake);
  });
  afterEach(() => {
    setLogSink(restore);
    vi.restoreAllMocks();
  });
}

/**
 * Makes the shared catalogues (`newServiceApi`, `oldServiceApi`) answer through `fake`, for holders that
 * reach the services through them; `vi.restoreAllMocks()` undoes it.
 */
export function routeSharedCatalogues(fake: FakeCatalogue): void {
  const pairs: [object, object][] = [
    [newServiceApi, fake.newApi],
    [oldServiceApi, fake.oldApi],
  ];
  for (const [shared, to] of pairs) {
    for (const name of Object.getOwnPropertyNames(Object.getPrototypeOf(shared))) {
      const method = (to as Record<string, unknown>)[name];
      if (name === 'constructor' || typeof method !== 'function') continue;
      vi.spyOn(shared as Record<string, () => unknown>, name).mockImplementation((...args: unknown[]) => (method as (...a: unknown[]) => unknown).apply(to, args));
    }
  }
}

/** Lets every settled promise chain run to its end (a request reaches the wire after the interceptors). */
export async function settleAll(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Answers the oldest held request (on `path`, when given) once it is on the wire, then lets the holders run. */
export async function answerHeld(fake: FakeCatalogue, answer: Answer, path?: string): Promise<void> {
  await settleAll();
  const i = fake.held.findIndex((h) => path === undefined || h.request.path === path);
  if (i < 0) throw new Error(`no request held${path === undefined ? '' : ` on ${path}`}`);
  const [h] = fake.held.splice(i, 1);
  h.answer(answer);
  await settleAll();
}

/** Success envelopes around data written as JSON text (reals keep their fraction, "2" stays an integer). */
export const newOkText = (text: string): Answer => newOk(decodeJson(text));
export const oldOkText = (text: string): Answer => oldOk(decodeJson(text));

/** A sent request's query as a map. */
export const queryOf = (r: SentRequest): Record<string, string> => Object.fromEntries(r.query);

/** How many requests are held back, once those sent are on the wire. */
export async function heldCount(fake: FakeCatalogue): Promise<number> {
  await settleAll();
  return fake.held.length;
}
