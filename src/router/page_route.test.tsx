/*
 * Checks the slide route's back swipe at three levels: the arithmetic that decides a release, the
 * gesture acting on a navigator's routes, and the detector that turns pointer and touch events
 * into that gesture. Animations run on hand-driven frames, so a test moves time with
 * `frames.advance` and can look at a slide half done. A controller value of 1 means the page is
 * fully shown and 0 fully gone. Event tests give the element a width of 375 px, which makes 75 px
 * of counted drag a change of 0.2.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualFrames, Navigator, PageRoute, RouteSettings, SlideBackGestureController, SlideBackGestureDetector, setFrameScheduler, type Animation } from '../platform/navigator';
import { CustomSlidePageRoute, dragStripWidth, swipeOutcome } from './page_route';
import { QXRouteSettings } from './route_settings';
import type { ReactNode } from 'react';

const settings = (name: string) => new QXRouteSettings({ name, arguments: {} });
const slide = (name: string, fullscreenDialog = false) => new CustomSlidePageRoute({ builder: () => <p>{name}</p>, settings: settings(name), fullscreenDialog });

/**
 * A page route that is not a slide route, used to show that the covered page stays still under it.
 */
class OtherRoute extends PageRoute {
  buildPage() {
    return null;
  }
  buildTransitions(_a: Animation, _s: Animation, child: ReactNode) {
    return child;
  }
}

let frames: ManualFrames;
beforeEach(() => {
  // A fresh clock for each test, so frames still pending in one test cannot move routes in the
  // next. It must be installed before any route is pushed.
  frames = new ManualFrames();
  setFrameScheduler(frames);
});
afterEach(() => setFrameScheduler(null));

describe('swipeOutcome', () => {
  // A speed of 1 width per second or more decides by its direction; below that, a value of 0.5 or
  // less pops. The times fit 800 ms for a full width, with the way back capped at 300 ms: popping
  // from 0.9 takes 0.9 * 800 = 720, while returning from 0.51 would take 392 and is cut to 300.
  it.each([
    // value, velocity (screen widths / s), pops, settle ms
    [0.5, 0, true, 400],
    [0.51, 0, false, 300],
    [0.2, 0, true, 160],
    [0.1, -1.0, false, 300],
    [0.9, 1.0, true, 720],
    [0.9, 0.99, false, 80],
    [0.3, -0.99, true, 240],
    [0.95, 0, false, 40],
    [0.0, 0, true, 0],
  ])('released at %s with velocity %s: pops %s over %s ms', (value, velocity, pop, ms) => {
    expect(swipeOutcome(value, velocity)).toEqual({ pop, durationMs: ms });
  });

  // The strip is never narrower than 20, so an inset of 12 still gives 20, while one of 44 widens
  // it to 44.
  it.each([
    [0, 20],
    [44, 44],
    [12, 20],
  ])('a leading inset of %s gives a strip %s wide', (inset, width) => {
    expect(dragStripWidth(inset)).toBe(width);
  });
});

function stackOf(...routes: PageRoute[]): Navigator {
  const nav = new Navigator();
  // Only the first route appears without animation; the others slide in.
  routes.forEach((r, i) => void nav.push(r, { animated: i > 0 }));
  // Lets the pushes finish, so that callers get routes at rest. A swipe may not start on a route
  // still animating in.
  frames.advance(500);
  return nav;
}

