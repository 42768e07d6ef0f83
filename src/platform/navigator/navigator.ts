import type { ReactNode } from 'react';
import { AnimationController, alwaysDismissed, type Animation } from './animation_controller';
import { Curves } from './curves';

/** The name and arguments a route was made for. */
export class RouteSettings {
  // "arguments" cannot name a constructor parameter in strict mode, hence the field and getter.
  private readonly args: unknown;

  constructor(
    readonly name: string | null = null,
    args: unknown = null,
  ) {
    this.args = args;
  }

  get arguments(): unknown {
    return this.args;
  }
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didStartUserGesture?(route: Route, previousRoute: Route | null): void;
  didStopUserGesture?(): void;
}

let nextRouteId = 1;

/** One entry of a navigator's stack: an animated layer with its own page. */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  navigator: Navigator | null = null;
  readonly controller: AnimationController;
  private settle!: (v: T | null) => void;
  /** Settles with the result the route was popped with (null when none). */
  readonly popped: Promise<T | null>;
  private readonly willPopCallbacks: (() => Promise<boolean> | boolean)[] = [];
  private localHistory = 0;

  constructor(readonly settings: RouteSettings = new RouteSettings()) {
    this.controller = new AnimationController(0);
    this.popped = new Promise((r) => (this.settle = r));
  }

  get transitionDuration(): number {
    return 300;
  }

  get reverseTransitionDuration(): number {
    return this.transitionDuration;
  }

  get opaque(): boolean {
    return true;
  }

  get maintainState(): boolean {
    return true;
  }

  get fullscreenDialog(): boolean {
    return false;
  }

  /** A popup (dialog, sheet) rather than a page. */
  get isPopup(): boolean {
    return false;
  }

  get animation(): Animation {
    return this.controller;
  }

  /** The animation of the route above when the two move together, else one that never moves. */
  get secondaryAnimation(): Animation {
    const nav = this.navigator;
    if (!nav) return alwaysDismissed;
    const self = this as Route;
    const next = nav.entryAbove(self);
    return next && this.canTransitionTo(next) && next.canTransitionFrom(self) ? next.animation : alwaysDismissed;
  }

  get isFirst(): boolean {
    return this.navigator?.firstRoute === this;
  }

  get isCurrent(): boolean {
    return this.navigator?.currentRoute === this;
  }

  get isActive(): boolean {
    return this.navigator?.hasActive(this as Route) ?? false;
  }

  get willHandlePopInternally(): boolean {
    return this.localHistory > 0;
  }

  /** Marks a pop as handled inside the page (its local history); returns the undo. */
  addLocalHistoryEntry(): () => void {
    this.localHistory++;
    let done = false;
    return () => {
      if (!done) {
        done = true;
        this.localHistory--;
      }
    };
  }

  get hasScopedWillPopCallback(): boolean {
    return this.willPopCallbacks.length > 0;
  }

  addScopedWillPopCallback(cb: () => Promise<boolean> | boolean): void {
    this.willPopCallbacks.push(cb);
  }

  /** Whether the page lets a back request take it away: false as soon as one callback vetoes. */
  async willPop(): Promise<boolean> {
    for (const cb of [...this.willPopCallbacks].reverse()) if ((await cb()) !== true) return false;
    return true;
  }

  removeScopedWillPopCallback(cb: () => Promise<boolean> | boolean): void {
    const i = this.willPopCallbacks.indexOf(cb);
    if (i >= 0) this.willPopCallbacks.splice(i, 1);
  }

  canTransitionTo(_next: Route): boolean {
    return false;
  }

  canTransitionFrom(_previous: Route): boolean {
    return false;
  }

  get debugLabel(): string {
    return `${this.constructor.name}(${this.settings.name ?? ''})`;
  }

  /** The route's whole layer: its page inside its transitions. */
  abstract render(): ReactNode;

  /** Called once the route has been taken off the stack (its exit animation may still run). */
  didPop(result: T | null): void {
    this.settle(result);
  }

  /** Called when the route has left the tree for good. */
  dispose(): void {
    this.controller.dispose();
  }
}

/** A full-screen page route; subclasses give the page and the transitions. */
export abstract class PageRoute<T = unknown> extends Route<T> {
  constructor(
    settings: RouteSettings,
    private readonly fullscreen = false,
  ) {
    super(settings);
  }

  override get fullscreenDialog(): boolean {
    return this.fullscreen;
  }

  abstract buildPage(): ReactNode;
  abstract buildTransitions(animation: Animation, secondaryAnimation: Animation, child: ReactNode): ReactNode;

  render(): ReactNode {
    return this.buildTransitions(this.animation, this.secondaryAnimation, this.buildPage());
  }
}

type Entry = { route: Route; leaving: boolean };

/** A route stack with push/pop, observers and the user-gesture bookkeeping. */
export class Navigator {
  private entries: Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private gestures = 0;
  private versionCounter = 0;
  readonly observers: NavigatorObserver[];

  constructor(
    options: { observers?: NavigatorObserver[]; onGenerateRoute?: (settings: RouteSettings) => Route | null } = {},
  ) {
    this.observers = options.observers ?? [];
    this.onGenerateRoute = options.onGenerateRoute ?? null;
  }

  onGenerateRoute: ((settings: RouteSettings) => Route | null) | null;

