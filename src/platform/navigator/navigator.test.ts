/*
 * Exercises the animation controller, one easing curve and the route stack against a clock moved
 * by hand. Each test gets a fresh `ManualFrames`, so time passes only inside `advance`, in steps
 * of 16 ms, and no test waits for real frames. Work chained to an animation's promise still needs
 * a microtask turn after the frames have run. The navigator tests mostly compare a log written by
 * an observer with the expected order of events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnimationController } from './animation_controller';
import { Curves } from './curves';
import { ManualFrames, setFrameScheduler } from './frame_scheduler';
import { Navigator, Route, RouteSettings, type NavigatorObserver } from './navigator';

class TestRoute extends Route {
  constructor(
    name: string,
    private readonly popup = false,
  ) {
    super(new RouteSettings(name));
  }
  override get isPopup() {
    return this.popup;
  }
  override get transitionDuration() {
    return 400;
  }
  render() {
    return null;
  }
}

let frames: ManualFrames;
beforeEach(() => {
  frames = new ManualFrames();
  setFrameScheduler(frames);
});
// The scheduler is module-level state; null puts the browser's one back, so the manual clock does
// not outlive the test.
afterEach(() => setFrameScheduler(null));

describe('AnimationController', () => {
  it('animates to its target over the given time, reporting each status once', async () => {
    const c = new AnimationController(0);
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    const done = c.animateTo(1, 400, Curves.linear);
    // Thirteen frames of 16 ms: 208 / 400 = 0.52 on the linear curve.
    frames.advance(208);
    expect(c.value).toBeCloseTo(0.52);
    expect(c.isAnimating).toBe(true);
    frames.advance(200);
    await done;
    expect([c.value, c.isAnimating, c.status]).toEqual([1, false, 'completed']);
    void c.animateTo(0, 100);
    // Seven frames of 16 ms; the last one, at 112 ms, is the first to reach the 100 ms duration.
    frames.advance(112);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('setting the value stops a running animation and settles its promise', async () => {
    const c = new AnimationController(1);
    const done = c.animateTo(0, 400);
    frames.advance(96);
    c.value = 0.7;
    await done;
    // Runs well past the original 400 ms, to show that the cancelled frame no longer pulls the
    // value towards 0.
    frames.advance(400);
    expect(c.value).toBe(0.7);
  });

  it('the easing curve used to settle a swipe starts fast and ends slowly', () => {
    const ease = Curves.fastLinearToSlowEaseIn;
    expect([ease(0), ease(1)]).toEqual([0, 1]);
    expect(ease(0.1)).toBeGreaterThan(0.3);
    expect(ease(0.9)).toBeGreaterThan(0.99);
  });
});

describe('Navigator', () => {
  function observed() {
    const log: string[] = [];
    const o: NavigatorObserver = {
      didPush: (r, p) => log.push(`push ${r.settings.name} over ${p?.settings.name ?? '-'}`),
      didPop: (r, p) => log.push(`pop ${r.settings.name} to ${p?.settings.name ?? '-'}`),
      didRemove: (r, p) => log.push(`remove ${r.settings.name} above ${p?.settings.name ?? '-'}`),
      didStartUserGesture: (r) => log.push(`gesture on ${r.settings.name}`),
      didStopUserGesture: () => log.push('gesture stopped'),
    };
    return { log, nav: new Navigator({ observers: [o] }) };
  }

  it('pushes and pops with observers told, the popped route settling with its result after leaving', async () => {
    const { log, nav } = observed();
    const a = new TestRoute('/a');
    const b = new TestRoute('/b');
    void nav.push(a);
    const result = nav.push(b);
    expect(a.controller.value).toBe(1); // the first route appears at once
    // Exactly 25 frames, so /b has fully arrived before it is popped.
    frames.advance(400);
    expect(nav.pop({ result: true })).toBe(true);
    expect(nav.history).toEqual([a]);
    expect(nav.layers).toEqual([a, b]); // still drawn while it leaves
    // No frame has run since the pop: the result is delivered when the route is taken off the
    // stack, not when its exit animation ends.
    await expect(result).resolves.toEqual({ result: true });
    frames.advance(420);
    // The route is dropped in a `then` on the reverse animation's promise, so the layer is still
    // listed until microtasks have run.
    await Promise.resolve();
    expect(nav.layers).toEqual([a]);
    // /a is the only route left, so the pop is refused and adds no line to the log below.
    expect(nav.pop()).toBe(false);
    expect(log).toEqual(['push /a over -', 'push /b over /a', 'pop /b to /a']);
  });

  it('counts nested user gestures and reports only the outermost start and stop', () => {
    const { log, nav } = observed();
    void nav.push(new TestRoute('/a'));
    nav.didStartUserGesture();
    nav.didStartUserGesture();
    nav.didStopUserGesture();
    expect(nav.userGestureInProgress).toBe(true);
    nav.didStopUserGesture();
    // One stop more than there were starts: the count stays at 0 and observers hear nothing
    // further.
    nav.didStopUserGesture();
    expect(nav.userGestureInProgress).toBe(false);
    // Skips the entry for pushing /a.
    expect(log.slice(1)).toEqual(['gesture on /a', 'gesture stopped']);
  });

  it('removes a route below the top at once, telling observers', () => {
    const { log, nav } = observed();
    const [a, b, c] = ['/a', '/b', '/c'].map((n) => new TestRoute(n));
    for (const r of [a, b, c]) void nav.push(r);
    // No frames are advanced: /b goes synchronously while /c is still animating in, and the
    // observer is given /a, the route directly beneath it.
    nav.removeRoute(b);
    expect(nav.history).toEqual([a, c]);
    expect(log.at(-1)).toBe('remove /b above /a');
  });

  it('makes named routes through its generator', () => {
    const nav = new Navigator({ onGenerateRoute: (s) => (s.name === '/known' ? new TestRoute('/known') : null) });
    expect(nav.pushNamed('/known')).not.toBeNull();
    // An unknown name gives null itself rather than a promise of null, and nothing is pushed.
    expect(nav.pushNamed('/unknown')).toBeNull();
    expect(nav.history.map((r) => r.settings.name)).toEqual(['/known']);
  });
});
