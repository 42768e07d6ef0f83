import type { WireBody } from './body';

/** Bytes done so far and the total (-1 when unknown). */
export type ProgressCallback = (count: number, total: number) => void;

/** One request as it goes on the wire. */
export interface WireRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: WireBody | undefined;
  signal: AbortSignal;
  onSendProgress?: ProgressCallback;
}

/** A reply whose status and headers have arrived; `read` waits for the body. */
export interface WireReply {
  status: number;
  statusText: string;
  headers: Headers;
  url: string;
  redirected: boolean;
  read(onProgress?: ProgressCallback): Promise<Uint8Array>;
}

/** Settles with the reply's head; fails when the request can't be sent or the signal aborts it. */
export type Transport = (request: WireRequest) => Promise<WireReply>;
