import { useRef } from 'react';
import { usePageContext, type PageContext } from '../../platform/bridge';
import { useWillPopScope } from '../../platform/navigator';
import { Router } from '../../router/router';
import { DialogUtil } from '../dialog/dialog_util';
import { useMediaPadding } from '../widget/media_padding';
import { assetUrl } from '../widget/page_state_widget';
import { GradientText } from '../widget/text/gradient_text';
import styles from './auth_succeed/auth_succeed_page.module.css';

const NOTE = '根据证券投资基金相关法规，买入基金产品前需上传证件照片';
const OPENED_GRADIENT = 'linear-gradient(to bottom, #B69038, #D5BF8B, #F7E7B1)';

/**
 * The upload page, then this page closes with {"result": true} whatever the upload page closed with.
 * Opened once however often it is asked for meanwhile.
 */
function useUpload(ctx: PageContext): () => void {
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    void (async () => {
      try {
        await Router.instance.toUploadIDCardPage(ctx);
        await Router.instance.pop(ctx, { result: true });
      } finally {
        running.current = false;
      }
    })().catch(() => {});
  };
}

/** "友情提示": the reminder to upload; "关闭" opens the main page on its first tab, "上传证件" uploads. */
function showExitTipsDialog(ctx: PageContext, upload: () => void): void {
  void DialogUtil.showCommonTipsDialog(ctx, {
    title: '友情提示',
    content: NOTE,
    leftTxt: '关闭',
    rightTxt: '上传证件',
    onLeftClick: () => void Router.instance.toMainPage(ctx, { index: 0 }).catch(() => null),
    onRightClick: () => {
      DialogUtil.popDialog(ctx);
      upload();
    },
  });
}

/** After the account has been opened: congratulations, and the way to the ID-photo upload. */
export function AuthSucceedPage() {
  const ctx = usePageContext();
  const upload = useUpload(ctx);
  const top = useMediaPadding().top;
  const remind = () => showExitTipsDialog(ctx, upload);
  // The page never closes on back: it reminds of the upload instead.
  useWillPopScope(() => {
    remind();
    return false;
  });
  return (
    <div className={styles.page} data-page="AuthSucceedPage">
      <div className={styles.top}>
        <img className={styles.topImage} src={assetUrl('assets/image/auth_succeed.webp')} alt="" draggable={false} />
        <button type="button" className={styles.skip} style={{ top: top + 15 }} onClick={remind}>
          跳过
        </button>
        <p className={styles.hello}>恭喜您</p>
        <span className={styles.bar} />
        <div className={styles.opened}>
          <GradientText text="开户成功" gradient={OPENED_GRADIENT} style={{ fontSize: 40, fontWeight: 700, lineHeight: '56px' }} textAlign="center" />
        </div>
      </div>
      <p className={styles.note}>*{NOTE}</p>
      <button type="button" className={styles.upload} style={{ backgroundImage: `url(${assetUrl('assets/image/btn_golden_bg.webp')})` }} onClick={upload}>
        马上上传
      </button>
    </div>
  );
}
