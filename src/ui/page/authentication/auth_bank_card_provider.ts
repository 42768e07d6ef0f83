import type { CityBankInfoModel } from '../../../data/area_info_model';
import { AuthParamBankInfo, AuthParamModel } from '../../../data/auth_param_model';
import { BankLimitModel } from '../../../data/bank_limit_model';
import { isObject, isText, textForm, type JsonValue } from '../../../platform/json';
import { BankProvinceProvider, type BankAreaApi } from '../../../provide/bank_province_provider';
import { sharedCatalogues, type CatalogueSource } from '../../../provide/catalogue';
import { ChangeNotifier } from '../../../provide/change_notifier';
import { SelBankProvider, type BankListApi } from '../../../provide/sel_bank_provider';
import { TextEditingController } from '../../../provide/text_editing_controller';
import { UserProvider } from '../../../provide/user_provider';
import type { RouterContext } from '../../../router/router';
import { APIException } from '../../../service/api_exception';
import type { OldApiService } from '../../../service/service_api';
import { Toast } from '../../../util/toast';
import { DialogUtil } from '../../dialog/dialog_util';
import { CountDownProvider } from '../../widget/count_down_widget';
import type { AuthCardStep, AuthFrame } from './auth_steps';

/** Everything the bank-card step asks of the old API, its pickers included. */
export type BankCardApi = Pick<OldApiService, 'bankLimit' | 'accountSmsSign' | 'accountVerify'> & BankListApi & BankAreaApi;

/** Seconds before "获取验证码" may be pressed again. */
export const SMS_COUNTDOWN_SECONDS = 60;

/** Whether a card number of this many characters is looked up: its first six digits, then every length from 13. */
export function cardLookupWanted(length: number): boolean {
  return length === 6 || length >= 13;
}

/**
 * Whether the answer for `looked` still applies to the number in the field: it must be a prefix of what is
 * there, and no shorter than the prefix whose answer is shown (so a slow answer for fewer digits loses).
 */
export function lookupApplies(looked: string, shown: string | null, field: string): boolean {
  if (!field.startsWith(looked)) return false;
  return shown === null || !field.startsWith(shown) || looked.length >= shown.length;
}

/** What the step's checks read. */
export interface BankCardFields {
  bankAccount: string;
  bank: BankLimitModel | null;
  city: CityBankInfoModel | null;
  mobile: string;
  serialNo?: string | null;
  smsCode?: string;
  isProtocolSel?: boolean;
}

/** The first failed check of "获取验证码" (`forVerify` false) or "下一步" (true), or null. */
export function bankCardCheck(f: BankCardFields, forVerify: boolean): string | null {
  if (f.bankAccount === '') return '请输入银行卡号';
  if (f.bank === null) return '请选择银行名称';
  if (f.city === null) return '请选择开户城市';
  if (f.mobile === '') return '请输入银行预留手机号';
  if (!forVerify) return null;
  if (f.serialNo === null || f.serialNo === undefined || f.serialNo === '') return '请先获取验证码';
  if (f.smsCode === undefined || f.smsCode === '') return '请输入验证码';
  if (f.isProtocolSel !== true) return '请阅读并勾选协议';
  return null;
}

/** A serial number as the service gave it: a text, a number's digits, else none. */
function serialOf(v: JsonValue | undefined): string | null {
  if (isText(v)) return v;
  if (typeof v === 'number' || typeof v === 'bigint') return textForm(v);
  return null;
}

const messageOf = (e: unknown) => (e instanceof APIException ? e.message : '数据解析异常');

/**
 * The bank-card step: card number (its bank looked up as it is typed), bank and branch pickers, the
 * reserved phone number and the SMS code; it signs the card, which sends the code, and verifies it,
 * completing the bank part of the frame's request.
 */
