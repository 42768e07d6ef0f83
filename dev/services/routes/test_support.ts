import type { AddressInfo } from 'node:net';
import { decodeJson, type JsonObject, type JsonValue } from '../../../src/platform/json';
import { createServices, type Services } from '../server';

// Starts the stand-in on a free port for a test file, and speaks to it as a plain HTTP client would.

export type CallInit = RequestInit & { query?: Record<string, string> };

export interface StandIn {
  services: Services;
  base: string;
  /** The raw reply text of a request to a path below the new or old API's base. */
  raw(api: 'new' | 'old', path: string, init?: CallInit): Promise<string>;
  /** The decoded envelope (kinds kept: reals are boxed). */
  call(api: 'new' | 'old', path: string, init?: CallInit): Promise<JsonObject>;
}

export async function startStandIn(): Promise<StandIn> {
  const services = createServices();
  await new Promise<void>((resolve) => services.server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(services.server.address() as AddressInfo).port}`;
  const raw: StandIn['raw'] = async (api, path, init = {}) => {
    const root = api === 'new' ? '/svc/new/' : '/svc/old/fund-app/';
    const qs = init.query === undefined ? '' : `?${new URLSearchParams(init.query).toString()}`;
    const res = await fetch(`${base}${root}${path}${qs}`, init);
    return res.text();
  };
  return {
    services,
    base,
    raw,
    call: async (api, path, init) => decodeJson(await raw(api, path, init)) as JsonObject,
  };
}

/** A JSON POST body as the clients send it. */
export function jsonBody(value: unknown, headers: Record<string, string> = {}): RequestInit {
  return { method: 'POST', headers: { 'content-type': 'application/json; charset=utf-8', ...headers }, body: JSON.stringify(value) };
}

/** The head code of an old-API reply ("0" on success). */
export function headCode(reply: JsonObject): JsonValue {
  return (reply.head as JsonObject).code;
}
