// The account opening's later steps, as the frame sees them. A step's holder is made by its factory the
// first time the frame reads it and lives as long as the frame; the frame awaits its "下一步" and moves on.
import type { AuthParamModel } from '../../../data/auth_param_model';
import type { RouterContext } from '../../../router/router';
import type { ChangeNotifier } from '../../../provide/change_notifier';
import type { TextEditingController } from '../../../provide/text_editing_controller';

/** What a later step's holder reaches of the frame (`AuthenticationProvider`). */
export interface AuthFrame {
  /** The request record the steps fill in turn; set by the real-name step. */
  readonly paramModel: AuthParamModel | null;
  /** Opens the account with the confirmed trade password. */
  openAccount(context: RouterContext, tradePwd: string): Promise<void>;
}

/** The bank-card step's holder, as far as the frame uses it. */
export interface AuthCardStep extends ChangeNotifier {
  /** The card number; the saved entries of an abandoned opening keep its text. */
  readonly bankController: TextEditingController;
  /** The phone number reserved at the bank (starts as the user's mobile); kept with the saved entries. */
  readonly phoneController: TextEditingController;
  /** Checks the card form, completes the record's "bankInfo" and "serialNo", verifies the SMS code; true on success. */
  onBtnClick(context: RouterContext): Promise<boolean>;
}

/** The trade-password step's holder, as far as the frame uses it. */
export interface AuthSetPayPwdStep extends ChangeNotifier {
  /** The entered password; the frame empties it whenever a bank-card "下一步" has been handled. */
  pwd: string;
  /** Checks the password and opens the account through `AuthenticationProvider.openAccount`. */
  onBtnClick(context: RouterContext): Promise<unknown>;
}

export interface AuthStepFactories {
  card(frame: AuthFrame): AuthCardStep;
  setPayPwd(frame: AuthFrame): AuthSetPayPwdStep;
}
