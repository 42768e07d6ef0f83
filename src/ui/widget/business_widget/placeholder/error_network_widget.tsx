import { assetUrl } from '../../asset_url';
import { PullRefreshBox } from '../../refresh/pull_refresh';
import styles from './placeholder.module.css';

export interface ErrorNetworkWidgetProps {
  /** The retry; given, the placeholder can be pulled down to run it. */
  onRefresh?: () => Promise<unknown>;
}

/** The no-network placeholder. */
export function ErrorNetworkWidget({ onRefresh }: ErrorNetworkWidgetProps) {
  const image = (
    <div className={styles.center} data-testid="error-network">
      <img className={styles.noNet} src={assetUrl('assets/image/no_net.webp')} alt="网络异常" draggable={false} />
    </div>
  );
  if (onRefresh === undefined) return image;
  // The scroller fills the box although its content fits, so a drag anywhere on it pulls (also inside a
  // sheet, whose own drag it keeps off).
  return (
    <PullRefreshBox onRefresh={onRefresh}>
      <div className={styles.fillScroller} data-popup-nodrag="">
        {image}
      </div>
    </PullRefreshBox>
  );
}
