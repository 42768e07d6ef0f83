import styles from './list_widgets.module.css';

/** The line under the last item of a list that has no more pages. */
export function EndWidget() {
  return (
    <div className={styles.end} data-testid="end-widget">
      ～亲，已经到底了～
    </div>
  );
}
