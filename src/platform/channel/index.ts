import { hostTransport, type HostTransport } from '../host';

export { HostError as PlatformException } from '../host';

export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown | Promise<unknown>;

/** A named method channel to the host, carrying JSON values. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport: HostTransport = hostTransport,
  ) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return this.transport.invoke(this.name, method, args ?? null) as Promise<T>;
  }

  /** Installs the handler of the host's calls on this channel; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.transport.setHandler(this.name, handler === null ? null : (method, args) => handler({ method, arguments: args ?? null }));
  }
}
