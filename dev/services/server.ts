/*
 * Runs a local HTTP server that answers for the new and old APIs and also serves static files,
 * uploaded pictures and control requests. A request first gets its session from a header, and that
 * session's log, switches and state are the ones used from then on. API requests are logged, then
 * checked against the session's fault switches, and reach a route handler only if no switch has
 * answered already. Control requests change those same switches and that state over HTTP, while
 * code in the same process can reach them through the returned object. The server is created but
 * not listening: the caller has to start it.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFileSync, existsSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { newFail, newOk, oldFail, oldOk } from './envelope';
import { presetFaults, PRESETS } from './presets';
import { copyJson, decodeJson, DROP, encodeJson, WALK, type JsonValue } from '../../src/platform/json';
import type { Api, Handler, LoggedRequest, ServerFault, ServiceReply, ServiceRequest, ServiceState } from './types';
import { newApiRoutes } from './routes/new_api';
import { oldApiRoutes } from './routes/old_api';
import { resetAccount } from './state';
import { resetSession, SESSION_HEADER, Sessions, type Session, type SessionLimits } from './sessions';
import { maskText } from '../../src/util/mask';
import { UPLOADS_BASE, uploadedPicture, uploadList, type UploadedPicture } from './routes/uploads';
import { smsSent } from './routes/sms';

/**
 * Both bases end in a slash and are cut off before the lookup, so route tables, switches and the
 * log use paths such as `fundapp/news/list`.
 */
export const NEW_BASE = '/svc/new/';
export const OLD_BASE = '/svc/old/fund-app/';
const STATIC_BASE = '/svc/static/';
const STATIC_DIR = join(import.meta.dirname, 'static');

export type { ServerFault } from './types';

export interface Services {
  server: Server;
  /** The default session's request log, switches and state (requests without a session key). */
  log: LoggedRequest[];
  faults: ServerFault[];
  state: ServiceState;
  /** The session a key names, made on first use (the default one for none). */
  session(key?: string): Session;
  /** Resets the default session. */
  reset(): void;
  close(): Promise<void>;
}

export interface ServicesOptions {
  /** Print one line per request (the stand-in's visible log). */
  verbose?: boolean;
  /**
   * A table given here replaces the built-in one for that API entirely, with no merging. An
   * omitted table falls back to the built-in routes.
   */
  routes?: { new?: Record<string, Handler>; old?: Record<string, Handler> };
  sessions?: SessionLimits;
}

/**
 * 32 MiB, counted over the whole request body as its chunks arrive.
 */
const MAX_BODY = 32 * 1024 * 1024;

