import type { ReactNode } from 'react';
import { usePageContext } from '../../platform/bridge';
import { Router } from '../../router/router';
import { assetUrl } from '../widget/page_state_widget';
import styles from './login_page.module.css';

/** The frame of the two login pages: the picture on black, the back arrow, content that scrolls when the keyboard is up. */
export function LoginFrame({ page, children }: { page: string; children?: ReactNode }) {
  const ctx = usePageContext();
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${assetUrl('assets/image/launch_bg.webp')})` }} data-page={page}>
      <div className={styles.scroll}>
        <div className={styles.column}>
          <button type="button" className={styles.back} aria-label="返回" data-testid="login-back" onClick={() => void Router.instance.pop(ctx).catch(() => {})}>
            <img src={assetUrl('assets/image/ic_back_white.webp')} width={18} height={24} alt="" draggable={false} />
          </button>
          {children}
        </div>
      </div>
    </div>
  );
}
