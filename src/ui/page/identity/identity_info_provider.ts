import type { EnRegionModel } from '../../../data/en_region_model';
import type { UserCertInfModel } from '../../../data/user_cert_info_model';
import type { UserModel } from '../../../data/user_model';
import { AppConfig } from '../../../config/app_config';
import { hostPlatform } from '../../../platform/host';
import { isObject, isText, type JsonObject } from '../../../platform/json';
import { barcodeScanner, base64OfBytes, blobBytes, ImagePickerError, CAMERA_ACCESS_DENIED, PHOTO_ACCESS_DENIED, type BarcodeScanner, type ImageCropper } from '../../../platform/media';
import { sharedCatalogues, type CatalogueSource } from '../../../provide/catalogue';
import { ChangeNotifier } from '../../../provide/change_notifier';
import type { EnCountryRegionProvider } from '../../../provide/en_country_region_provider';
import { UserProvider, type ProfileUpdate } from '../../../provide/user_provider';
import { Router, type RouterContext } from '../../../router/router';
import { failureMessage } from '../../../service/api_exception';
import type { OldApiService } from '../../../service/service_api';
import { debugPrint } from '../../../util/debug_log';
import { PhoneUtil } from '../../../util/phone_util';
import { Toast } from '../../../util/toast';
import { DialogUtil, type BuildContext, type CommonTipsOptions } from '../../dialog/dialog_util';
import type { BasePickerProvider } from '../../../provide/picker_provider';
import { LoadingView } from '../../widget/loading_view';
import type { IdentityInfoPickerListProvider } from './identity_info_picker_list_provider';
import {
  admittanceState,
  beneficiaryStr,
  certRows,
  certValidDateText,
  chinaSelection,
  riskerStr,
  riskTxt,
  taxText,
  type CertRows,
} from './identity_info_rules';

export type IdentityInfoApi = Pick<OldApiService, 'getCert' | 'updateNationality' | 'uploadAvatar'>;

/** The dialog entries the identity page's actions open (`DialogUtil`; tests hand in fakes). */
export interface IdentityDialogs {
  showDatePickerDialog(context: BuildContext): Promise<string | undefined>;
  showIDPicUpload(context: BuildContext): Promise<unknown>;
  showInputEmail(context: BuildContext, options: { address?: string | null }): Promise<unknown>;
  showPickerDialog(context: BuildContext, provider: BasePickerProvider, selecteds?: unknown): Promise<JsonObject | undefined>;
  showSelBeneficiaryType(context: BuildContext): Promise<unknown>;
  showCommonTipsDialog(context: BuildContext, options: CommonTipsOptions): Promise<unknown>;
  showSelPicDialog(context: BuildContext, options: { imageQuality?: number | null; onPwdComplete?: (file: Promise<File | null>) => void }): Promise<unknown>;
  showPhotoPermissionDialog(context: BuildContext): Promise<unknown>;
  showCameraPermissionDialog(context: BuildContext): Promise<unknown>;
  showInputInviterDialog(context: BuildContext, options?: { qrCode?: string | null }): Promise<unknown>;
  showQRCodeDialog(context: BuildContext, code: string | null, phone?: string | null): Promise<unknown>;
  popDialog(context: BuildContext, options?: { result?: unknown }): void;
}

export interface IdentityInfoOptions {
  pickers: IdentityInfoPickerListProvider;
  countries: EnCountryRegionProvider;
  catalogues?: CatalogueSource<{ oldApi: IdentityInfoApi }>;
  dialogs?: IdentityDialogs;
  /** The square avatar crop; the module's own crop page unless a host or a test gives another. */
  cropper?: ImageCropper;
  /** The code scanner of the referral card; the platform's unless a test gives another. */
  scanner?: BarcodeScanner;
}

/** The avatar crop: square, at most 90 × 90, JPEG quality 70. */
export const AVATAR_CROP = { aspectRatio: 1, maxWidth: 90, maxHeight: 90, compressQuality: 70, title: '裁剪' } as const;

export const RISK_ASSESSMENT_PATH = 'quillo-h5/#/riskAssessment';

type ProfileKey = keyof Pick<ProfileUpdate, 'clientGender' | 'marriageStatus' | 'education' | 'ofundProfCode'>;

const moduleCropper: ImageCropper = {
  cropImage: (file, options) => import('../../dialog/image_crop_dialog').then((m) => m.showImageCropper(null, file, options)),
};

