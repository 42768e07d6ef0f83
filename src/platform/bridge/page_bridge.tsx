import type { ReactNode } from 'react';
import { MethodChannel } from '../channel';
import { buildErrorView, errorDetails, reportFrameworkError } from '../error_view';
import { announceReady, hostTransport, type HostTransport } from '../host';
import { isObject, isText } from '../json';
import { Navigator, RouteSettings, type NavigatorObserver, type Route } from '../navigator';
import { ContainerPageRoute, ContainerRoute } from './container_route';
import type { PageContext } from './page_context';

/** Builds a module page for a container: (page name, parameters or none, container id). */
export type PageBuilder = (pageName: string, params: Record<string, unknown> | null, uniqueId: string) => ReactNode;

export type ResultMap = Record<string, unknown>;

export type RouteGenerator = (settings: RouteSettings) => Route | null;

/** The bridge's own channel to the host. */
export const BRIDGE_CHANNEL = 'quillo/page_bridge';

/** The container the module starts in, before the host has opened any. */
export const ROOT_CONTAINER_ID = 'root';

function asParams(v: unknown): Record<string, unknown> {
  return isObject(v) ? { ...v } : {};
}

/**
 * The page-container bridge. Opening goes to the host ("openPage"), which decides whether a host page
 * or a module container opens; for a module page it asks the module to push a container
 * ("pushContainer"). Closing a container tells the host ("closePage"), which hands the result to
 * whoever opened it as the reply to their "openPage". The host may also take a container away
 * ("removeContainer") and hands on the device's back key ("backPressed").
 */
export class PageBridge {
  private readonly channel: MethodChannel;
  private readonly builders = new Map<string, PageBuilder>();
  readonly observers: NavigatorObserver[] = [];
  /** The container stack; its first route is the application's own container. */
  readonly stack = new Navigator();
  private generator: RouteGenerator | null = null;
  private started = false;
  private readonly early: { ctx: PageContext; resolve: (ok: boolean) => void }[] = [];
  /** The openings under way, by page and parameters. */
  private readonly openings = new Map<string, Promise<ResultMap | null>>();

  constructor(private readonly transport: HostTransport = hostTransport) {
    this.channel = new MethodChannel(BRIDGE_CHANNEL, transport);
    this.channel.setMethodCallHandler((call) => this.onHostCall(call.method, call.arguments));
  }

  /** Registers the module's pages by name (later registrations of a name win). */
  registerPageBuilders(map: Record<string, PageBuilder> | Map<string, PageBuilder>): void {
    const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
    for (const [name, builder] of entries) this.builders.set(name, builder);
  }

  hasBuilder(name: string): boolean {
    return this.builders.has(name);
  }

  /** Observes every container's navigator, those made before and after. */
  addObserver(o: NavigatorObserver): void {
    if (this.observers.includes(o)) return;
    this.observers.push(o);
    for (const c of this.containers) if (!c.inner.observers.includes(o)) c.inner.observers.push(o);
  }

  /**
   * Opens a page by name; settles with the page's result map once it closes (null without one). The
   * same page with the same parameters asked again while the first opening is under way (a double
   * tap) opens nothing more: the second caller shares the first one's result.
   */
  open(url: string, urlParams: ResultMap | null = null, exts: ResultMap | null = null): Promise<ResultMap | null> {
    const key = openingKey(url, urlParams, exts);
    const running = key === null ? undefined : this.openings.get(key);
    if (running) return running;
    const opening = this.channel.invokeMethod('openPage', { url, urlParams: urlParams ?? null, exts: exts ?? null }).then((reply) => (isObject(reply) ? { ...reply } : null));
    if (key !== null) {
      this.openings.set(key, opening);
      const done = () => {
        if (this.openings.get(key) === opening) this.openings.delete(key);
      };
      opening.then(done, done);
    }
    return opening.then((r) => (r === null ? null : { ...r }));
  }

  /** Closes a container; `result` goes to its opener. The host answers with a truth value. */
  close(uniqueId: string, result: ResultMap | null = null, exts: ResultMap | null = null): Promise<boolean> {
    const container = this.containers.find((c) => c.context.uniqueId === uniqueId) ?? null;
    const args: Record<string, unknown> = { uniqueId };
    if (result !== null && result !== undefined) args.result = result;
    args.exts = exts ?? { params: container?.context.params ?? {}, animated: true };
    if (container && !container.isFirst) this.stack.popRoute(container, null);
    return this.channel.invokeMethod('closePage', args).then((ok) => ok === true);
  }

  /** Closes the current page: the topmost container, through the host, with its result. */
  closeCurrent(result: ResultMap | null = null): Promise<boolean> {
    // The whole top container closes, with whatever its navigator holds; the back key (handleBack) is
    // what pops an inner route first.
    const ctx = this.topContainer?.context;
    return this.close(ctx?.uniqueId ?? ROOT_CONTAINER_ID, result, { params: ctx?.params ?? {}, animated: true });
  }

