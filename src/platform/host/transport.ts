/** A handler of the other side's calls on one channel; its value (or rejection) is the reply. */
export type HostHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

/** The one message pipe to the host app: JSON-safe arguments out, a reply back; the host's calls in. */
export interface HostTransport {
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
  setHandler(channel: string, handler: HostHandler | null): void;
}

/** An error reply of the other side (no handler, or its handler failed). */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string | null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.name = 'HostError';
  }
}