/**
 * The identity page's state: the uploaded document's review state, the rows' values read live from the
 * session's record, and every row's action. Nothing of the record is copied here.
 */
export class IdentityInfoProvider extends ChangeNotifier {
  /** The document's review state; null until the first answer. */
  certInfo: UserCertInfModel | null = null;
  isCertDateTips: boolean | null = null;
  isCertTips: boolean | null = null;

  private readonly pickers: IdentityInfoPickerListProvider;
  private readonly countries: EnCountryRegionProvider;
  private readonly catalogues: CatalogueSource<{ oldApi: IdentityInfoApi }>;
  private readonly dialogs: IdentityDialogs;
  private readonly cropper: ImageCropper;
  private readonly scanner: () => BarcodeScanner;
  // The session it listens to, kept so that the same holder is let go of on dispose.
  private readonly session = UserProvider.instance;
  private readonly onSession = () => this.notifyListeners();
  private certTimer: ReturnType<typeof setTimeout> | null;
  // One action at a time: a second tap while a row's dialog, page or save is under way does nothing.
  private busy = false;

  constructor(options: IdentityInfoOptions) {
    super();
    this.pickers = options.pickers;
    this.countries = options.countries;
    this.catalogues = options.catalogues ?? sharedCatalogues;
    this.dialogs = options.dialogs ?? DialogUtil;
    this.cropper = options.cropper ?? moduleCropper;
    const scanner = options.scanner;
    this.scanner = scanner === undefined ? barcodeScanner : () => scanner;
    this.session.addListener(this.onSession);
    this.certTimer = setTimeout(() => {
      this.certTimer = null;
      void this.getCert();
    }, 0);
  }

  // ---- values ----

  get userModel(): UserModel {
    return UserProvider.instance.userModel;
  }

  private get rows(): CertRows {
    return certRows(this.certInfo?.status);
  }

  get certValidDate(): string {
    return certValidDateText(this.userModel.certValidDate);
  }

  get certTxt(): string | null {
    return this.rows.certTxt;
  }

  get certValidDateIconEnable(): boolean | null {
    return this.rows.certValidDateIconEnable;
  }

  get certValidDateTapDisable(): boolean {
    return this.rows.certValidDateTapDisable;
  }

  get certIconEnable(): boolean | null {
    return this.rows.certIconEnable;
  }

  get certTapDisable(): boolean {
    return this.rows.certTapDisable;
  }

  get admittanceState(): string | null {
    return admittanceState(this.userModel);
  }

  get riskTxt(): string | null {
    return riskTxt(this.userModel);
  }

  get riskerStr(): string | null {
    return riskerStr(this.userModel);
  }

  get beneficiaryStr(): string | null {
    return beneficiaryStr(this.userModel);
  }

  get tax(): string | null {
    return taxText(this.userModel);
  }

  // ---- the document's review state ----

  /** Asks for the document's state; a failure changes nothing and shows nothing. */
  async getCert(): Promise<void> {
    let cert: UserCertInfModel;
    try {
      const { oldApi } = await this.catalogues();
      cert = await oldApi.getCert();
    } catch (e) {
      debugPrint(`getCert failed: ${String(e)}`);
      return;
    }
    if (this.disposed) return;
    this.certInfo = cert;
    const rows = certRows(cert.status);
    this.isCertTips = rows.isCertTips;
    this.isCertDateTips = rows.isCertDateTips;
    this.notifyListeners();
  }

  // ---- guard ----

  /** True with an open account; otherwise "请先开户", the account opening, and whether an account is open after it. */
  async _isAccountOpen(context: RouterContext): Promise<boolean> {
    if (UserProvider.instance.isAccountOpen) return true;
    Toast.show('请先开户');
    try {
      await Router.instance.toAuthenticationPage(context);
    } catch (e) {
      debugPrint(`account opening failed to open: ${String(e)}`);
    }
    return !this.disposed && UserProvider.instance.isAccountOpen;
  }

  /** Runs one action unless another is under way; `guarded` actions need an open account first. */
  private async run(context: RouterContext, guarded: boolean, action: () => Promise<void>): Promise<void> {
    if (this.busy || this.disposed) return;
    this.busy = true;
    try {
      if (guarded && !(await this._isAccountOpen(context))) return;
      await action();
    } catch (e) {
      debugPrint(`identity action failed: ${String(e)}`);
    } finally {
      this.busy = false;
    }
  }

