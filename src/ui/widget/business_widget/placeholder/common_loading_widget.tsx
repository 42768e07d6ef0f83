import { ProgressRing } from '../../refresh/progress_ring';
import styles from './placeholder.module.css';

/** The module's one loading view: a dark rounded box with the gold ring, centred. */
export function CommonLoadingWidget() {
  return (
    <div className={styles.center} data-testid="common-loading">
      <div className={styles.loadingBox}>
        <ProgressRing size={40} strokeWidth={3} color="#CCA25D" />
      </div>
    </div>
  );
}
