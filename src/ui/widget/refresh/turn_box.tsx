import type { ReactNode } from 'react';

export interface TurnBoxProps {
  /** Full turns of the child about its centre. */
  turns: number;
  /** Milliseconds a change of `turns` takes (ease-out). */
  speed?: number;
  children?: ReactNode;
}

/** Shows its child turned; a new `turns` animates from the current rotation. */
export function TurnBox({ turns, speed = 200, children }: TurnBoxProps) {
  return (
    <div
      style={{ display: 'inline-block', lineHeight: 0, transform: `rotate(${turns}turn)`, transition: `transform ${speed}ms ease-out` }}
      data-turns={turns}
    >
      {children}
    </div>
  );
}
