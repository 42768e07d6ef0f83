// The one entry point for the module's dialogs, alerts and sheets. Each entry lives in its own module
// under ui/dialog/; the static methods here only delegate, the heavier ones through a lazy import so
// their views load with the first opening, not at start-up. Those hold their place on the navigator
// from the opening tap on (`openWhenLoaded`), so a second tap meanwhile lands on the popup, not the page.
import { DialogObserver, dialogObserver, popDialog } from './dialog_observer';
import { showInputEmail, type InputEmailOptions } from './input_email_dialog';
import {
  showCameraPermissionDialog,
  showCommonTipsDialog,
  showIOSDialog,
  showPhotoPermissionDialog,
  showPlatPermissionDialog,
  type CommonTipsOptions,
  type IOSDialogOptions,
} from './ios_alerts';
import { openWhenLoaded, type BuildContext } from './popup';
import type { JsonObject } from '../../platform/json';
import type { CityBankInfoModel } from '../../data/area_info_model';
import type { SelAddressModel } from '../../data/sel_address_model';
import type { BankProvinceProvider } from '../../provide/bank_province_provider';
import type { BasePickerProvider } from '../../provide/picker_provider';
import type { TaxAddressProvider } from '../../provide/tax_address_provider';
import type { AdBeanModel } from '../../data/ad_bean_model';
import type { VersionInfoModel } from '../../data/version_info_model';
import type { KeyEvent } from '../widget/keyboard_widget';

export { DialogObserver } from './dialog_observer';
export type { BuildContext } from './popup';
export type { CommonTipsOptions, IOSDialogOptions } from './ios_alerts';
export type { InputEmailOptions } from './input_email_dialog';

export class DialogUtil {
  private constructor() {}

  /** The process-wide record of open popups; start-up registers it with every navigator. */
  static get dialogObserver(): DialogObserver {
    return dialogObserver();
  }

  /** Closes the most recently opened popup that is still open (see `popDialog`); nothing when none is. */
  static popDialog(_context: BuildContext, options: { result?: unknown } = {}): void {
    popDialog(options.result);
  }

  // ---- alerts ----

  static showIOSDialog(context: BuildContext, title: string | null | undefined, options: IOSDialogOptions = {}): Promise<true | undefined> {
    return showIOSDialog(context, title, options);
  }

  static showCommonTipsDialog<T = unknown>(context: BuildContext, options: CommonTipsOptions = {}): Promise<T | undefined> {
    return showCommonTipsDialog<T>(context, options);
  }

  static showPlatPermissionDialog(context: BuildContext, title: string, content: string, buttonText: string): Promise<undefined> {
    return showPlatPermissionDialog(context, title, content, buttonText);
  }

  static showCameraPermissionDialog(context: BuildContext): Promise<undefined> {
    return showCameraPermissionDialog(context);
  }

  static showPhotoPermissionDialog(context: BuildContext): Promise<undefined> {
    return showPhotoPermissionDialog(context);
  }

  static showInputEmail(context: BuildContext, options: InputEmailOptions = {}): Promise<undefined> {
    return showInputEmail(context, options);
  }

  // ---- pickers and sheets (their views load with the first opening) ----

  /** The validity end date as eight digits ("20991231" for permanent), or nothing. */
  static showDatePickerDialog(context: BuildContext): Promise<string | undefined> {
    return openWhenLoaded(context, () => import('./picker_sheets'), (m, ctx) => m.showDatePickerDialog(ctx));
  }

  /** A picker sheet over `provider`; the chosen row map, or nothing. Without `selecteds` it opens on the first rows. */
  static showPickerDialog<T extends BasePickerProvider>(context: BuildContext, provider: T, selecteds?: unknown): Promise<JsonObject | undefined> {
    return openWhenLoaded(context, () => import('./picker_sheets'), (m, ctx) => m.showPickerDialog(ctx, provider, selecteds));
  }