export class AuthBankCardProvider extends ChangeNotifier implements AuthCardStep {
  readonly bankController = new TextEditingController();
  readonly phoneController: TextEditingController;
  readonly smsController = new TextEditingController();
  readonly countDownProvider = new CountDownProvider();
  readonly selBankProvider: SelBankProvider;
  readonly provinceProvider: BankProvinceProvider;
  /** The serial number of the last signing, replaced by the one the verification gives back. */
  serialNo: string | null = null;
  private _selBankModel: BankLimitModel | null = null;
  private _selBankCity: CityBankInfoModel | null = null;
  /** The bank the chosen branch belongs to. */
  private cityBankCode: string | null = null;
  private _isProtocolSel = true;
  private lastCardText = '';
  /** The looked-up text whose answer gave the bank shown. */
  private lookedUp: string | null = null;
  private picking = false;
  private signing = false;
  private verifying = false;
  private readonly catalogues: CatalogueSource<{ oldApi: BankCardApi }>;
  /** Stands for the frame's record should there be none yet (the real-name step always makes one). */
  private ownRequest: AuthParamModel | null = null;

  constructor(
    private readonly frame: Pick<AuthFrame, 'paramModel'>,
    options: { catalogues?: CatalogueSource<{ oldApi: BankCardApi }> } = {},
  ) {
    super();
    this.catalogues = options.catalogues ?? sharedCatalogues;
    this.phoneController = new TextEditingController(UserProvider.instance.userModel.mobile ?? '');
    this.selBankProvider = new SelBankProvider(this.catalogues);
    this.provinceProvider = new BankProvinceProvider(this.catalogues);
    this.bankController.addListener(this.cardChanged);
  }

  get selBankModel(): BankLimitModel | null {
    return this._selBankModel;
  }

  /** A bank other than the one the branch was chosen for takes the branch away; none keeps it. */
  set selBankModel(value: BankLimitModel | null) {
    if (this.disposed) return;
    this._selBankModel = value;
    if (value !== null && this._selBankCity !== null && value.bankCode !== this.cityBankCode) this._selBankCity = null;
    this.notifyListeners();
  }

  get selBankCity(): CityBankInfoModel | null {
    return this._selBankCity;
  }

  set selBankCity(value: CityBankInfoModel | null) {
    if (this.disposed) return;
    this._selBankCity = value;
    this.cityBankCode = value === null ? null : (this._selBankModel?.bankCode ?? null);
    this.notifyListeners();
  }

  get isProtocolSel(): boolean {
    return this._isProtocolSel;
  }

  set isProtocolSel(value: boolean) {
    this._isProtocolSel = value;
    this.notifyListeners();
  }

  /** The bank row: the bank picker from its first row; a pick replaces the bank. The branch goes either way. */
  async chooseBank(context: RouterContext): Promise<void> {
    if (this.picking || this.disposed) return;
    this.picking = true;
    try {
      const row = await DialogUtil.showPickerDialog(context, this.selBankProvider);
      if (this.disposed) return;
      const bank = BankLimitModel.fromBankRow(row ?? null);
      if (bank !== null) {
        // A late answer for fewer digits does not undo the pick.
        this.lookedUp = this.bankController.text;
        this.selBankModel = bank;
      }
      this.selBankCity = null;
    } finally {
      this.picking = false;
    }
  }

  /** The city row: the branches of the chosen bank by province. */
  async chooseCity(context: RouterContext): Promise<void> {
    if (this.picking || this.disposed) return;
    const bank = this._selBankModel;
    if (bank === null) {
      Toast.show('请先选中开户城市');
      return;
    }
    this.picking = true;
    try {
      this.provinceProvider.bankCode = bank.bankCode;
      const city = await DialogUtil.showBankCityPickerDialog(context, this.provinceProvider);
      // A lookup may have brought another bank while the sheet was open: its branches would not be this one's.
      if (this.disposed || city === undefined || city === null || this._selBankModel?.bankCode !== bank.bankCode) return;
      this.selBankCity = city;
    } finally {
      this.picking = false;
    }
  }

