import type { AuthParamModel } from '../data/auth_param_model';
import { CertificateTypeModel } from '../data/certificate_type_model';
import type { RouterContext } from '../router/router';
import { APIException } from '../service/api_exception';
import { oldServiceApi, type OldApiService } from '../service/service_api';
import { Toast } from '../util/toast';
import { ListStateProvider } from './base_provider';
import { BasePickerProvider, PickerData } from './picker_provider';
import { TaxInfoProvider, TaxType } from './tax_info_provider';
import { TextEditingController } from './text_editing_controller';

/** The catalogue operations of the real-name step (tests hand in fakes). */
export type AuthNameApi = Pick<OldApiService, 'getCertTypeList' | 'checkIdCard'>;

/** What the real-name step's "下一步" checks, read from the form. */
export interface AuthNameForm {
  name: string | null;
  idCard: string | null;
  taxType: TaxType | null;
  /** Whether the supplementary tax form is complete. */
  taxComplete: boolean;
  isProtocolSel: boolean;
}

const blank = (v: string | null) => v === null || v === '';

/** The message of the first check the form fails, in the step's order; null when it may be sent. Texts are not trimmed. */
export function authNameMessage(f: AuthNameForm): string | null {
  if (blank(f.name)) return '请输入真实姓名';
  if (blank(f.idCard)) return '请输入证件号码';
  if (f.taxType === null) return '请选择税收居民信息';
  if (f.taxType !== TaxType.onlyCN && !f.taxComplete) return '请完善税收居民信息';
  if (!f.isProtocolSel) return '请阅读并勾选协议';
  return null;
}

/** The certificate-type picker's model (no view opens it; its list loads all the same). */
export class SelIDTypeProvider extends BasePickerProvider {
  constructor(private readonly api: Pick<OldApiService, 'getCertTypeList'> = oldServiceApi) {
    super();
    this.title = '证件类型';
    const set = new PickerData();
    set.valueParseKey = ['value'];
    set.tabTitle = 'title';
    this.pickerDatas.push(set);
    this.initData().catch(() => {});
  }

  override async getInfoFuture(): Promise<null> {
    const types = (await this.api.getCertTypeList()) ?? [];
    const set = this.pickerDatas[0];
    set.modelList = types;
    set.pickerData = types.map((t) => t.toJson());
    return null;
  }
}

/** The real-name step's holder: the two texts, the fixed certificate type, the expiry date, tax residency, the agreement. */
export class AuthNameProvider extends ListStateProvider<CertificateTypeModel> {
  readonly nameController = new TextEditingController();
  readonly idCardController = new TextEditingController();
  readonly certificateType = new CertificateTypeModel({ code: '0', value: '身份证' });
  private _certificateExpDate: string | null = null;
  private _isProtocolSel = false;
  readonly taxInfoProvider: TaxInfoProvider;
  readonly idTypeProvider: SelIDTypeProvider;
  private readonly api: AuthNameApi;

  constructor(options: { api?: AuthNameApi; taxInfoProvider?: TaxInfoProvider } = {}) {
    super();
    this.api = options.api ?? oldServiceApi;
    this.taxInfoProvider = options.taxInfoProvider ?? new TaxInfoProvider(null);
    this.idTypeProvider = new SelIDTypeProvider(this.api);
    // A failed load only sets the page state, which nothing shows.
    this.initData().catch(() => {});
  }

  override getListFuture(): Promise<CertificateTypeModel[] | null> {
    return this.api.getCertTypeList();
  }

  /** Eight digits, "20991231" for a certificate without expiry; null until one is chosen. */
  get certificateExpDate(): string | null {
    return this._certificateExpDate;
  }

  set certificateExpDate(value: string | null) {
    this._certificateExpDate = value;
    this.notifyListeners();
  }

  get isProtocolSel(): boolean {
    return this._isProtocolSel;
  }

  set isProtocolSel(value: boolean) {
    this._isProtocolSel = value;
    this.notifyListeners();
  }

  get form(): AuthNameForm {
    const tax = this.taxInfoProvider;
    return {
      name: this.nameController.text,
      idCard: this.idCardController.text,
      taxType: tax.taxType,
      taxComplete: tax.isComplete,
      isProtocolSel: this._isProtocolSel,
    };
  }

  /** Checks the form and asks the service to verify the identity; true when it accepted the record. */
  async onBtnClick(_context: RouterContext, record: AuthParamModel): Promise<boolean> {
    const message = authNameMessage(this.form);
    if (message !== null) {
      Toast.show(message);
      return false;
    }
    try {
      await this.api.checkIdCard(record);
      return true;
    } catch (e) {
      if (!this.disposed) Toast.show(e instanceof APIException ? e.message : '数据解析异常');
      return false;
    }
  }

  override dispose(): void {
    this.nameController.dispose();
    this.idCardController.dispose();
    this.taxInfoProvider.dispose();
    this.idTypeProvider.dispose();
    super.dispose();
  }
}