describe('the back swipe on a navigator', () => {
  it('a release past half-way pops the route, settles over the remaining time and then ends the gesture', async () => {
    const lower = slide('/a');
    const upper = slide('/b');
    const nav = stackOf(lower, upper);
    const result = upper.popped;
    const c = CustomSlidePageRoute.startPopGesture(upper);
    expect(nav.userGestureInProgress).toBe(true);
    // The argument is a share of the page width and is taken off the value: 1 - 0.8 leaves 0.2.
    c.dragUpdate(0.8);
    expect(upper.controller.value).toBeCloseTo(0.2);
    c.dragEnd(0);
    // The route leaves the history at the release, while its page is still sliding out.
    expect(nav.history).toEqual([lower]);
    expect(nav.userGestureInProgress).toBe(true); // until the settle has run
    // From 0.2 the settle takes 160 ms, so the page is still visible at 150 and gone at 170.
    frames.advance(150);
    expect(upper.controller.value).toBeGreaterThan(0);
    frames.advance(20);
    expect(upper.controller.value).toBe(0);
    expect(nav.userGestureInProgress).toBe(false);
    await expect(result).resolves.toBeNull();
  });

  it('a release before half-way keeps the page and animates it back to fully shown', () => {
    const upper = slide('/b');
    const nav = stackOf(slide('/a'), upper);
    const c = CustomSlidePageRoute.startPopGesture(upper);
    // Leaves 0.51, just on the keeping side of the limit.
    c.dragUpdate(0.49);
    c.dragEnd(0);
    // The return is capped at 300 ms: not done at 299, done at 315.
    frames.advance(299);
    expect(upper.controller.value).toBeLessThan(1);
    frames.advance(16);
    expect(upper.controller.value).toBe(1);
    expect(nav.history).toHaveLength(2);
    expect(nav.userGestureInProgress).toBe(false);
  });

  it('a fling towards the leading edge keeps even a nearly gone page', () => {
    const upper = slide('/b');
    const nav = stackOf(slide('/a'), upper);
    const c = CustomSlidePageRoute.startPopGesture(upper);
    c.dragUpdate(0.9);
    // At a value of 0.1 a slow release would pop; the velocity of -1.0 overrules the position.
    c.dragEnd(-1.0);
    frames.advance(320);
    expect(upper.controller.value).toBe(1);
    expect(nav.history).toHaveLength(2);
  });

  // Each row holds a function, not a route, because the table is built before beforeEach has
  // installed the frames.
  it.each([
    ['the first route', () => stackOf(slide('/a')).history[0], false],
    ['a covering route at rest', () => stackOf(slide('/a'), slide('/b')).history[1], true],
    ['a full-screen dialog', () => stackOf(slide('/a'), slide('/b', true)).history[1], false],
    [
      'a route still animating in',
      () => {
        const nav = stackOf(slide('/a'));
        const r = slide('/b');
        void nav.push(r);
        // Stops part of the way through the slide, where stackOf would have let it finish.
        frames.advance(100);
        return r;
      },
      false,
    ],
    [
      'a route with local history',
      () => {
        const r = stackOf(slide('/a'), slide('/b')).history[1];
        r.addLocalHistoryEntry();
        return r;
      },
      false,
    ],
    [
      'a route that may veto leaving',
      () => {
        const r = stackOf(slide('/a'), slide('/b')).history[1];
        // The callback would answer true, yet its mere presence rules out the swipe: the check
        // returns a plain boolean and cannot wait for an answer.
        r.addScopedWillPopCallback(async () => true);
        return r;
      },
      false,
    ],
    [
      'a route while a gesture runs',
      () => {
        const r = stackOf(slide('/a'), slide('/b')).history[1];
        // The gesture is reported to the navigator, not to this route, and still blocks a swipe
        // here.
        r.navigator!.didStartUserGesture();
        return r;
      },
      false,
    ],
    [
      'a route under one that is still leaving',
      () => {
        const a = slide('/a');
        const b = slide('/b');
        const nav = stackOf(a, b, slide('/c'));
        nav.pop();
        // By now `b` is on top of the history, but `c` is still sliding off it, so the history
        // alone does not show that a swipe may start.
        frames.advance(100);
        return b;
      },
      false,
    ],
  ] as const)('may a swipe start on %s', (_name, make, enabled) => {
    expect(CustomSlidePageRoute.isPopGestureEnabled(make())).toBe(enabled);
  });

  it('the covered page moves with the covering one only when both are slide routes', () => {
    const a = slide('/a');
    const b = slide('/b');
    stackOf(a, b);
    // Compared by identity: the covered page follows the very animation object of the page above,
    // so a swipe moves both in step.
    expect(a.secondaryAnimation).toBe(b.animation);

    const c = slide('/c');
    const other = new OtherRoute(new RouteSettings('/other'));
    stackOf(c, other);
    expect(c.secondaryAnimation.value).toBe(0);
    expect(c.secondaryAnimation).not.toBe(other.animation);

    const d = slide('/d');
    // Being a slide route is not enough: a full-screen dialog leaves the page below where it is.
    const dialog = slide('/dialog', true);
    stackOf(d, dialog);
    expect(d.secondaryAnimation).not.toBe(dialog.animation);
  });

  it.each([
    [false, 'page', 1],
    [true, 'dialog', 0],
  ])('full-screen dialog %s: drawn with the %s transition, %s swipe areas', (fullscreen, kind, detectors) => {
    const route = slide('/x', fullscreen);
    stackOf(slide('/a'), route);
    // The route is drawn directly from its own render method, so the container holds this page
    // alone and the counts are not mixed with the route below.
    const { container } = render(<>{route.render()}</>);
    expect(container.querySelector('[data-transition]')).toHaveAttribute('data-transition', kind);
    expect(container.querySelectorAll('[data-swipe-back]')).toHaveLength(detectors);
  });

  it('its label names the route', () => {
    expect(slide('/themeDetailPage').debugLabel).toBe('CustomSlidePageRoute(/themeDetailPage)');
  });
});

