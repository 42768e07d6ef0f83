/*
 * Draws the real-name step and also supplies the focus helpers that the bank-card form uses. Name
 * and ID number are typed into controllers of the frame's name provider, while the expiry date
 * comes back from a picker and is stored there after the wait. The tax answer lives in a holder
 * inside that provider, which the tax part listens to by itself and hands on to the tax form page.
 * "下一步" passes control to the frame.
 */
import type { MouseEvent } from 'react';
import { AppConfig } from '../../../config/app_config';
import { usePageContext } from '../../../platform/bridge';
import type { AuthNameProvider } from '../../../provide/auth_name_provider';
import { ProviderScope, useListen } from '../../../provide/provider_scope';
import { TaxType, type TaxInfoProvider } from '../../../provide/tax_info_provider';
import { LengthLimitingTextInputFormatter } from '../../../provide/text_input_formatter';
import { Router } from '../../../router/router';
import { StringUtil } from '../../../util/string_util';
import { DialogUtil } from '../../dialog/dialog_util';
import { CommItem, CommTextField } from '../../widget/business_widget/comm_item';
import { ProtocolText } from '../../widget/business_widget/protocol_text';
import { CommonLine } from '../../widget/common_line';
import { assetUrl } from '../../widget/page_state_widget';
import { TextInputType } from '../../widget/text_field';
import { FormButton } from '../tax/form_button';
import { CheckTaxType, TaxFormBar, taxChoiceStyles } from '../tax/tax_choice';
import type { AuthenticationProvider } from './authentication_provider';
import styles from './authentication_page.module.css';

/**
 * Shared by the name and the ID number; an 18-character resident ID number fits.
 */
const NAME_LIMIT = [new LengthLimitingTextInputFormatter(20)];
const TAX_AGREEMENT = '税收居民身份信息采集协议';

/** The promise under the opening and tax forms that personal data stays private. */
export function PrivacyNotice() {
  return <p className={styles.notice}>根据《证券投资基金销售管理办法》第89条第4款，维莫不会在任何场合泄露用户的身份证、手机号等个人信息</p>;
}

