/*
 * Draws the two referrer fields with an error line, a confirm button and a close button, and
 * leaves the rules for them to one InputInviterFields object. That object owns both text
 * controllers, so typing goes from a TextField into a controller, whose listeners there start the
 * lookups and rewrite the other field. Confirming calls its submit; after a success it calls back
 * with true, which closes the dialog with that result. The close button pops the dialog without a
 * result.
 */
import { useEffect, useState } from 'react';
import { usePageContext } from '../../platform/bridge';
import { usePopupTitleId } from '../../platform/navigator';
import { useListen } from '../../provide/provider_scope';
import { oldServiceApi } from '../../service/service_api';
import { assetUrl } from '../widget/page_state_widget';
import type { TextEditingController } from '../../provide/text_editing_controller';
import type { TextInputFormatter } from '../../provide/text_input_formatter';
import bare from '../widget/bare_field.module.css';
import { TextField, type TextInputType } from '../widget/text_field';
import { DialogUtil } from './dialog_util';
import { InputInviterFields, invitationCodeFormatters, inviterPhoneFormatters } from './input_inviter_fields';
import styles from './invitation_dialogs.module.css';

/**
 * The wrapping label element ties the caption to its input. The formatters are passed to the
 * TextField, so they act on typing and not on text the fields object writes into a controller.
 */
function InviterRow(p: { label: string; controller: TextEditingController; keyboardType: TextInputType; formatters: readonly TextInputFormatter[]; hint: string }) {
  return (
    <label className={styles.inviterRow}>
      <span className={styles.inviterLabel}>{p.label}</span>
      <TextField controller={p.controller} keyboardType={p.keyboardType} inputFormatters={p.formatters} hintText={p.hint} className={`${bare.field} ${styles.inviterField}`} aria-label={p.label} />
    </label>
  );
}

/**
 * The referrer dialog: the referrer's phone number or invitation code (each fills the other in from
 * the service), and "确定" to record the referrer; `qrCode` is a scanned code to start with.
 */
export function InputInviterDialog({ qrCode }: { qrCode?: string | null }) {
  const context = usePageContext();
  const titleId = usePopupTitleId();
  // Held in state so that one object, with its texts and running requests, lasts through each
  // re-render; a new one per render would lose what was typed.
  const [fields] = useState(() => new InputInviterFields(oldServiceApi, (result) => DialogUtil.popDialog(context, { result })));
  // The dialog is made for the code it opened with.
  const [startCode] = useState(qrCode);
  // Both dependencies come from useState and keep their identity, so re-renders do not start the
  // code again. The cleanup also cancels a pending delayed close, which would otherwise pop after
  // the dialog has gone.
  useEffect(() => {
    fields.start(startCode);
    return () => fields.dispose();
  }, [fields, startCode]);
  // Re-renders when the object notifies, which submit does after a failure; without it a new
  // errorText would not appear.
  useListen(fields);
  return (
    <div className={styles.inviterStack} data-testid="input-inviter-dialog">
      <div className={styles.inviterCard}>
        <p className={styles.inviterTitle} id={titleId}>{'请输入推荐人手机号码\n或分享邀请码'}</p>
        <InviterRow label="手机" controller={fields.phone} keyboardType="phone" formatters={inviterPhoneFormatters} hint="请输入您的手机号" />
        <InviterRow label="邀请码" controller={fields.code} keyboardType="text" formatters={invitationCodeFormatters} hint="请输入您的邀请码" />
        <div className={styles.inviterError} role="alert" data-testid="inviter-error">
          {fields.errorText}
        </div>
        <button type="button" className={styles.inviterConfirm} onClick={() => void fields.submit()}>
          确定
        </button>
      </div>
      <button type="button" className={styles.close} onClick={() => DialogUtil.popDialog(context)} aria-label="关闭">
        <img src={assetUrl('assets/image/icon_dialog_close.webp')} width={28} height={28} alt="" draggable={false} />
      </button>
    </div>
  );
}
