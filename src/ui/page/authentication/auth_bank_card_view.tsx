/*
 * Draws the bank-card step over the AuthBankCardProvider that the frame holds and keeps no state
 * of its own. The text fields write straight into the provider's controllers, and the rows show
 * the bank and branch the provider holds, redrawn when it notifies. Row taps and the code button
 * call the provider, whose flags ignore a second tap while a picker or a signing is under way.
 * "下一步" goes to the frame instead of to the card provider.
 */
import { AppConfig } from '../../../config/app_config';
import { usePageContext } from '../../../platform/bridge';
import { useListen } from '../../../provide/provider_scope';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../../provide/text_input_formatter';
import { CommItem, CommTextField } from '../../widget/business_widget/comm_item';
import { ProtocolText } from '../../widget/business_widget/protocol_text';
import { CommonLine } from '../../widget/common_line';
import type { CountDownProvider } from '../../widget/count_down_widget';
import { TextField, TextInputType } from '../../widget/text_field';
import { FormButton } from '../tax/form_button';
import { AuthBankCardProvider } from './auth_bank_card_provider';
import { dropFocus, dropFocusOnBlankTap } from './auth_name_view';
import type { AuthenticationProvider } from './authentication_provider';
import styles from './authentication_page.module.css';
import own from './auth_card_steps.module.css';

/**
 * At 20 characters at most, a typed number is looked up at length 6 and at each length from 13 to
 * 20.
 */
const CARD_LIMIT = [new LengthLimitingTextInputFormatter(20)];
const PHONE_LIMIT = [new LengthLimitingTextInputFormatter(11)];
/**
 * Applied in list order, the filter drops letters before the limit counts: a pasted "12a3456"
 * gives 123456, while the other order would leave 12345.
 */
const CODE_FILTERS = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];
const AGREEMENT = '委托代扣授权书';

function Separator() {
  return <CommonLine color="#F5F5F5" width="100%" height={1} leftInset={15} insetColor="#FFFFFF" />;
}

/** "获取验证码", or the seconds left ("59S") while the last code is fresh. */
function SmsButton({ countDown, onTap }: { countDown: CountDownProvider; onTap: () => void }) {
  // The countdown is a separate holder from the card provider, so a tick redraws this button and
  // not the whole form.
  useListen(countDown);
  // Null and 0 both mean that no wait is running; without the test for 0 the button would stay
  // disabled and read "0S".
  const counting = countDown.count !== null && countDown.count !== 0;
  return (
    <button type="button" className={own.smsButton} disabled={counting} data-testid="sms-button" onClick={onTap}>
      {counting ? `${countDown.count}S` : '获取验证码'}
    </button>
  );
}

/** The bank-card step: card number, bank, opening city, reserved phone, SMS code, the agreement and "下一步". */
export function AuthBankCardStep({ frame }: { frame: AuthenticationProvider }) {
  const ctx = usePageContext();
  const card = frame.cardProvider;
  // The frame's card step may be of another kind, and then nothing is drawn. The form is a
  // component of its own because its listening hook must not come after this early return.
  if (!(card instanceof AuthBankCardProvider)) return null;
  return <BankCardForm frame={frame} card={card} ctx={ctx} />;
}

function BankCardForm({ frame, card, ctx }: { frame: AuthenticationProvider; card: AuthBankCardProvider; ctx: ReturnType<typeof usePageContext> }) {
  useListen(card);
  return (
    <div className={styles.scroll} onClick={dropFocusOnBlankTap} data-testid="auth-card-step">
      <CommTextField title="银行卡号" hint="请输入银行卡号" controller={card.bankController} keyboardType={TextInputType.number} inputFormatters={CARD_LIMIT} />
      <Separator />
      <CommItem
        title="银行名称"
        hint="请选择"
        value={card.selBankModel?.bankShortName}
        onTap={() => {
          dropFocus();
          // chooseBank has no catch of its own, so a failing picker is silenced here. Closing the
          // sheet without a pick keeps the bank but still empties the city row below.
          void card.chooseBank(ctx).catch(() => {});
        }}
      />
      <div className={styles.gap10} />
      <CommItem
        title="开户城市"
        hint="请选择"
        value={card.selBankCity?.openBankName}
        onTap={() => {
          dropFocus();
          // Without a bank this ends in a toast and no sheet opens. The row then shows the branch
          // name, not the city name.
          void card.chooseCity(ctx).catch(() => {});
        }}
      />
      <Separator />
      <CommTextField title="预留手机号" hint="请输入银行预留手机号" controller={card.phoneController} keyboardType={TextInputType.number} inputFormatters={PHONE_LIMIT} />
      <Separator />
      <CommItem
        title="验证码"
        child={
          <div className={own.smsValue}>
            <TextField controller={card.smsController} hintText="请输入6位验证码" keyboardType={TextInputType.number} inputFormatters={CODE_FILTERS} className={own.smsInput} aria-label="验证码" />
            <SmsButton
              countDown={card.countDownProvider}
              onTap={() => {
                dropFocus();
                // No catch is needed for a failed signing, since getSmsCode turns it into a toast
                // itself.
                void card.getSmsCode(ctx);
              }}
            />
          </div>
        }
      />
      <div className={styles.gap30} />
      <ProtocolText titles={[AGREEMENT]} urls={[`${AppConfig.webBaseUrl}quillo-h5/#/proDetail?type=bankCard`]} isSelected={card.isProtocolSel} onSelect={(v) => (card.isProtocolSel = v)} />
      <div className={styles.gap10} />
      <FormButton
        text="下一步"
        onClick={() => {
          dropFocus();
          void frame.onBtnClick(ctx).catch(() => {});
        }}
      />
    </div>
  );
}