describe('the edge-swipe detector', () => {
  // jsdom does no layout and reports zero sizes, so the detector would have no width to measure a
  // drag against. The box must be given its size before the first event is sent.
  const layout = (el: HTMLElement) => {
    Object.defineProperty(el, 'offsetWidth', { configurable: true, value: 375 });
    el.getBoundingClientRect = () => ({ left: 0, top: 0, width: 375, height: 812, right: 375, bottom: 812, x: 0, y: 0, toJSON() {} }) as DOMRect;
  };

  function mountSwipe() {
    const lower = slide('/a');
    let taps = 0;
    const upper = new CustomSlidePageRoute({
      builder: () => (
        <button type="button" onClick={() => taps++}>
          buy
        </button>
      ),
      settings: settings('/b'),
    });
    const nav = stackOf(lower, upper);
    render(<>{upper.render()}</>);
    const box = document.querySelector('[data-transition=page] > div > div') as HTMLElement;
    layout(box);
    return { nav, upper, box, taps: () => taps };
  }

  // The tests send the press to the box but moves and releases to the window. The shared pointerId
  // makes them one continuous drag.
  const pointer = (type: string, x: number) =>
    new PointerEvent(type, { clientX: x, clientY: 300, pointerId: 1, pointerType: 'mouse', button: 0, bubbles: true, cancelable: true });

  it('a drag from inside the strip moves the page, and the page ignores pointers while it runs', () => {
    const { nav, upper, box } = mountSwipe();
    act(() => {
      box.dispatchEvent(pointer('pointerdown', 10));
      // This first move only gets the drag recognised, and its 20 px are not counted. The next one
      // adds 75 px, and 75 / 375 takes the value from 1 to 0.8.
      window.dispatchEvent(pointer('pointermove', 30));
      window.dispatchEvent(pointer('pointermove', 30 + 75));
    });
    expect(nav.userGestureInProgress).toBe(true);
    expect(upper.controller.value).toBeCloseTo(0.8);
    expect(box).toHaveAttribute('data-swiping', 'true');
    expect((box.firstElementChild as HTMLElement).style.pointerEvents).toBe('none');
    act(() => {
      window.dispatchEvent(pointer('pointerup', 105));
    });
    expect(box).not.toHaveAttribute('data-swiping');
    // Longer than the 300 ms cap on a return, so the page is at rest and must accept pointers
    // again.
    frames.advance(400);
    expect(upper.controller.value).toBe(1);
    expect((box.firstElementChild as HTMLElement).style.pointerEvents).toBe('');
  });

  it('a drag that starts outside the strip leaves the page alone and its buttons keep working', () => {
    const { nav, upper, box, taps } = mountSwipe();
    act(() => {
      // One pixel outside the 20 px strip that applies without an inset.
      box.dispatchEvent(pointer('pointerdown', 21));
      window.dispatchEvent(pointer('pointermove', 200));
      window.dispatchEvent(pointer('pointerup', 200));
    });
    expect(nav.userGestureInProgress).toBe(false);
    expect(upper.controller.value).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'buy' }));
    expect(taps()).toBe(1);
  });

  // The listener spies patch EventTarget.prototype, which every element and the window share, so
  // they must be undone after each test.
  afterEach(() => vi.restoreAllMocks());

  // Every listener the detector adds or removes, from its mount on.
  const listenerSpies = () => ({ added: vi.spyOn(EventTarget.prototype, 'addEventListener'), removed: vi.spyOn(EventTarget.prototype, 'removeEventListener') });
  // Reads the options of the touchmove listeners registered on one target. `contexts` runs
  // parallel to `calls`, so the index must come from the unfiltered list.
  const movesOn = (spy: ReturnType<typeof listenerSpies>['added'], target: EventTarget) =>
    spy.mock.calls.filter(([t], i) => t === 'touchmove' && spy.mock.contexts[i] === target).map((c) => c[2]);

  // Touch events as the browser sends them; jsdom has no Touch, so the lists are plain objects.
  const touch = (type: string, x: number, y = 300) => {
    const e = new Event(type, { bubbles: true, cancelable: true });
    // A lifted finger is no longer among `touches`; it is found only in `changedTouches`.
    const points = type === 'touchend' ? [] : [{ identifier: 0, clientX: x, clientY: y }];
    Object.defineProperty(e, 'changedTouches', { value: [{ identifier: 0, clientX: x, clientY: y }] });
    Object.defineProperty(e, 'touches', { value: points });
    return e;
  };

  // A cancelling move listener over the page makes the browser wait on the page for every move of
  // every scroll, so one is held only while a touch from the strip may become a swipe.
  it.each([
    // touch-down x, moves (x, y), swipe starts, a cancelling move listener while the finger is down
    [10, [[30, 300], [105, 300]], true, true],
    [10, [[10, 340], [10, 400]], false, false],
    [100, [[120, 300], [195, 300]], false, false],
  ] as const)('a touch from %s moved through %j: swipe %s, cancelling move listener held %s', (x, moves, starts, held) => {
    // The spies must be in place before the mount, or listeners added while mounting would be
    // missed.
    const { added, removed } = listenerSpies();
    const { nav, upper, box } = mountSwipe();
    // Added minus removed gives the number held at this moment.
    const moveListeners = () => movesOn(added, box).length - movesOn(removed, box).length;
    const prevented: boolean[] = [];
    act(() => {
      box.dispatchEvent(touch('touchstart', x));
      for (const [mx, my] of moves) {
        const e = touch('touchmove', mx, my);
        box.dispatchEvent(e);
        // Read after the dispatch, when the listeners have had their chance to cancel the move.
        prevented.push(e.defaultPrevented);
      }
    });
    expect(nav.userGestureInProgress).toBe(starts);
    expect(upper.controller.value).toBeCloseTo(starts ? 0.8 : 1);
    // The recognised swipe keeps the browser from scrolling meanwhile.
    expect(prevented.at(-1)).toBe(starts);
    expect(moveListeners()).toBe(held ? 1 : 0);
    // `passive: false` is what allows the listener to cancel a move; a passive one would have its
    // preventDefault ignored. The single entry also shows that it was added once, not once per
    // move.
    if (held) expect(movesOn(added, box)).toEqual([{ capture: true, passive: false }]);
    act(() => {
      box.dispatchEvent(touch('touchend', moves.at(-1)![0]));
    });
    // Applies to every row: after the finger lifts no listener may stay behind, whether or not a
    // swipe began.
    expect(moveListeners()).toBe(0);
    frames.advance(400);
    expect(nav.userGestureInProgress).toBe(false);
    expect(upper.controller.value).toBe(1);
  });

  it('a touch in the strip of a page that cannot be swiped back starts nothing and holds no move listener', () => {
    const upper = slide('/b');
    const nav = stackOf(slide('/a'), upper);
    const { added } = listenerSpies();
    render(
      <SlideBackGestureDetector enabled={() => false} onStartPopGesture={() => new SlideBackGestureController(nav, upper.controller)}>
        <p>page</p>
      </SlideBackGestureDetector>,
    );
    // The paragraph sits in an inner wrapper, and that wrapper's parent is the box the gestures
    // start on.
    const box = screen.getByText('page').parentElement!.parentElement!;
    layout(box);
    act(() => {
      box.dispatchEvent(touch('touchstart', 10));
      box.dispatchEvent(touch('touchmove', 100));
    });
    // Looks at additions alone, so a listener added and quickly removed again would fail this too.
    expect(movesOn(added, box)).toEqual([]);
    expect(nav.userGestureInProgress).toBe(false);
  });

  // The strip is as wide as the inset but at least 20 px, measured from the leading edge. In
  // right-to-left text that is the right edge: 360 lies 375 - 360 = 15 px in and starts a swipe,
  // while 300 lies 75 px in and does not.
  it.each([
    // leading inset, text direction, pointer-down x, moves by, swipe starts, page value after
    [0, 'ltr', 19, 75, true, 0.8],
    [0, 'ltr', 21, 75, false, 1],
    [44, 'ltr', 43, 75, true, 0.8],
    [44, 'ltr', 45, 75, false, 1],
    [0, 'rtl', 360, -75, true, 0.8],
    [0, 'rtl', 300, -75, false, 1],
  ] as const)('inset %s, %s: a drag from %s starts a swipe: %s', (inset, dir, x, by, starts, value) => {
    const upper = slide('/b');
    const nav = stackOf(slide('/a'), upper);
    render(
      <SlideBackGestureDetector enabled={() => true} onStartPopGesture={() => new SlideBackGestureController(nav, upper.controller)} leadingInset={inset} rtl={dir === 'rtl'}>
        <p>page</p>
      </SlideBackGestureDetector>,
    );
    const box = screen.getByText('page').parentElement!.parentElement!;
    layout(box);
    act(() => {
      box.dispatchEvent(pointer('pointerdown', x));
      // Ten pixels in the swipe's direction get the drag recognised; only the following move of
      // `by` changes the value. Leftward movement counts as progress in right-to-left text, so -75
      // also gives 0.8.
      window.dispatchEvent(pointer('pointermove', x + Math.sign(by) * 10));
      window.dispatchEvent(pointer('pointermove', x + Math.sign(by) * 10 + by));
    });
    expect(nav.userGestureInProgress).toBe(starts);
    expect(upper.controller.value).toBeCloseTo(value);
  });
});