  /** The residence picker; the chosen place as an address, or nothing. */
  static showTaxAddressDialog(context: BuildContext, provider: TaxAddressProvider): Promise<SelAddressModel | undefined> {
    return openWhenLoaded(context, () => import('./picker_sheets'), (m, ctx) => m.showTaxAddressDialog(ctx, provider));
  }

  /** The bank-city sheet; the chosen branch, or nothing. */
  static showBankCityPickerDialog(context: BuildContext, provider: BankProvinceProvider): Promise<CityBankInfoModel | undefined> {
    return openWhenLoaded(context, () => import('./bank_city_sheet'), (m, ctx) => m.showBankCityPickerDialog(ctx, provider));
  }

  /** The beneficiary sheet; true after a save, or nothing. */
  static showSelBeneficiaryType(context: BuildContext): Promise<boolean | undefined> {
    return openWhenLoaded(context, () => import('./beneficiary_sheet'), (m, ctx) => m.showSelBeneficiaryType(ctx));
  }

  /**
   * The photo-source sheet ("拍照上传", "相册选择", "取消"): each pick's future goes to `onPwdComplete`;
   * the sheet stays open while the picker runs and its caller closes it. Nothing when tapped outside.
   */
  static showSelPicDialog(context: BuildContext, options: { imageQuality?: number | null; onPwdComplete?: ((file: Promise<File | null>) => void) | null } = {}): Promise<unknown> {
    return openWhenLoaded(context, () => import('./sel_pic_sheet'), (m, ctx) => m.showSelPicDialog(ctx, options));
  }

  // ---- the module's dialog views ----

  /** The customer-service dialog. `isManager`, `phone` and `title` are accepted and not used. */
  static showCallDialog(context: BuildContext, _options: { isManager?: boolean; phone?: string | null; title?: string | null } = {}): Promise<undefined> {
    return openWhenLoaded(context, () => import('./call_dialog_entry'), (m, ctx) => m.showCallDialog(ctx));
  }

  /** The main screen's advert; completes when its close button closes it. */
  static showADDialog(context: BuildContext, data: AdBeanModel | null): Promise<unknown> {
    return openWhenLoaded(context, () => import('./ad_dialog_entry'), (m, ctx) => m.showADDialog(ctx, data));
  }

  /** The ID-photo form in a sheet. `onSelected` and `tips` are accepted and not used. */
  static showIDPicUpload(context: BuildContext, _options: { onSelected?: unknown; tips?: unknown } = {}): Promise<unknown> {
    return openWhenLoaded(context, () => import('./id_pic_upload_entry'), (m, ctx) => m.showIDPicUpload(ctx));
  }

  /** The referrer dialog, optionally with a scanned invitation code; true after the referrer was saved. */
  static showInputInviterDialog(context: BuildContext, options: { qrCode?: string | null } = {}): Promise<true | undefined> {
    return openWhenLoaded(context, () => import('./invitation_dialog_entries'), (m, ctx) => m.showInputInviterDialog(ctx, options.qrCode ?? null));
  }

  /** The user's invitation code as a QR card. */
  static showQRCodeDialog(context: BuildContext, code: string | null, phone: string | null = null): Promise<unknown> {
    return openWhenLoaded(context, () => import('./invitation_dialog_entries'), (m, ctx) => m.showQRCodeDialog(ctx, code, phone));
  }

  /** The new-version dialog with the version record and whether the check ran by itself at start. */
  static showUpdateVersionDialog(context: BuildContext, model: VersionInfoModel | null, isFromAutoShow: boolean): Promise<unknown> {
    return openWhenLoaded(context, () => import('./update_version_entry'), (m, ctx) => m.showUpdateVersionDialog(ctx, model, isFromAutoShow));
  }

  // ---- input ----

  /** The module's number pad in a bottom sheet; completes when the sheet closes. */
  static showKeyBoard(context: BuildContext, onKey: (event: KeyEvent) => void): Promise<unknown> {
    return openWhenLoaded(context, () => import('./key_board_entry'), (m, ctx) => m.showKeyBoard(ctx, onKey));
  }
}
