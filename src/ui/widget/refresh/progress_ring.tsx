import { useEffect, useRef, useState } from 'react';
import styles from './progress_ring.module.css';

export interface ProgressRingProps {
  /** Outer size in design units. */
  size: number;
  strokeWidth: number;
  /** A CSS colour; the accent gold when not given. */
  color?: string;
}

/**
 * An indeterminate circular progress ring: a three-quarter arc turning once a second. Out of view it
 * stands still: a running animation restyles the page in every frame, so a list scrolled past its
 * load-more ring would pay for the turn in each frame of the scroll.
 */
export function ProgressRing({ size, strokeWidth, color = '#CCA25D' }: ProgressRingProps) {
  const ref = useRef<SVGSVGElement>(null);
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (el === null || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => setInView(entries[entries.length - 1].isIntersecting));
    io.observe(el);
    return () => io.disconnect();
  }, []);
  const r = (size - strokeWidth) / 2;
  const c = 2 * Math.PI * r;
  return (
    <svg
      ref={ref}
      className={styles.ring}
      style={inView ? undefined : { animation: 'none' }}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-busy="true"
    >
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={color} strokeWidth={strokeWidth} strokeDasharray={`${c * 0.75} ${c}`} strokeLinecap="butt" />
    </svg>
  );
}