/** Takes the keyboard away: the entry fields lose the focus. */
export function dropFocus(): void {
  // The active element can be null, the body or a button; none of these is blurred, so just text
  // entry loses the focus.
  const active = document.activeElement;
  if (active instanceof HTMLElement && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur();
}

/** A tap that no control takes removes the focus. */
export function dropFocusOnBlankTap(e: MouseEvent): void {
  const target = e.target as HTMLElement;
  // closest also looks at the ancestors, so a tap on an image inside a button counts as the
  // button's. Fields must be excluded because their click bubbles up here too: the field just
  // tapped would lose its focus at once. Excluded controls that should close the keyboard call
  // dropFocus themselves.
  if (target.closest('input, textarea, button, [role=link], [role=radio], [role=checkbox]') === null) dropFocus();
}

/** The expiry date as the row shows it: "永久", 2030-12-31, or nothing. */
export function expiryText(date: string | null): string {
  // This one date stands for "no expiry" and must be caught before the formatting, which would
  // show it as an ordinary day.
  if (date === '20991231') return '永久';
  // The callback gives the cut positions: 4 for the first separator, 6 for the second and
  // undefined after that, so 20301231 splits into 2030, 12 and 31.
  return StringUtil.formatX(date, (i) => [4, 6][i], { separated: '-' });
}

function LineRow() {
  return <CommonLine color="#F5F5F5" width="100%" height={1} leftInset={15} insetColor="#FFFFFF" />;
}

/**
 * Both rows receive the same isComplete, as there is one tax holder for the two answers; showing
 * the form bar on the checked row alone ties it to the answer it belongs to.
 */
function TaxInfoItem({ titleTxt, isCheck, isComplete, onCheck, onContentTap }: { titleTxt: string; isCheck: boolean; isComplete: boolean; onCheck: () => void; onContentTap: () => void }) {
  return (
    <>
      <LineRow />
      <div className={taxChoiceStyles.item}>
        <CheckTaxType wide text={titleTxt} isCheck={isCheck} onCheck={onCheck} />
        {isCheck && <TaxFormBar isComplete={isComplete} onTap={onContentTap} />}
      </div>
    </>
  );
}

function TaxInfoPart({ tax }: { tax: TaxInfoProvider }) {
  const ctx = usePageContext();
  // The tax holder notifies separately from the name provider, so this part has to listen to it
  // directly to redraw after a pick.
  useListen(tax);
  const type = tax.taxType;
  // While the type is null neither "是" nor "否" is checked and the block below stays hidden. For
  // onlyNotCN and both, "否" is checked and the block tells the two apart.
  const foreign = type === TaxType.onlyNotCN || type === TaxType.both;
  // The page gets this same holder, the one isComplete is read from, not a copy of its values. A
  // failed navigation is silenced.
  const openForm = () => void Router.instance.toTaxInfoPage(ctx, { taxInfoProvider: tax }).catch(() => null);
  return (
    <div data-testid="tax-part">
      <CommItem
        title="仅为中国税收居民"
        child={
          <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
            <button
              type="button"
              aria-label="税收居民说明"
              style={{ padding: 4, border: 0, background: 'none', display: 'flex' }}
              onClick={() => {
                // The blank-tap handler skips buttons, so the focus has to be dropped here before
                // leaving for the page.
                dropFocus();
                void Router.instance.toTaxIntroPage(ctx).catch(() => null);
              }}
            >
              <img src={assetUrl('assets/image/ic_question.webp')} width={14} height={14} alt="" draggable={false} />
            </button>
            <span style={{ flex: '1 1 auto' }} />
            <CheckTaxType
              text="是"
              isCheck={type === TaxType.onlyCN}
              onCheck={(checked) => {
                dropFocus();
                // A report of unchecked is ignored: an answer can be exchanged for another but not
                // taken back to null.
                if (checked) tax.taxType = TaxType.onlyCN;
              }}
            />
            <span style={{ width: 15 }} />
            <CheckTaxType
              text="否"
              isCheck={type !== null && type !== TaxType.onlyCN}
              onCheck={(checked) => {
                // "否" starts from onlyNotCN, and the block can then change it to both. Without the
                // test, unchecking "否" while the type is both would overwrite it with onlyNotCN.
                if (checked) tax.taxType = TaxType.onlyNotCN;
              }}
            />
          </div>
        }
      />
      {foreign && (
        <div className={taxChoiceStyles.block}>
          <TaxInfoItem titleTxt="仅为非中国税收居民" isCheck={type === TaxType.onlyNotCN} isComplete={tax.isComplete} onCheck={() => (tax.taxType = TaxType.onlyNotCN)} onContentTap={openForm} />
          <TaxInfoItem
            titleTxt="既是中国税收居民又是其他国家（地区）税收居民"
            isCheck={type === TaxType.both}
            isComplete={tax.isComplete}
            onCheck={() => (tax.taxType = TaxType.both)}
            onContentTap={openForm}
          />
        </div>
      )}
    </div>
  );
}

/** The real-name step: name, ID number, expiry date, tax residency, the agreement and "下一步". */
export function AuthNameStep({ frame }: { frame: AuthenticationProvider }) {
  const ctx = usePageContext();
  const n: AuthNameProvider = frame.nameProvider;
  // Redraws the date row and the agreement tick, whose values are read from the provider on each
  // render.
  useListen(n);
  const pickDate = async () => {
    dropFocus();
    const date = await DialogUtil.showDatePickerDialog(ctx);
    // A sheet closed without a date keeps the earlier one. The step may have been disposed while
    // the sheet was open, so that is checked after the wait and before the write.
    if (date !== null && date !== undefined && !n.disposed) n.certificateExpDate = date;
  };
  return (
    <ProviderScope holders={[n]}>
      <div className={styles.scroll} onClick={dropFocusOnBlankTap} data-testid="auth-name-step">
        <CommTextField title="真实姓名" hint="姓名" controller={n.nameController} inputFormatters={NAME_LIMIT} />
        <div className={styles.gap10} />
        <CommItem title="证件类型" hint="证件类型" value={n.certificateType.value} />
        <LineRow />
        <CommTextField title="证件号码" hint="证件号码" controller={n.idCardController} inputFormatters={NAME_LIMIT} keyboardType={TextInputType.visiblePassword} />
        <LineRow />
        <CommItem title="证件有效期截止日" hint="0000-00-00" value={expiryText(n.certificateExpDate)} onTap={() => void pickDate()} />
        <div className={styles.gap10} />
        <TaxInfoPart tax={n.taxInfoProvider} />
        <div className={styles.gap30} />
        <ProtocolText titles={[TAX_AGREEMENT]} urls={[`${AppConfig.webBaseUrl}quillo-h5/#/viewPdfInfo`]} isSelected={n.isProtocolSel} onSelect={(v) => (n.isProtocolSel = v)} />
        <div className={styles.gap10} />
        <FormButton text="下一步" onClick={() => void frame.onBtnClick(ctx).catch(() => {})} />
        <PrivacyNotice />
      </div>
    </ProviderScope>
  );
}
