import type { Json } from './envelope';

export interface ServiceRequest {
  method: string;
  /** Path below the service's base, e.g. "fundapp/home/publicFeatured" or "user/login". */
  path: string;
  /** Query entries in the order they were sent. */
  query: [string, string][];
  headers: Record<string, string>;
  /** Body as text ("" when none). */
  body: string;
  /** The body's bytes, for multipart uploads. */
  raw?: Buffer;
  /** Parsed JSON body, or null. */
  json: unknown;
  contentType: string;
  /** The reply variant a switch asked for ("empty", "malformed", ...); endpoints without it ignore it. */
  variant?: string | null;
}

export interface ServiceReply {
  status?: number;
  body: Json;
  contentType?: string;
}

export type Handler = (req: ServiceRequest, state: ServiceState) => ServiceReply | Json | Promise<ServiceReply | Json>;

/** Mutable in-memory state of the stateful flows; reset between tests. */
export interface ServiceState {
  [key: string]: unknown;
}

export type Api = 'new' | 'old';

export interface LoggedRequest extends Omit<ServiceRequest, 'json' | 'raw'> {
  api: Api | 'other';
  at: number;
}

export interface Fault {
  api?: Api;
  /** Exact path (below the base) the fault applies to; none applies to every request. */
  path?: string;
  delayMs?: number;
  status?: number;
  /** Answer with text that is not JSON. */
  brokenJson?: boolean;
  /** Answer with the service's failure envelope. */
  business?: { code: string | number; msg: string };
  /** How many matching requests it applies to; none means until cleared. */
  times?: number;
  /** Never answer (the connection stays open until the client gives up). */
  hang?: boolean;
  /** Answer with the service's success envelope around this data instead of the endpoint's own. */
  data?: unknown;
  /**
   * Answer with a variant of the endpoint's own reply, for the endpoints that have it: "empty" (no rows),
   * "malformed" (a row with a value of the wrong kind, such as an integer where a real is required).
   */
  reply?: string;
}

/** A fault switch; `bodyDelayMs` sends the status and headers at once and the body that much later. */
export interface ServerFault extends Fault {
  bodyDelayMs?: number;
}
