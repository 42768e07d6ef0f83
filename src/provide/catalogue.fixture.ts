// Test support: a catalogue whose every operation is recorded and answered by the test.

/** One recorded call, with the means to settle it. */
export interface FakeCall {
  readonly api: 'newApi' | 'oldApi';
  readonly name: string;
  readonly args: unknown[];
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

type Script = (args: unknown[]) => unknown;

/**
 * Both catalogues as proxies: a scripted operation answers at once (a thrown or returned Error fails it);
 * any other call stays pending until the test settles it through `calls`.
 */
export class FakeCatalogue {
  readonly calls: FakeCall[] = [];
  private readonly scripts = new Map<string, Script>();
  readonly newApi = this.proxy('newApi');
  readonly oldApi = this.proxy('oldApi');
  /** The source a holder takes. */
  readonly source = () => Promise.resolve({ newApi: this.newApi as never, oldApi: this.oldApi as never });

  /** Answers every later call of `name` with `reply(args)`; an Error (returned or thrown) fails the call. */
  script(name: string, reply: Script): this {
    this.scripts.set(name, reply);
    return this;
  }

  /** The names called so far, in call order. */
  get names(): string[] {
    return this.calls.map((c) => c.name);
  }

  /** The pending (or answered) calls of one operation. */
  callsOf(name: string): FakeCall[] {
    return this.calls.filter((c) => c.name === name);
  }

  private proxy(api: 'newApi' | 'oldApi'): Record<string, (...args: unknown[]) => Promise<unknown>> {
    return new Proxy({} as Record<string, (...args: unknown[]) => Promise<unknown>>, {
      get: (_target, name) => {
        if (typeof name !== 'string' || name === 'then') return undefined;
        return (...args: unknown[]) =>
          new Promise((resolve, reject) => {
            this.calls.push({ api, name, args, resolve, reject });
            const script = this.scripts.get(name);
            if (script === undefined) return;
            try {
              const v = script(args);
              if (v instanceof Error) reject(v);
              else resolve(v);
            } catch (e) {
              reject(e);
            }
          });
      },
    });
  }
}

/** Lets every settled promise run its continuations. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
