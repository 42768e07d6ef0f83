/*
 * Draws a full-page advert from a record that may be null. The picture link first passes through
 * `safePictureLink`; if that gives null or loading fails, the card stays empty, but the close
 * button is still there.
 */
import { useState } from 'react';
import type { AdBeanModel } from '../../data/ad_bean_model';
import { usePageContext } from '../../platform/bridge';
import { safePictureLink } from '../../util/web_link';
import { Icon } from '../widget/icons';
import { DialogUtil } from './dialog_util';
import styles from './dialogs.module.css';

/** The main screen's pop-up advert; only its close button closes it. */
export function ADDialog({ data }: { data: AdBeanModel | null }) {
  const context = usePageContext();
  const src = safePictureLink(data?.adImage);
  // Keeps the link that failed instead of a flag, so a different `adImage` gets its own try
  // without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className={`${styles.page} ${styles.adPage}`} data-testid="ad-dialog">
      <div className={styles.adColumn}>
        <button type="button" className={styles.adClose} onClick={() => DialogUtil.popDialog(context)} aria-label="关闭">
          <Icon name="highlightOff" size={52} color="#FFFFFF" />
        </button>
        <div className={styles.adCard}>
          {src !== null && failed !== src && <img src={src} alt={data?.adName ?? ''} draggable={false} onError={() => setFailed(src)} data-testid="ad-image" />}
        </div>
      </div>
    </div>
  );
}
