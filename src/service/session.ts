import type { JsonValue } from '../platform/json';

/**
 * What the service layer needs of the signed-in session: the current token, and a way to hand over the
 * record a silent login returned. The user holder registers itself here, so the transport never imports
 * a state holder.
 */
export interface SessionPort {
  /** The current token; "" when nobody is signed in. */
  token(): string;
  /** Adopts the decoded body of a successful "user/login" reply. */
  adoptLoginRecord(body: JsonValue): void;
  /**
   * While the host's first answer to "getUserModel" is awaited (at most a short bound), a promise that
   * settles when it has been taken; null from then on. A request must not read an empty token before.
   */
  pendingHostRecord?(): Promise<void> | null;
}

/** Stands in until the user holder registers: no token, and nothing is adopted. */
const emptySession: SessionPort = {
  token: () => '',
  adoptLoginRecord: () => {},
};

let current: SessionPort = emptySession;

/** Registers the session; `null` restores the empty one. */
export function setSessionPort(port: SessionPort | null): void {
  current = port ?? emptySession;
}

export function sessionPort(): SessionPort {
  return current;
}
