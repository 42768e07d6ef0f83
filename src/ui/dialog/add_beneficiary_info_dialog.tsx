/*
 * Draws the choice between the holder and another person, with the name and ID fields shown only
 * for the latter. The component keeps one form object for its whole life and listens to it, so a
 * changed choice redraws the sheet. The texts live in the form's controllers, not in the fields,
 * and so outlast the fields being hidden. Confirming runs the form's submit, which closes the
 * popup with true only after a successful save.
 */
import { useEffect, useState } from 'react';
import { usePageContext } from '../../platform/bridge';
import { useListen } from '../../provide/provider_scope';
import { oldServiceApi } from '../../service/service_api';
import { LoadingView } from '../widget/loading_view';
import { assetUrl } from '../widget/page_state_widget';
import { TextField } from '../widget/text_field';
import { AddBeneficiaryForm, beneficiaryIdFormatters, beneficiaryNameFormatters } from './add_beneficiary_form';
import { DialogUtil } from './dialog_util';
import bare from '../widget/bare_field.module.css';
import styles from './add_beneficiary_info_dialog.module.css';

function Choice({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.choice} onClick={onTap} role="radio" aria-checked={chosen}>
      <span>{label}</span>
      {chosen ? <img src={assetUrl('assets/image/ic_check2_sel.webp')} width={20} height={20} alt="" draggable={false} /> : <span className={styles.unchecked} />}
    </button>
  );
}

/** The account's actual beneficiary: the holder ("本人") or another person with name and ID number ("他人"). */
export function AddBeneficiaryInfoDialog() {
  const context = usePageContext();
  // The initialiser function runs for the first render only; a form built on each render would
  // read the record again and lose the input.
  const [form] = useState(() => new AddBeneficiaryForm(oldServiceApi, LoadingView));
  // Disposes the form when the sheet goes; a save still running then ends without calling close,
  // so it cannot pop another popup.
  useEffect(() => () => form.dispose(), [form]);
  useListen(form);
  return (
    <div className={styles.sheet} data-testid="beneficiary-dialog">
      <div role="radiogroup" aria-label="账户实际受益人">
        <Choice label="本人" chosen={form.isSelf} onTap={() => form.choose(true)} />
        <Choice label="他人" chosen={!form.isSelf} onTap={() => form.choose(false)} />
      </div>
      {!form.isSelf && (
        <>
          <div className={styles.caption}>输入实际收益信息</div>
          <label className={styles.row}>
            <span className={styles.label}>姓名</span>
            <TextField controller={form.name} inputFormatters={beneficiaryNameFormatters} hintText="受益人姓名" className={`${bare.field} ${styles.field}`} aria-label="姓名" />
          </label>
          <label className={styles.row}>
            <span className={styles.label}>身份证号</span>
            <TextField controller={form.idNo} inputFormatters={beneficiaryIdFormatters} hintText="受益人身份证号" className={`${bare.field} ${styles.field}`} aria-label="身份证号" />
          </label>
        </>
      )}
      <button type="button" className={styles.confirm} onClick={() => void form.submit((result) => DialogUtil.popDialog(context, { result }))}>
        确定
      </button>
    </div>
  );
}
