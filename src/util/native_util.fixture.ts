import { AppConfig } from '../config/app_config';
import type { HostHandler, HostTransport } from '../platform/host';

export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

/** A host stand-in for unit tests: records the module's calls, answers them from a script, pushes calls in. */
export class FakeHost implements HostTransport {
  readonly calls: HostCall[] = [];
  readonly handlers = new Map<string, HostHandler>();
  handlerInstalls = 0;
  /** Answers by method; a method without an answer never replies (a host that stays silent). */
  answers: Record<string, (args: unknown) => unknown> = {};

  invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args: args ?? null });
    const answer = this.answers[method];
    if (answer === undefined) return new Promise(() => {});
    return Promise.resolve().then(() => answer(args ?? null));
  }

  setHandler(channel: string, handler: HostHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else {
      this.handlerInstalls++;
      this.handlers.set(channel, handler);
    }
  }

  /** The host calls the module on its channel. */
  push(method: string, args?: unknown): Promise<unknown> {
    const h = this.handlers.get(AppConfig.channelName);
    if (h === undefined) return Promise.reject(new Error('no handler installed'));
    return Promise.resolve().then(() => h(method, args ?? null));
  }

  sent(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }
}
