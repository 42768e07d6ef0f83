/*
 * Renders a fixed text followed by a decorative icon, whose empty `alt` hides it from screen
 * readers; it takes no props and keeps no state.
 */
import { assetUrl } from '../page_state_widget';
import styles from './list_widgets.module.css';

/** The small "推荐理由" tag before a private fund's recommendation. */
export function RecommendLabel() {
  return (
    <div className={styles.recommend} data-testid="recommend-label">
      <span className={styles.recommendText}>推荐理由</span>
      <img className={styles.recommendIcon} src={assetUrl('assets/image/icon_combined_shape.webp')} width={10} height={9} alt="" draggable={false} />
    </div>
  );
}
