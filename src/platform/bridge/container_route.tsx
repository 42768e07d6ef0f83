import type { ReactNode } from 'react';
import {
  CupertinoPageTransition,
  Navigator,
  NavigatorView,
  PageRoute,
  Route,
  RouteSettings,
  SlideBackGestureController,
  SlideBackGestureDetector,
  isPopGestureEnabled,
  isPopGestureInProgress,
  type Animation,
} from '../navigator';
import { PageContextContext, type PageContext } from './page_context';

/** The first route of a container's own navigator: the container's page, without a transition. */
export class ContainerPageRoute extends Route {
  constructor(
    settings: RouteSettings,
    private readonly page: ReactNode,
  ) {
    super(settings);
  }

  override get transitionDuration(): number {
    return 0;
  }

  render(): ReactNode {
    return <div style={{ position: 'absolute', inset: 0 }}>{this.page}</div>;
  }
}

/**
 * One page container in the module's container stack: slides in like an iOS page, can be swiped
 * back from the leading edge, and holds a navigator of its own whose first route is its page.
 */
export class ContainerRoute extends PageRoute {
  readonly inner: Navigator;

  constructor(
    readonly context: PageContext,
    first: Route,
    inner: Navigator,
    private readonly onSwipeClose: (route: ContainerRoute) => void,
  ) {
    super(new RouteSettings(context.pageName, context.params));
    this.inner = inner;
    inner.push(first, { animated: false });
  }

  override get transitionDuration(): number {
    return 400;
  }

  // A back swipe on the container must not skip over what its own page would do with a back request.
  override get willHandlePopInternally(): boolean {
    return super.willHandlePopInternally || this.inner.canPop();
  }

  override get hasScopedWillPopCallback(): boolean {
    return super.hasScopedWillPopCallback || (this.inner.currentRoute?.hasScopedWillPopCallback ?? false);
  }

  override canTransitionTo(next: Route): boolean {
    return next instanceof ContainerRoute && !next.fullscreenDialog;
  }

  override canTransitionFrom(previous: Route): boolean {
    return previous instanceof ContainerRoute;
  }

  buildPage(): ReactNode {
    return (
      <PageContextContext.Provider value={this.context}>
        <div data-container={this.context.uniqueId} data-page-name={this.context.pageName} style={{ position: 'absolute', inset: 0, background: '#fff' }}>
          <NavigatorView navigator={this.inner} />
        </div>
      </PageContextContext.Provider>
    );
  }

  buildTransitions(animation: Animation, secondaryAnimation: Animation, child: ReactNode): ReactNode {
    return (
      <CupertinoPageTransition primary={animation} secondary={secondaryAnimation} linear={() => isPopGestureInProgress(this)}>
        <SlideBackGestureDetector
          enabled={() => isPopGestureEnabled(this)}
          onStartPopGesture={() => new SlideBackGestureController(this.navigator!, this.controller, () => this.onSwipeClose(this))}
        >
          {child}
        </SlideBackGestureDetector>
      </CupertinoPageTransition>
    );
  }

  override dispose(): void {
    for (const r of this.inner.layers) this.inner.removeRoute(r);
    super.dispose();
  }
}
