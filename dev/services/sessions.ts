import { initialState } from './state';
import type { LoggedRequest, ServerFault, ServiceState } from './types';

// Tests running side by side share one stand-in: each sends its own key in SESSION_HEADER and gets its
// own request log, fault switches and flow state, so one test's reset, preset or saves never reach
// another's. Requests without the key (`npm start`, the browser host by hand) share the default session.

export { SESSION_HEADER } from './session_header';

export interface Session {
  log: LoggedRequest[];
  faults: ServerFault[];
  state: ServiceState;
}

export interface SessionLimits {
  /** A keyed session unused for this long is dropped. */
  idleMs: number;
  /** At most this many keyed sessions are kept; the longest unused goes first. */
  max: number;
}

export const SESSION_LIMITS: SessionLimits = { idleMs: 10 * 60_000, max: 64 };

export function newSession(): Session {
  return { log: [], faults: [], state: initialState() };
}

/** Empties the log and the switches and starts the flows again from the fixtures. */
export function resetSession(session: Session): void {
  session.log.length = 0;
  session.faults.length = 0;
  session.state = initialState();
}

export class Sessions {
  readonly default: Session = newSession();
  // Kept in order of last use (a use moves the key to the end).
  private readonly keyed = new Map<string, { session: Session; usedAt: number }>();

  constructor(
    private readonly limits: SessionLimits = SESSION_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  /** The session a key names (made on first use), or the default one for no key. */
  of(key: string | undefined): Session {
    if (key === undefined || key === '') return this.default;
    const at = this.now();
    const found = this.keyed.get(key);
    if (found !== undefined) this.keyed.delete(key);
    const entry = found ?? { session: newSession(), usedAt: at };
    entry.usedAt = at;
    this.keyed.set(key, entry);
    this.drop(at);
    return entry.session;
  }

  /** How many keyed sessions are kept. */
  get size(): number {
    return this.keyed.size;
  }

  private drop(at: number): void {
    for (const [key, { usedAt }] of this.keyed) {
      if (this.keyed.size <= this.limits.max && at - usedAt <= this.limits.idleMs) break;
      this.keyed.delete(key);
    }
  }
}
