import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { Animation } from './animation_controller';
import { Curves, type Curve } from './curves';

/** The eased value of an animation: the forward curve going in, the reverse one going out. */
function eased(a: Animation, linear: boolean): number {
  if (linear) return a.value;
  const curve: Curve = a.status === 'reverse' ? Curves.easeInToLinear : Curves.linearToEaseOut;
  return curve(a.value);
}

/** Runs `apply` now and on every tick of the animations, writing styles without a React render. */
export function useAnimated(animations: Animation[], apply: () => void) {
  const applyRef = useRef(apply);
  applyRef.current = apply;
  useLayoutEffect(() => {
    const run = () => applyRef.current();
    run();
    for (const a of animations) {
      a.addListener(run);
      a.addStatusListener(run);
    }
    return () => {
      for (const a of animations) {
        a.removeListener(run);
        a.removeStatusListener(run);
      }
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, animations);
}

const fill: CSSProperties = { position: 'absolute', inset: 0, willChange: 'transform' };

/**
 * The iOS-style horizontal page transition: the page comes in from the trailing edge, and the page
 * it covers drifts a third of the width towards the leading edge. While a back swipe runs the motion
 * is linear, so the page follows the finger.
 */
export function CupertinoPageTransition(props: {
  primary: Animation;
  secondary: Animation;
  linear: () => boolean;
  children?: ReactNode;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useAnimated([props.primary, props.secondary], () => {
    const lin = props.linear();
    const p = eased(props.primary, lin);
    const s = eased(props.secondary, lin);
    if (outer.current) outer.current.style.transform = s === 0 ? '' : `translateX(${(-s * 100) / 3}%)`;
    if (inner.current) {
      inner.current.style.transform = p === 1 ? '' : `translateX(${(1 - p) * 100}%)`;
      inner.current.style.boxShadow = p > 0 && p < 1 ? `-4px 0 12px rgba(0,0,0,${0.12 * p})` : '';
    }
  });
  return (
    <div ref={outer} style={fill} data-transition="page">
      <div ref={inner} style={fill}>
        {props.children}
      </div>
    </div>
  );
}

/** The iOS-style full-screen dialog transition: the page rises from the bottom. */
export function CupertinoFullscreenDialogTransition(props: { primary: Animation; children?: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  useAnimated([props.primary], () => {
    const p = eased(props.primary, false);
    if (inner.current) inner.current.style.transform = p === 1 ? '' : `translateY(${(1 - p) * 100}%)`;
  });
  return (
    <div ref={inner} style={fill} data-transition="dialog">
      {props.children}
    </div>
  );
}