  /** Changes whenever the stack or a route's presence changes; views re-render on it. */
  get version(): number {
    return this.versionCounter;
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** Routes still on the stack, bottom first. */
  get history(): Route[] {
    return this.entries.filter((e) => !e.leaving).map((e) => e.route);
  }

  /** Every route that is drawn, leaving ones included, bottom first. */
  get layers(): Route[] {
    return this.entries.map((e) => e.route);
  }

  get firstRoute(): Route | null {
    return this.history[0] ?? null;
  }

  get currentRoute(): Route | null {
    const h = this.history;
    return h[h.length - 1] ?? null;
  }

  hasActive(route: Route): boolean {
    return this.entries.some((e) => e.route === route && !e.leaving);
  }

  entryAbove(route: Route): Route | null {
    const i = this.entries.findIndex((e) => e.route === route);
    return i >= 0 && i + 1 < this.entries.length ? this.entries[i + 1].route : null;
  }

  get userGestureInProgress(): boolean {
    return this.gestures > 0;
  }

  didStartUserGesture(): void {
    this.gestures++;
    if (this.gestures === 1) {
      const h = this.history;
      const route = h[h.length - 1];
      if (route) for (const o of this.observers) o.didStartUserGesture?.(route, h[h.length - 2] ?? null);
    }
    this.changed();
  }

  didStopUserGesture(): void {
    if (this.gestures === 0) return;
    this.gestures--;
    if (this.gestures === 0) for (const o of this.observers) o.didStopUserGesture?.();
    this.changed();
  }

  /** Puts a route on top; the first route of a navigator appears without animation. */
  push<T>(route: Route<T>, options: { animated?: boolean } = {}): Promise<T | null> {
    const previous = this.currentRoute;
    route.navigator = this;
    this.entries.push({ route: route as Route, leaving: false });
    // Settling in or out changes which routes below are covered.
    route.controller.addStatusListener(this.statusChanged);
    const animated = options.animated ?? previous !== null;
    if (animated) void route.controller.forward(route.transitionDuration, Curves.linear);
    else route.controller.value = 1;
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    this.changed();
    return route.popped;
  }

  /** Makes a route by name through the generator and pushes it; null when the name is unknown. */
  pushNamed<T>(name: string, args: unknown = null): Promise<T | null> | null {
    const route = this.onGenerateRoute?.(new RouteSettings(name, args)) ?? null;
    return route ? this.push(route as Route<T>) : null;
  }

  canPop(): boolean {
    return this.history.length > 1;
  }

  /** Pops the top route when another lies below it; the route animates out, then leaves the tree. */
  pop<T>(result: T | null = null): boolean {
    const top = this.currentRoute;
    if (!top || !this.canPop()) return false;
    this.popRoute(top, result);
    return true;
  }

  /**
   * A back request: pops the top route unless one of its callbacks vetoes. True when the request was
   * handled here (popped or vetoed); false when the top route is the first and leaving is up to the
   * caller.
   */
  async maybePop<T>(result: T | null = null): Promise<boolean> {
    const top = this.currentRoute;
    if (!top) return false;
    if (!(await top.willPop())) return true;
    if (this.currentRoute !== top) return true;
    return this.pop(result);
  }

  /** Takes a route off the stack, animating it out (used for the top route and for host closes). */
  popRoute<T>(route: Route<T>, result: T | null = null, options: { animated?: boolean } = {}): void {
    const entry = this.entries.find((e) => e.route === (route as Route) && !e.leaving);
    if (!entry) return;
    const wasTop = this.currentRoute === (route as Route);
    entry.leaving = true;
    const below = this.history[this.history.length - 1] ?? null;
    route.didPop(result);
    for (const o of this.observers) (wasTop ? o.didPop : o.didRemove)?.call(o, route as Route, below);
    this.changed();
    const finish = () => this.drop(route as Route);
    if (options.animated === false || !wasTop) {
      route.controller.value = 0;
      finish();
    } else {
      void route.controller.reverse(route.reverseTransitionDuration, Curves.linear).then(() => {
        // A swipe may take over the controller after the pop; leave only when it has reached 0.
        if (route.controller.value === 0) finish();
        else route.controller.addStatusListener(function wait(s) {
          if (s === 'dismissed') {
            route.controller.removeStatusListener(wait);
            finish();
          }
        });
      });
    }
  }

  /** Removes a route at once, without animation and without a pop result of its own. */
  removeRoute(route: Route): void {
    if (!this.entries.some((e) => e.route === route)) return;
    const active = this.hasActive(route);
    if (active) {
      const below = this.entryBelowActive(route);
      route.didPop(null);
      for (const o of this.observers) o.didRemove?.(route, below);
    }
    this.drop(route);
  }

  private entryBelowActive(route: Route): Route | null {
    const h = this.history;
    const i = h.indexOf(route);
    return i > 0 ? h[i - 1] : null;
  }

  private drop(route: Route): void {
    const i = this.entries.findIndex((e) => e.route === route);
    if (i < 0) return;
    this.entries.splice(i, 1);
    route.dispose();
    this.changed();
  }

  private readonly statusChanged = () => this.changed();

  private changed(): void {
    this.versionCounter++;
    for (const l of [...this.listeners]) l();
  }
}