  /**
   * The device's back key, as the host hands it on: a route pushed inside the top container pops; the
   * container's page may veto; otherwise the container closes without a result. False when the page
   * is the module's first and leaving it is the host's call.
   */
  async handleBack(): Promise<boolean> {
    const top = this.topContainer;
    if (!top) return false;
    if (top.inner.canPop()) return top.inner.maybePop();
    const page = top.inner.currentRoute;
    if (page && !(await page.willPop())) return true;
    if (top.isFirst) return false;
    void this.close(top.context.uniqueId, null).catch(() => {});
    return true;
  }

  get containers(): ContainerRoute[] {
    return this.stack.history.filter((r): r is ContainerRoute => r instanceof ContainerRoute);
  }

  get topContainer(): ContainerRoute | null {
    const c = this.containers;
    return c[c.length - 1] ?? null;
  }

  /** Starts the container stack with the application's own container (once). */
  start(options: { initialRoute: string; initialParams?: Record<string, unknown>; uniqueId?: string; onGenerateRoute?: RouteGenerator | null }): void {
    if (this.started) return;
    this.started = true;
    this.generator = options.onGenerateRoute ?? null;
    const ctx: PageContext = { uniqueId: options.uniqueId || ROOT_CONTAINER_ID, pageName: options.initialRoute, params: options.initialParams ?? {} };
    const inner = this.containerNavigator();
    const first =
      this.generator?.(new RouteSettings(options.initialRoute, ctx.params)) ??
      // An unknown initial route falls back to "/", the empty page.
      this.generator?.(new RouteSettings('/', {})) ??
      null;
    const container = new ContainerRoute(ctx, first ?? new ContainerPageRoute(new RouteSettings('/', {}), null), inner, () => {});
    this.stack.push(container, { animated: false });
    for (const e of this.early.splice(0)) e.resolve(this.pushContainer(e.ctx));
    // The root view has built the session (whose channel answers the host) before the bridge starts.
    announceReady(this.transport);
  }

  /** Forgets every container and registration (tests). */
  resetForTest(): void {
    for (const r of this.stack.layers) this.stack.removeRoute(r);
    this.builders.clear();
    this.observers.length = 0;
    this.generator = null;
    this.started = false;
    this.early.length = 0;
    this.openings.clear();
  }

  private containerNavigator(): Navigator {
    return new Navigator({ observers: [...this.observers], onGenerateRoute: (s) => (s.name === '/' ? null : (this.generator?.(s) ?? null)) });
  }

  private buildPage(ctx: PageContext): ReactNode {
    const builder = this.builders.get(ctx.pageName)!;
    try {
      return builder(ctx.pageName, ctx.params, ctx.uniqueId);
    } catch (e) {
      // A page that cannot be made shows the error view in its container; the module goes on.
      const stack = e instanceof Error ? (e.stack ?? null) : null;
      reportFrameworkError(e, stack);
      return buildErrorView(errorDetails(e, stack));
    }
  }

  private pushContainer(ctx: PageContext): boolean {
    if (!this.builders.has(ctx.pageName)) return false;
    if (this.containers.some((c) => c.context.uniqueId === ctx.uniqueId)) return true;
    const page = new ContainerPageRoute(new RouteSettings('/', ctx.params), this.buildPage(ctx));
    const route = new ContainerRoute(ctx, page, this.containerNavigator(), (r) => void this.close(r.context.uniqueId, null));
    void this.stack.push(route);
    return true;
  }

  private onHostCall(method: string, args: unknown): unknown {
    const a = isObject(args) ? args : {};
    if (method === 'pushContainer') {
      if (!isText(a.uniqueId) || !isText(a.pageName)) throw new Error('pushContainer needs "uniqueId" and "pageName"');
      const ctx: PageContext = { uniqueId: a.uniqueId, pageName: a.pageName, params: asParams(a.params) };
      if (!this.started) return new Promise<boolean>((resolve) => this.early.push({ ctx, resolve }));
      return this.pushContainer(ctx);
    }
    if (method === 'backPressed') return this.handleBack();
    if (method === 'removeContainer') {
      const c = this.containers.find((r) => r.context.uniqueId === a.uniqueId);
      if (!c || c.isFirst) return false;
      this.stack.popRoute(c, null, { animated: a.animated !== false });
      return true;
    }
    return null;
  }
}

/** What tells two openings of the same page apart; null when the parameters cannot be written down. */
function openingKey(url: string, urlParams: ResultMap | null, exts: ResultMap | null): string | null {
  try {
    return JSON.stringify([url, urlParams ?? null, exts ?? null]);
  } catch {
    return null;
  }
}

/** The shared bridge of the process. */
export const pageBridge = new PageBridge();
