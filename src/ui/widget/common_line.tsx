import type { CSSProperties } from 'react';

export interface CommonLineProps {
  color: string;
  /** The whole line's width; callers pass the full width ("100%" or a number of units). */
  width: CSSProperties['width'];
  height: number;
  /** The ends drawn in `insetColor` instead of `color`. */
  leftInset?: number;
  rightInset?: number;
  insetColor?: string;
}

/** The divider of forms and lists: a line of `color`, whose inset ends take `insetColor`. */
export function CommonLine({ color, width, height, leftInset = 0, rightInset = 0, insetColor = 'transparent' }: CommonLineProps) {
  if (leftInset === 0 && rightInset === 0) return <div style={{ width, height, backgroundColor: color, flex: 'none' }} data-testid="common-line" />;
  return (
    <div style={{ width, height, display: 'flex', flex: 'none' }} data-testid="common-line">
      <div style={{ width: leftInset, height, backgroundColor: insetColor, flex: 'none' }} />
      <div style={{ height, backgroundColor: color, flex: '1 1 auto', minWidth: 0 }} />
      <div style={{ width: rightInset, height, backgroundColor: insetColor, flex: 'none' }} />
    </div>
  );
}