export function createServices(options: ServicesOptions = {}): Services {
  const routes = { new: options.routes?.new ?? newApiRoutes, old: options.routes?.old ?? oldApiRoutes };
  const sessions = new Sessions(options.sessions);
  // The object is built before its server, because the request listener needs the functions below.
  // `server` is filled in further down, before the object is returned.
  const services: Services = {
    server: undefined as unknown as Server,
    // Getters look up the default session at each access, so a caller holding this object does not
    // depend on references taken when it was created.
    get log() {
      return sessions.default.log;
    },
    get faults() {
      return sessions.default.faults;
    },
    get state() {
      return sessions.default.state;
    },
    session: (key) => sessions.of(key),
    reset: () => resetSession(sessions.default),
    close() {
      return new Promise((resolve) => {
        // Open connections are cut first, because a request left hanging by a fault would
        // otherwise keep the close callback from running.
        services.server.closeAllConnections();
        services.server.close(() => resolve());
      });
    },
  };

  // Base64 avatars travel in the query: allow long request lines.
  services.server = createServer({ maxHeaderSize: 16 * 1024 * 1024 }, (req, res) => {
    // A failure anywhere in `handle`, such as a throwing handler or an unparsable control body,
    // ends up here as a 500. Once the head is out the status can no longer change, so nothing more
    // is sent.
    handle(req, res).catch((e) => {
      if (!res.headersSent) send(res, { status: 500, body: JSON.stringify({ error: String(e) }) });
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before anything can answer, so error replies carry these headers too and a page from
    // another origin can read them.
    cors(res);
    // Preflights end here, before the log and the switches, so they neither appear in a request
    // log nor use up a fault meant for the real request.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    // `req.url` holds only path and query. The base is there to make it parseable, and its host is
    // not used.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    // The bytes are kept beside the decoded text because turning a binary upload into UTF-8 would
    // damage it.
    const raw = await readBody(req);
    const body = raw.toString('utf8');
    const key = req.headers[SESSION_HEADER];
    const session = sessions.of(typeof key === 'string' ? key : undefined);
    // Control, static and picture requests return before the logging below, so reading the log
    // does not add to it and no fault applies to them.
    if (url.pathname.startsWith('/__control/')) return control(session, url.pathname.slice('/__control/'.length), body, res);
    if (url.pathname.startsWith(STATIC_BASE)) return serveStatic(url.pathname.slice(STATIC_BASE.length), res);
    if (url.pathname.startsWith(UPLOADS_BASE)) return servePicture(uploadedPicture(session.state, url.pathname.slice(UPLOADS_BASE.length)), res);

    const api: Api | 'other' = url.pathname.startsWith(NEW_BASE) ? 'new' : url.pathname.startsWith(OLD_BASE) ? 'old' : 'other';
    const path = api === 'new' ? url.pathname.slice(NEW_BASE.length) : api === 'old' ? url.pathname.slice(OLD_BASE.length) : url.pathname;
    const headers: Record<string, string> = {};
    // Node gives header names in lower case, which the lookups below rely on. Values that are not
    // a single string are left out.
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
    // Kept as pairs rather than an object, so a repeated parameter and the original order survive.
    const query = [...url.searchParams.entries()];
    const contentType = headers['content-type'] ?? '';
    const request: ServiceRequest = { method: req.method ?? 'GET', path, query, headers, body, raw, contentType, json: parseJson(body, contentType) };
    // Logged before any fault acts, so requests that hang or fail on purpose are recorded as well.
    session.log.push({ api, method: request.method, path, query, headers, body, contentType, at: Date.now() });
    if (options.verbose) console.log(`[services] ${request.method} ${api} ${path}${maskText(url.search)}`); // passwords and tokens travel in queries

    // The switch is taken, and its count lowered, even when the request's own header then decides
    // the variant.
    const fault = takeFault(session.faults, api, path);
    // A request may ask for its own reply variant, so a test's switch touches no other test's requests.
    request.variant = headers['x-stand-in-reply'] ?? fault?.reply ?? null;
    // The order of these checks sets which effect wins: a hang beats everything, a delay combines
    // with whatever follows, and status, broken JSON, business error and data each end the request
    // before the handler.
    if (fault?.hang) return; // the client's time-out ends it
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.status) return send(res, { status: fault.status, body: '{"error":"injected"}' });
    if (fault?.brokenJson) return send(res, { body: '{"code":0,"data":{"broken"' });
    if (fault?.business) {
      const { code, msg } = fault.business;
      return send(res, { body: api === 'old' ? oldFail(String(code), msg) : newFail(Number(code), msg) });
    }
    // Tests for the presence of the key, not its value, so a switch with `data: null` answers null
    // instead of falling through to the handler.
    if (fault !== undefined && Object.hasOwn(fault, 'data')) {
      const data = encodeJson((fault.data ?? null) as JsonValue);
      return send(res, { body: api === 'old' ? oldOk(data) : newOk(data) });
    }

    const table = api === 'new' ? routes.new : api === 'old' ? routes.old : {};
    // The own-property check keeps a path such as `constructor` from finding a member inherited
    // from `Object.prototype`; it gets the 404 instead.
    const handler = Object.prototype.hasOwnProperty.call(table, path) ? table[path] : undefined;
    if (handler === undefined) return send(res, { status: 404, body: JSON.stringify({ error: `no endpoint ${path}` }) });
    const reply = await handler(request, session.state);
    // A handler may return only the body text, which then goes out with status 200 and the JSON
    // content type.
    const answer = typeof reply === 'string' ? { body: reply } : reply;
    if (fault?.bodyDelayMs) return sendSlowly(res, answer, fault.bodyDelayMs);
    send(res, answer);
  }

  function takeFault(faults: ServerFault[], api: Api | 'other', path: string): ServerFault | undefined {
    // The earliest pushed match wins. A switch without `api` or `path` matches any value of it, so
    // a broad one placed first hides narrower ones behind it.
    const i = faults.findIndex((f) => (f.api === undefined || f.api === api) && (f.path === undefined || f.path === path));
    if (i < 0) return undefined;
    const f = faults[i];
    // With `times: 2` the first use leaves 1 and the second reaches 0 and removes the switch.
    // Without `times` it stays until cleared.
    if (f.times !== undefined && --f.times <= 0) faults.splice(i, 1);
    return f;
  }

  // Control requests act on the caller's session.
  function control(session: Session, what: string, body: string, res: ServerResponse): void {
    switch (what) {
      case 'log':
        return send(res, { body: JSON.stringify(session.log) });
      case 'fault':
        // Decoded with the module's reader so that reals in a fault's data keep their fraction.
        session.faults.push(decodeJson(body) as unknown as ServerFault);
        return send(res, { body: '{"ok":true}' });
      case 'presets':
        return send(res, { body: JSON.stringify(Object.entries(PRESETS).map(([name, p]) => ({ name, description: p.description }))) });
      case 'preset': {
        const name = (JSON.parse(body) as { name?: unknown }).name;
        const faults = typeof name === 'string' ? presetFaults(name) : null;
        // Checked before the list is emptied, so an unknown name leaves the current switches in
        // place.
        if (faults === null) return send(res, { status: 404, body: '{"error":"unknown preset"}' });
        // A preset replaces the switches, whereas `fault` adds one. Emptying the array in place
        // keeps it the same array for anyone already holding it.
        session.faults.length = 0;
        session.faults.push(...faults);
        return send(res, { body: '{"ok":true}' });
      }
      case 'clear-faults':
        session.faults.length = 0;
        return send(res, { body: '{"ok":true}' });
      case 'reset':
        resetSession(session);
        return send(res, { body: '{"ok":true}' });
      case 'reset-account': {
        // An empty body is read as an empty object, so it gets the "unknown account" 404 rather
        // than a parse error.
        const mobile = (JSON.parse(body || '{}') as { mobile?: unknown }).mobile;
        if (typeof mobile !== 'string' || !resetAccount(session.state, mobile)) return send(res, { status: 404, body: '{"error":"unknown account"}' });
        return send(res, { body: '{"ok":true}' });
      }
      case 'state':
        // Entries named `bytes` are dropped, which keeps the contents of uploaded pictures out of
        // the dump.
        return send(res, { body: encodeJson(copyJson(session.state, { entry: (k) => (k === 'bytes' ? DROP : WALK) })) });
      case 'uploads':
        return send(res, { body: JSON.stringify(uploadList(session.state)) });
      case 'sms':
        return send(res, { body: JSON.stringify(smsSent(session.state)) });
      default:
        return send(res, { status: 404, body: '{"error":"unknown control"}' });
    }
  }

  return services;
}

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  // The wildcard does not cover credentialed requests: the stand-in's own headers are named as well.
  res.setHeader('Access-Control-Allow-Headers', `*, ${SESSION_HEADER}, x-stand-in-reply`);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
}

function send(res: ServerResponse, reply: ServiceReply): void {
  res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'application/json; charset=utf-8' });
  res.end(reply.body);
}

