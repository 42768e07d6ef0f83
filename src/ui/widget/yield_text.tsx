import type { CSSProperties } from 'react';
import { NumberUtil } from '../../util/num_util';
import styles from './yield_text.module.css';

type Figure = number | bigint | Number | null | undefined;

/** The colour of a return figure: gain at 0 or more, loss below 0, grey when missing. */
export function yieldColor(value: Figure): string {
  if (value === null || value === undefined) return '#52616A';
  return Number(value) >= 0 ? '#ED462F' : '#206D03';
}

export interface YieldTextProps {
  value: Figure;
  /** 100 for a ratio shown as a percentage. */
  scale?: number;
  className?: string;
  style?: CSSProperties;
}

/** A return figure cut (never rounded) to two decimals, then "%", both in the figure's colour. */
export function YieldText({ value, scale, className, style }: YieldTextProps) {
  const color = yieldColor(value);
  return (
    // Only the colour is set per figure: a long list draws many of them at once.
    <span className={className ? `${styles.yield} ${className}` : styles.yield} style={{ color, ...style }} data-testid="yield">
      <span className={styles.figure}>{NumberUtil.transToYieldString(value, scale === undefined ? undefined : { scale })}</span>
      <span className={styles.unit}>%</span>
    </span>
  );
}