  /** "获取验证码": checks, then signs the card, which has the SMS code sent. One signing at a time. */
  async getSmsCode(_context: RouterContext): Promise<void> {
    if (this.signing || this.countDownProvider.isRunning || this.disposed) return;
    const failed = bankCardCheck(this.fields(), false);
    if (failed !== null) {
      Toast.show(failed);
      return;
    }
    const request = this.writeBankInfo(false);
    this.signing = true;
    try {
      const { oldApi } = await this.catalogues();
      const reply = await oldApi.accountSmsSign(request);
      if (this.disposed) return;
      this.serialNo = isObject(reply) ? serialOf(reply.serialNo) : null;
      Toast.show('验证码已发送');
      this.countDownProvider.start(SMS_COUNTDOWN_SECONDS);
    } catch (e) {
      if (!this.disposed) Toast.show(messageOf(e));
    } finally {
      this.signing = false;
    }
  }

  /** "下一步": checks, then verifies the SMS code; true when it was accepted. */
  async onBtnClick(_context: RouterContext): Promise<boolean> {
    if (this.verifying || this.disposed) return false;
    const failed = bankCardCheck(this.fields(), true);
    if (failed !== null) {
      Toast.show(failed);
      return false;
    }
    const request = this.writeBankInfo(true);
    request.serialNo = this.serialNo;
    this.verifying = true;
    try {
      const { oldApi } = await this.catalogues();
      const serial = await oldApi.accountVerify(request);
      if (this.disposed) return false;
      this.serialNo = serialOf(serial);
      return true;
    } catch (e) {
      if (!this.disposed) Toast.show(messageOf(e));
      return false;
    } finally {
      this.verifying = false;
    }
  }

  override dispose(): void {
    this.bankController.removeListener(this.cardChanged);
    this.bankController.dispose();
    this.phoneController.dispose();
    this.smsController.dispose();
    this.countDownProvider.dispose();
    this.selBankProvider.dispose();
    this.provinceProvider.dispose();
    super.dispose();
  }

  private fields(): BankCardFields {
    return {
      bankAccount: this.bankController.text,
      bank: this._selBankModel,
      city: this._selBankCity,
      mobile: this.phoneController.text,
      serialNo: this.serialNo,
      smsCode: this.smsController.text,
      isProtocolSel: this._isProtocolSel,
    };
  }

  /** The request's bank part, made when missing, with the fields as they are held (no trimming). */
  private writeBankInfo(withCode: boolean): AuthParamModel {
    const request = this.frame.paramModel ?? (this.ownRequest ??= new AuthParamModel());
    const info = (request.bankInfo ??= new AuthParamBankInfo());
    const bank = this._selBankModel!;
    const city = this._selBankCity!;
    info.bankAccount = this.bankController.text;
    info.branchBank = city.openBankNo;
    info.cityName = city.cityName;
    info.bankNo = bank.bankCode;
    info.mobile = this.phoneController.text;
    info.bankName = bank.bankShortName;
    info.openBankName = city.openBankName;
    if (withCode) info.mobileCode = this.smsController.text;
    return request;
  }

  /** The card number's bank: cleared below six characters, looked up at six and from 13 on. */
  private readonly cardChanged = (): void => {
    const text = this.bankController.text;
    // A moved caret is no new number.
    if (text === this.lastCardText) return;
    this.lastCardText = text;
    if (text.length < 6) {
      this.lookedUp = null;
      this.selBankModel = null;
      return;
    }
    if (cardLookupWanted(text.length)) void this.lookUp(text);
  };

  private async lookUp(text: string): Promise<void> {
    let bank: BankLimitModel;
    try {
      const { oldApi } = await this.catalogues();
      bank = await oldApi.bankLimit(text);
    } catch {
      return;
    }
    if (this.disposed || !lookupApplies(text, this.lookedUp, this.bankController.text)) return;
    this.lookedUp = text;
    this.selBankModel = bank;
  }
}