  /** A profile save; true when it went through ("更新成功" is the caller's). Its failure toast is the session's. */
  private async save(fields: ProfileUpdate): Promise<boolean> {
    try {
      await UserProvider.instance.update(fields);
      return true;
    } catch {
      return false;
    }
  }

  // ---- row actions ----

  /** The validity date: chosen in the date sheet and saved; the record takes it only from the saved reply. */
  clickCertValidDate(context: RouterContext): Promise<void> {
    return this.run(context, true, async () => {
      const date = await this.dialogs.showDatePickerDialog(context);
      if (date === null || date === undefined || this.disposed) return;
      if (!(await this.save({ certValidDate: date }))) return;
      await this.getCert();
    });
  }

  /** The ID-photo sheet; the review state is asked again however it closes. */
  clickCertPic(context: RouterContext): Promise<void> {
    return this.run(context, true, async () => {
      try {
        await this.dialogs.showIDPicUpload(context);
      } finally {
        if (!this.disposed) await this.getCert();
      }
    });
  }

  clickEmail(context: RouterContext): Promise<void> {
    return this.run(context, true, async () => {
      await this.dialogs.showInputEmail(context, { address: this.userModel.email ?? '' });
    });
  }

  clickAddress(context: RouterContext): Promise<void> {
    return this.run(context, true, async () => {
      await Router.instance.toUpdateAddressPage(context);
    });
  }

  clickGender(context: RouterContext): Promise<void> {
    return this.profilePick(context, () => this.pickers.setGender(), 'clientGender');
  }

  clickMarriageStatus(context: RouterContext): Promise<void> {
    return this.profilePick(context, () => this.pickers.setMarriageStatus(), 'marriageStatus');
  }

  clickEducation(context: RouterContext): Promise<void> {
    return this.profilePick(context, () => this.pickers.setEducation(), 'education');
  }

  clickOccupation(context: RouterContext): Promise<void> {
    return this.profilePick(context, () => this.pickers.setOfundProf(), 'ofundProfCode');
  }

  private profilePick(context: RouterContext, point: () => void, key: ProfileKey): Promise<void> {
    return this.run(context, true, async () => {
      point();
      const row = await this.dialogs.showPickerDialog(context, this.pickers);
      if (!isObject(row) || this.disposed) return;
      const code = row.code;
      if (await this.save({ [key]: isText(code) ? code : null })) Toast.show('更新成功');
    });
  }

  /** The country picker, starting on China where the list has it; the choice is saved as the nationality. */
  clickNationality(context: RouterContext): Promise<void> {
    return this.run(context, true, async () => {
      const countries = this.countries;
      const set = countries.pickerDatas[0];
      // Before the countries have arrived there is nothing to pick from.
      if (set === undefined || set.modelList === null) return;
      countries.title = '请选择国籍';
      const selection = chinaSelection(set.modelList as EnRegionModel[]);
      if (selection !== null) set.selecteds = selection;
      const row = await this.dialogs.showPickerDialog(context, countries, selection ?? undefined);
      if (!isObject(row) || !Object.hasOwn(row, 'countryRegion') || this.disposed) return;
      await this.saveNationality(row);
    });
  }

  private async saveNationality(row: JsonObject): Promise<void> {
    const value = isText(row.countryRegion) ? row.countryRegion : null;
    LoadingView.show();
    try {
      const { oldApi } = await this.catalogues();
      await oldApi.updateNationality(value);
      const record = UserProvider.instance.userModel;
      record.nationality = value;
      UserProvider.instance.userModel = record;
      Toast.show('更新成功');
    } catch (e) {
      Toast.show(failureMessage(e));
    } finally {
      LoadingView.dismiss();
    }
  }

  clickRiskType(context: RouterContext): Promise<void> {
    return this.run(context, true, async () => {
      await Router.instance.toWebViewPage(context, { title: '风险承受能力评估', url: `${AppConfig.webBaseUrl}${RISK_ASSESSMENT_PATH}` });
    });
  }

  /** The tips on becoming a professional investor, with the service line; no account needed. */
  clickInvestorType(context: RouterContext): Promise<void> {
    const phone = AppConfig.customerServicePhone;
    return this.run(context, false, async () => {
      await this.dialogs.showCommonTipsDialog(context, {
        title: '温馨提示',
        content: `若您是一位专业投资者，请联系客服为您转换${phone}`,
        leftTxt: '取消',
        rightTxt: '确定',
        onLeftClick: () => this.dialogs.popDialog(context),
        onRightClick: () => PhoneUtil.toCall(phone),
      });
    });
  }

