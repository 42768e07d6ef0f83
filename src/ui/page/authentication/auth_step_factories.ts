import { AuthBankCardProvider } from './auth_bank_card_provider';
import { AuthSetPayPwdProvider } from './auth_set_pay_pwd_provider';
import type { AuthStepFactories } from './auth_steps';

/** The holders of the later steps: one line each. */
export const authStepFactories: AuthStepFactories = {
  card: (frame) => new AuthBankCardProvider(frame),
  setPayPwd: (frame) => new AuthSetPayPwdProvider((context, pwd) => frame.openAccount(context, pwd)),
};
