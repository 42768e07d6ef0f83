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

/**
 * Host record texts that carry secrets in the shapes a text rule misses, each with the secrets that must
 * not be printed. The record readers may refuse some (a list under a text key); the print comes first.
 */
export const SECRET_RECORD_TEXTS: [name: string, text: string, secrets: string[]][] = [
  ['plain keys', '{"token":"tk-plain-1","idCard":"330106199003071231","beneficiaryIdCardNo":"330106199003071232","mobile":"13812345678"}', ['tk-plain-1', '330106199003071231', '330106199003071232']],
  ['a list under a secret key', '{"token":"t","idCard":["330106199003071236"]}', ['330106199003071236']],
  ['a map under a secret key', '{"idCard":{"no":"330106199003071233"},"token":{"v":["tk-map-2"]}}', ['330106199003071233', 'tk-map-2']],
  ['a secret key inside a nested map', '{"extra":{"beneficiaryIdCardNo":"330106199003071234","list":[{"token":"tk-deep-3"}]}}', ['330106199003071234', 'tk-deep-3']],
  ['escaped keys', '{"token":"t","\\u0069dCard":"330106199003071237","\\u0074oken":"tk-esc-4","beneficiary\\u0049dCardNo":"330106199003071238"}', ['330106199003071237', 'tk-esc-4', '330106199003071238']],
  ['a text that does not decode', '{"token":"tk-broken-5","idCard":"330106199003071239","beneficiaryIdCardNo":"330106199003071230"', ['tk-broken-5', '330106199003071239', '330106199003071230']],
];
