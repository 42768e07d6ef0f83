import styles from './progress_ring.module.css';

export interface ProgressRingProps {
  /** Outer size in design units. */
  size: number;
  strokeWidth: number;
  /** A CSS colour; the accent gold when not given. */
  color?: string;
}

/** An indeterminate circular progress ring: a three-quarter arc turning once a second. */
export function ProgressRing({ size, strokeWidth, color = '#CCA25D' }: ProgressRingProps) {
  const r = (size - strokeWidth) / 2;
  const c = 2 * Math.PI * r;
  return (
    <svg className={styles.ring} width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-busy="true">
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={color} strokeWidth={strokeWidth} strokeDasharray={`${c * 0.75} ${c}`} strokeLinecap="butt" />
    </svg>
  );
}
