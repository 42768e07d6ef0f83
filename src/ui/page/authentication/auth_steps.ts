// The account opening's later steps, as the frame sees them. A step's holder is made by its factory the
// first time the frame reads it and lives as long as the frame; the frame awaits its "下一步" and moves on.
import type { AuthParamModel } from '../../../data/auth_param_model';
import type { RouterContext } from '../../../router/router';
import { ChangeNotifier } from '../../../provide/change_notifier';
import { TextEditingController } from '../../../provide/text_editing_controller';
import { UserProvider } from '../../../provide/user_provider';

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

/** Stands for the bank-card step until it is built: its fields hold their starting values; "下一步" moves on. */
export class PendingCardStep extends ChangeNotifier implements AuthCardStep {
  readonly bankController = new TextEditingController();
  readonly phoneController = new TextEditingController(UserProvider.instance.userModel.mobile ?? '');

  async onBtnClick(): Promise<boolean> {
    return true;
  }

  override dispose(): void {
    this.bankController.dispose();
    this.phoneController.dispose();
    super.dispose();
  }
}

/** Stands for the trade-password step until it is built. */
export class PendingSetPayPwdStep extends ChangeNotifier implements AuthSetPayPwdStep {
  private _pwd = '';

  get pwd(): string {
    return this._pwd;
  }

  set pwd(value: string) {
    this._pwd = value;
    this.notifyListeners();
  }

  async onBtnClick(): Promise<unknown> {
    return null;
  }
}

/** The holders of the later steps: one line each. */
export const authStepFactories: AuthStepFactories = {
  card: () => new PendingCardStep(),
  setPayPwd: () => new PendingSetPayPwdStep(),
};
