/*
 * Gives a generated route its page and its movement. The constructor keeps the builder, and the
 * page comes from calling it inside a white region that fills its positioned parent. The navigator
 * animations then wrap that child in one of two Cupertino transitions, chosen by the route's
 * full-screen flag. The gesture and transition helpers are static and work from the route passed
 * in, so they need no field of this class.
 */
import type { ReactNode } from 'react';
import {
  CupertinoFullscreenDialogTransition,
  CupertinoPageTransition,
  PageRoute,
  SlideBackGestureController,
  SlideBackGestureDetector,
  isPopGestureEnabled,
  isPopGestureInProgress,
  type Animation,
  type Route,
} from '../platform/navigator';
import { QXRouteSettings } from './route_settings';

export { dragStripWidth, swipeOutcome, type SwipeOutcome } from '../platform/navigator';

/**
 * The page route of every generated route: slides in from the trailing edge (400 ms) and can be
 * swiped back from the leading edge; as a full-screen dialog it rises from the bottom instead.
 * The page below moves with it only when it is a route of this class too.
 */
export class CustomSlidePageRoute extends PageRoute {
  private readonly builder: () => ReactNode;
  private readonly keepState: boolean;

  constructor(options: { builder: () => ReactNode; settings: QXRouteSettings; maintainState?: boolean; fullscreenDialog?: boolean }) {
    super(options.settings, options.fullscreenDialog ?? false);
    this.builder = options.builder;
    this.keepState = options.maintainState ?? true;
  }

  override get transitionDuration(): number {
    return 400;
  }

  override get maintainState(): boolean {
    return this.keepState;
  }

  override get debugLabel(): string {
    return `CustomSlidePageRoute(${this.settings.name ?? ''})`;
  }

  static isPopGestureInProgress(route: Route): boolean {
    return isPopGestureInProgress(route);
  }

  static isPopGestureEnabled(route: Route): boolean {
    return isPopGestureEnabled(route);
  }

  static startPopGesture(route: Route): SlideBackGestureController {
    // The route must already belong to a navigator: the assertion satisfies the type checker but
    // tests nothing at run time.
    return new SlideBackGestureController(route.navigator!, route.controller);
  }

  /**
   * A full-screen dialog returns before the swipe detector is added, so it gets no back swipe here
   * and its secondary animation goes unused. The closures ask about the route when they are
   * called, not when the transition is built.
   */
  static buildPageTransitions(route: Route, animation: Animation, secondaryAnimation: Animation, child: ReactNode): ReactNode {
    if (route.fullscreenDialog) return <CupertinoFullscreenDialogTransition primary={animation}>{child}</CupertinoFullscreenDialogTransition>;
    return (
      <CupertinoPageTransition primary={animation} secondary={secondaryAnimation} linear={() => CustomSlidePageRoute.isPopGestureInProgress(route)}>
        <SlideBackGestureDetector
          enabled={() => CustomSlidePageRoute.isPopGestureEnabled(route)}
          onStartPopGesture={() => CustomSlidePageRoute.startPopGesture(route)}
        >
          {child}
        </SlideBackGestureDetector>
      </CupertinoPageTransition>
    );
  }

  /**
   * Each call runs the builder again, so a builder that must yield one lasting page has to keep it
   * itself.
   */
  buildPage(): ReactNode {
    return (
      <div role="region" aria-label={this.settings.name ?? undefined} style={{ position: 'absolute', inset: 0, background: '#fff' }}>
        {this.builder()}
      </div>
    );
  }

  buildTransitions(animation: Animation, secondaryAnimation: Animation, child: ReactNode): ReactNode {
    return CustomSlidePageRoute.buildPageTransitions(this, animation, secondaryAnimation, child);
  }

  override canTransitionFrom(previous: Route): boolean {
    return previous instanceof CustomSlidePageRoute;
  }

  /**
   * A dialog above gives false, so this page stays still while the dialog rises over it.
   */
  override canTransitionTo(next: Route): boolean {
    return next instanceof CustomSlidePageRoute && !next.fullscreenDialog;
  }
}
