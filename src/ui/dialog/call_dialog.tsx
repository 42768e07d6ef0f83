/*
 * Draws a card with two ways to reach customer service and a close button beneath it. Both choices
 * close the dialog with no result, so the opener learns only that it closed, not which way was
 * taken. The online choice then passes the signed-in user's mobile and name on, while the call
 * choice uses the configured service number.
 */
import { AppConfig } from '../../config/app_config';
import { usePageContext } from '../../platform/bridge';
import { UserProvider } from '../../provide/user_provider';
import { BusinessUtil } from '../../util/business_util';
import { PhoneUtil } from '../../util/phone_util';
import { CommonLine } from '../widget/common_line';
import { assetUrl } from '../widget/page_state_widget';
import { DialogUtil } from './dialog_util';
import styles from './dialogs.module.css';

function CallHalf({ image, imageHeight, label, onTap }: { image: string; imageHeight: number; label: string; onTap: () => void }) {
  return (
    <div className={styles.callHalf}>
      <button type="button" className={styles.callButton} onClick={onTap}>
        <img src={assetUrl(image)} width={30} height={imageHeight} alt="" draggable={false} />
        <span>{label}</span>
      </button>
    </div>
  );
}

/** The customer-service choice: the host's online service, or a call to the service line. */
export function CallDialog() {
  const context = usePageContext();
  // The dialog goes first, then the host's page or the dialler comes.
  const online = () => {
    // popDialog closes the newest open popup, whichever that is; run after the next step, it could
    // hit a popup that step had opened.
    DialogUtil.popDialog(context);
    const user = UserProvider.instance.userModel;
    // The user is read at the tap, not when the dialog is drawn; a missing mobile or name goes on
    // as null.
    BusinessUtil.gotoCustomerService(context, user?.mobile ?? null, user?.name ?? null);
  };
  const call = () => {
    DialogUtil.popDialog(context);
    PhoneUtil.toCall(AppConfig.customerServicePhone);
  };
  return (
    <div className={styles.page} data-testid="call-dialog">
      <div className={styles.callStack}>
        <div className={styles.callCard}>
          <CallHalf image="assets/image/pop_icon_online_customer.webp" imageHeight={30} label="在线客服" onTap={online} />
          <CommonLine color="#D8D8D8" width="100%" height={1} />
          <CallHalf image="assets/image/pop_icon_customer_call.webp" imageHeight={31} label="拨打电话" onTap={call} />
        </div>
        <button type="button" className={styles.callClose} onClick={() => DialogUtil.popDialog(context)} aria-label="关闭">
          <img src={assetUrl('assets/image/icon_dialog_close.webp')} width={28} height={28} alt="" draggable={false} />
        </button>
      </div>
    </div>
  );
}