/** Head and the first half of the body now, the rest after `ms` (a slow download). */
function sendSlowly(res: ServerResponse, reply: ServiceReply, ms: number): void {
  res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'application/json; charset=utf-8' });
  // Rounded down, so a body of 7 characters is sent as 3 now and 4 later.
  const half = Math.floor(reply.body.length / 2);
  res.write(reply.body.slice(0, half));
  const timer = setTimeout(() => res.end(reply.body.slice(half)), ms);
  // A client that leaves early cancels the pending second half. After a normal end the timer has
  // already fired and clearing it does nothing.
  res.on('close', () => clearTimeout(timer));
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // Tested before the chunk is stored, so the kept data never exceeds the limit; a body of
      // exactly `MAX_BODY` bytes still passes.
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseJson(body: string, contentType: string): unknown {
  // Null stands for no body, another content type or malformed JSON alike, so a bad body still
  // reaches the handler, which also has the raw text.
  if (body === '' || !contentType.includes('json')) return null;
  try {
    return JSON.parse(body);
  } catch {
    return null;
  }
}

function servePicture(picture: UploadedPicture | null, res: ServerResponse): void {
  if (picture === null) return send(res, { status: 404, body: '{"error":"not found"}' });
  // Not cached, because the same address answers with the picture in one session and 404 in
  // another.
  res.writeHead(200, { 'Content-Type': picture.contentType, 'Cache-Control': 'no-store' });
  res.end(picture.bytes);
}

/**
 * Extensions missing here are served as `application/octet-stream`.
 */
const MIME: Record<string, string> = { '.png': 'image/png', '.webp': 'image/webp', '.svg': 'image/svg+xml', '.jpg': 'image/jpeg' };

function serveStatic(rel: string, res: ServerResponse): void {
  const file = normalize(join(STATIC_DIR, rel));
  if (!file.startsWith(STATIC_DIR) || !existsSync(file)) return send(res, { status: 404, body: '{"error":"not found"}' });
  res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'max-age=3600' });
  res.end(readFileSync(file));
}
