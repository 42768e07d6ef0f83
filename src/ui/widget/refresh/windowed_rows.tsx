import { useEffect, useReducer, useRef, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import styles from './virtual_rows.module.css';

export interface WindowedRowsProps {
  count: number;
  /** Builds row `index`; called only for the rows near the visible part. */
  row: (index: number) => ReactNode;
  /** A first guess at a row's height until it is measured. */
  estimateSize: number;
  /** The element that scrolls the rows; by default their nearest scrolling ancestor. */
  scroller?: () => HTMLElement | null;
  /** The box's own padding is taken for the rows not built: pad a wrapper instead. */
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * Up to this many rows are built whole while the windowing code has not arrived: the home and private
 * tabs are on the start-up path, and their usual lists are short, so start-up does not carry that code.
 */
export const PLAIN_ROWS = 30;

let Virtual: ComponentType<WindowedRowsProps> | null = null;
let pending: Promise<void> | null = null;

/** Fetches the windowing code ahead of need (pages whose lists are usually long ask as they load). */
export function preloadWindowedRows(): Promise<void> {
  pending ??= import('./virtual_rows').then((m) => {
    Virtual = m.default;
  });
  return pending;
}

/** Rows built plainly: all of them, or the first `limit` with the room of the others kept below. */
function PlainRows({ count, row, estimateSize, className, style, testId = 'windowed-rows', limit }: WindowedRowsProps & { limit: number }) {
  const shown = Math.min(count, limit);
  const rows: ReactNode[] = [];
  for (let i = 0; i < shown; i++) {
    rows.push(
      <div key={i} data-index={i} className={styles.row}>
        {row(i)}
      </div>,
    );
  }
  return (
    <div className={[styles.rows, className].filter(Boolean).join(' ')} style={{ ...style, paddingBottom: (count - shown) * estimateSize }} data-rows={count} data-testid={testId}>
      {rows}
    </div>
  );
}

/**
 * Rows of which only those in and near the visible part of their scroller exist, each measured once
 * built. A list of more than `PLAIN_ROWS` rows, or any list once the windowing code is in, is windowed;
 * until that code arrives a long list shows its first rows.
 */
export function WindowedRows(props: WindowedRowsProps) {
  const windowed = useRef(Virtual !== null);
  if (props.count > PLAIN_ROWS) windowed.current = true;
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const wanted = windowed.current;
  useEffect(() => {
    if (wanted && Virtual === null) preloadWindowedRows().then(arrived, () => {});
  }, [wanted]);
  if (wanted && Virtual !== null) return <Virtual {...props} />;
  return <PlainRows {...props} limit={wanted ? PLAIN_ROWS : props.count} />;
}
