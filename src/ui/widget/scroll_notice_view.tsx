import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './scroll_notice_view.module.css';

export type Axis = 'vertical' | 'horizontal';

export interface MyNoticeAnimationProps {
  /** One cycle in milliseconds; one message shows per cycle. */
  duration: number;
  /** Anything but vertical moves sideways. */
  axis?: Axis;
  /** The messages, used when there is no builder. */
  messages?: readonly ReactNode[];
  messagesBuilder?: (index: number) => ReactNode;
  /** A missing count counts as 0. */
  messagesCount?: number | null;
  /** Hears the index of each message as it starts showing. */
  onChangeListener?: (index: number) => void;
}

/** The next message after `index`; an index at or past a (lowered) count starts over at 0. */
export function nextNoticeIndex(index: number, count: number): number {
  return index + 1 >= count ? 0 : index + 1;
}

/**
 * Shows one message per cycle: it slides and fades in during the first tenth, stays, and leaves during
 * the last tenth (sideways: in over the first half, out over the second, without fading). Timers run
 * the cycles, so fake timers and a page clock can step them; the motion itself is a CSS animation.
 */
export function MyNoticeAnimation(props: MyNoticeAnimationProps) {
  const { duration, axis = 'vertical', messages, messagesBuilder } = props;
  const count = props.messagesCount ?? 0;
  const [shown, setShown] = useState({ index: 0, cycle: 0 });
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Cycling starts only when there was something to show at the first insertion, and runs until removal.
  useEffect(() => {
    const cycle = latest.current.duration;
    if (!((latest.current.messagesCount ?? 0) > 0)) return;
    let alive = true;
    let index = 0;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, fn: () => void) => {
      const t = setTimeout(() => {
        timers.delete(t);
        fn();
      }, ms);
      timers.add(t);
    };
    const forward = () => {
      const i = index;
      // Reported in a later turn, and only while the view is still shown.
      later(0, () => {
        if (alive) latest.current.onChangeListener?.(i);
      });
      later(cycle, completed);
    };
    const completed = () => {
      index = nextNoticeIndex(index, latest.current.messagesCount ?? 0);
      setShown((s) => ({ index, cycle: s.cycle + 1 }));
      forward();
    };
    forward();
    return () => {
      alive = false;
      for (const t of timers) clearTimeout(t);
    };
  }, []);

  if (count <= 0) return <div className={styles.box} data-testid="notice-empty" />;
  // A count lowered under the running index shows a message that exists until the cycle ends.
  const index = shown.index < count ? shown.index : shown.index % count;
  const message = messagesBuilder ? messagesBuilder(index) : messages?.[index];
  return (
    <div className={styles.box} data-testid="notice" data-index={index}>
      <div key={shown.cycle} className={axis === 'vertical' ? styles.vertical : styles.horizontal} style={{ animationDuration: `${duration}ms` }}>
        {message}
      </div>
    </div>
  );
}