  clickBeneficiary(context: RouterContext): Promise<void> {
    return this.run(context, true, async () => {
      await this.dialogs.showSelBeneficiaryType(context);
    });
  }

  clickTax(context: RouterContext): Promise<void> {
    return this.run(context, true, async () => {
      await Router.instance.toAddTaxInfoPage(context);
    });
  }

  // ---- the referral card ----

  /** Whether the investor has named a referrer yet. */
  get hasReferrer(): boolean {
    const code = this.userModel.parentInvitationCode;
    return code !== null && code !== '';
  }

  /** The referrer block: the referrer dialog, only while no referrer is recorded. */
  clickReferrer(context: RouterContext): Promise<void> {
    return this.run(context, false, async () => {
      if (this.hasReferrer) return;
      await this.dialogs.showInputInviterDialog(context);
    });
  }

  /** The scan icon: the scanner, then the referrer dialog with the text read; a cancelled or failed scan does nothing. */
  clickScan(context: RouterContext): Promise<void> {
    return this.run(context, false, async () => {
      if (this.hasReferrer) return;
      let text: string | null;
      try {
        text = await this.scanner().scan();
      } catch (e) {
        debugPrint(`scan failed: ${String(e)}`);
        return;
      }
      if (text === null || text === '' || this.disposed) return;
      await this.dialogs.showInputInviterDialog(context, { qrCode: text });
    });
  }

  /** The QR icon and "分享邀请码": the investor's own code as a QR card, with the masked phone. */
  clickShareCode(context: RouterContext): Promise<void> {
    return this.run(context, false, async () => {
      const m = this.userModel;
      await this.dialogs.showQRCodeDialog(context, m.invitationCode ?? '', m.hideMoblie ?? '');
    });
  }

  // ---- avatar ----

  /** The photo source sheet; a picked picture is cropped and uploaded, a failed pick explained. */
  clickAvatar(context: RouterContext): Promise<void> {
    return this.run(context, false, async () => {
      let picked!: Promise<File | null>;
      const chosen = new Promise<void>((resolve) => {
        void this.dialogs
          .showSelPicDialog(context, {
            onPwdComplete: (future: Promise<File | null>) => {
              picked = future;
              resolve();
            },
          })
          // Closed without a choice (a tap outside, "取消"): nothing was picked.
          .finally(() => resolve());
      });
      await chosen;
      if (picked === undefined) return;
      let file: File | null;
      try {
        file = await picked;
      } catch (e) {
        this.dialogs.popDialog(context);
        if (!this.disposed) this.pickFailed(context, e);
        return;
      }
      this.dialogs.popDialog(context);
      if (file === null || this.disposed) return;
      await this.uploadImage(context, file);
    });
  }

  private pickFailed(context: RouterContext, e: unknown): void {
    if (hostPlatform() !== 'ios' || !(e instanceof ImagePickerError)) {
      Toast.show('获取图片失败');
      return;
    }
    if (e.code === PHOTO_ACCESS_DENIED) void this.dialogs.showPhotoPermissionDialog(context);
    else if (e.code === CAMERA_ACCESS_DENIED) void this.dialogs.showCameraPermissionDialog(context);
  }

  /** Crops the picture square (at most 90 × 90, JPEG 70) and uploads it as Base64; a cancelled crop sends nothing. */
  async uploadImage(_context: RouterContext, file: Blob): Promise<void> {
    const cropped = await this.cropper.cropImage(file, AVATAR_CROP);
    if (cropped === null || this.disposed) return;
    // The overlay covers the upload only: over the crop page it would hide the picture being framed.
    LoadingView.show();
    try {
      const img = base64OfBytes(await blobBytes(cropped));
      if (img === '') return;
      const { oldApi } = await this.catalogues();
      await oldApi.uploadAvatar(img, 'JPEG', UserProvider.instance.userModel.token);
      Toast.show('更新成功');
    } catch (e) {
      Toast.show(failureMessage(e));
    } finally {
      LoadingView.dismiss();
    }
  }

  override dispose(): void {
    if (this.certTimer !== null) clearTimeout(this.certTimer);
    this.certTimer = null;
    this.session.removeListener(this.onSession);
    super.dispose();
  }
}
