import { AppConfig } from '../../../config/app_config';
import type { UserCertInfModel } from '../../../data/user_cert_info_model';
import { hostPlatform } from '../../../platform/host';
import { isText } from '../../../platform/json';
import { CAMERA_ACCESS_DENIED, ImagePickerError, PHOTO_ACCESS_DENIED } from '../../../platform/media';
import { InfoStateProvider } from '../../../provide/base_provider';
import { UserProvider } from '../../../provide/user_provider';
import { Router, type RouterContext } from '../../../router/router';
import { APIException } from '../../../service/api_exception';
import { oldServiceApi, type OldApiService } from '../../../service/service_api';
import { debugPrint } from '../../../util/debug_log';
import { Toast } from '../../../util/toast';
import { DialogUtil } from '../../dialog/dialog_util';
import { LoadingView } from '../loading_view';

export type UploadIDCardApi = Pick<OldApiService, 'getCert' | 'uploadFile' | 'updateCertificate'>;

/** A side of the identity document. */
export type IdSide = 'front' | 'back';

/** What a card shows: the picture picked here, the stored one at its address, or the placeholder drawing. */
export type CertImage = { kind: 'file'; file: File } | { kind: 'network'; url: string } | { kind: 'asset'; path: string };

/** The picture quality asked of the picker. */
export const PHOTO_QUALITY = 50;
/** After "上传成功": how long until the form closes, or until the risk assessment opens. */
export const CLOSE_DELAY_MS = 1000;
export const RISK_PAGE_DELAY_MS = 2000;

/** The drawing a side shows while it has no picture. */
export const ID_CARD_PLACEHOLDER: Record<IdSide, string> = { front: 'assets/image/idcard_positive.webp', back: 'assets/image/idcard_opposite.webp' };
const PARSE_FAILED = '数据解析异常';

const given = (s: string | null | undefined): s is string => s !== null && s !== undefined && s !== '';

/** Whether a side has a picture: picked here, or stored at a non-empty address. */
function hasPicture(file: File | null, url: string | null | undefined): boolean {
  return file !== null || given(url);
}

/** The submit button is usable: both sides have a picture, at least one picked here, and nothing is running. */
export function uploadBtnEnable(info: UserCertInfModel | null, frontFile: File | null, backFile: File | null, uploading: boolean): boolean {
  return hasPicture(frontFile, info?.certImgPositiveUrl) && hasPicture(backFile, info?.certImgOppositeUrl) && (frontFile !== null || backFile !== null) && !uploading;
}

const messageOf = (e: unknown) => (e instanceof APIException ? e.message : PARSE_FAILED);

/**
 * The ID-photo form's holder: the stored document, the two pictures picked here, and their submission
 * (both uploads at once, then the certificate update). The form closes when done: its page with
 * {"result": true}, or the sheet it is shown in (`close`).
 */
export class UploadIDCardProvider extends InfoStateProvider<UserCertInfModel> {
  frontFile: File | null = null;
  backFile: File | null = null;
  /** How the form goes after a successful submission; the page closes with {"result": true} unless replaced. */
  close: (context: RouterContext) => unknown = (context) => Router.instance.pop(context, { result: true });
  private _uploading = false;
  private picking = false;
  private confirming = false;
  private readonly waits = new Set<() => void>();
  private readonly api: UploadIDCardApi;

  private started = false;

  constructor(options: { api?: UploadIDCardApi } = {}) {
    super();
    this.api = options.api ?? oldServiceApi;
  }

  /**
   * Loads the document record, once. The form calls it when it is on screen: a holder made for a render
   * that React throws away then asks nothing, and the reply never arrives before the form listens.
   */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    // A failed load leaves no stored pictures; the form works all the same.
    this.initData().catch(() => {});
  }

  getInfoFuture(): Promise<UserCertInfModel> {
    return this.api.getCert();
  }

  get uploading(): boolean {
    return this._uploading;
  }

  set uploading(value: boolean) {
    this._uploading = value;
    this.notifyListeners();
  }

  get uploadBtnEnable(): boolean {
    return uploadBtnEnable(this.info, this.frontFile, this.backFile, this._uploading);
  }

  certificateImage(side: IdSide): CertImage {
    const file = this.pickedFile(side);
    if (file !== null) return { kind: 'file', file };
    const url = this.storedUrl(side);
    if (given(url)) return { kind: 'network', url };
    return { kind: 'asset', path: ID_CARD_PLACEHOLDER[side] };
  }

  setSelectImage(_context: RouterContext, side: IdSide, file: File | null): void {
    if (file === null || this.disposed) return;
    if (side === 'front') this.frontFile = file;
    else this.backFile = file;
    this.notifyListeners();
  }

  /** A tap on a card: the photo sheet, its picture for that side, or the reason there is none. */
  pickPhoto(context: RouterContext, side: IdSide): void {
    if (this.picking || this.disposed) return;
    this.picking = true;
    let sheetOpen = true;
    const closeSheet = () => {
      if (sheetOpen) DialogUtil.popDialog(context);
    };
    const onPwdComplete = (future: Promise<File | null>) => {
      future.then(
        (file) => {
          closeSheet();
          this.setSelectImage(context, side, file);
        },
        (e: unknown) => {
          debugPrint(`error...${String(e)}`);
          closeSheet();
          if (!this.disposed) this.pickFailed(context, e);
        },
      );
    };
    void DialogUtil.showSelPicDialog(context, { imageQuality: PHOTO_QUALITY, onPwdComplete })
      .catch(() => undefined)
      .then(() => {
        sheetOpen = false;
        this.picking = false;
      });
  }

  /** "上传证件": the confirmation first. */
  async uploadPhoto(context: RouterContext): Promise<void> {
    if (this.confirming || !this.uploadBtnEnable || this.disposed) return;
    this.confirming = true;
    try {
      await DialogUtil.showCommonTipsDialog(context, {
        title: '友情提示',
        content: '避免影响后续交易，请确认上传您本人的真实证件照片',
        leftTxt: '取消',
        rightTxt: '确定上传',
        onLeftClick: () => DialogUtil.popDialog(context),
        onRightClick: () => void this.uploadPhotoAfterSure(context),
      });
    } finally {
      this.confirming = false;
    }
  }

  /** "确定上传": both sides at once, then the certificate update; one submission at a time. */
  async uploadPhotoAfterSure(context: RouterContext): Promise<void> {
    if (this._uploading || this.disposed) return;
    DialogUtil.popDialog(context);
    this.uploading = true;
    const tasks = [this.sideReference('front'), this.sideReference('back')];
    LoadingView.show();
    try {
      const [front, back] = await Promise.allSettled(tasks);
      if (front.status === 'rejected' || back.status === 'rejected') {
        if (!this.disposed) Toast.show(messageOf(front.status === 'rejected' ? front.reason : (back as PromiseRejectedResult).reason));
        return;
      }
      await this.api.updateCertificate(front.value, back.value);
      if (this.disposed) return;
      Toast.show('上传成功');
      const info = this.info;
      if (info !== null) {
        info.certImgPositiveUrl = front.value;
        info.certImgOppositeUrl = back.value;
      }
      await this.leave(context);
    } catch (e) {
      if (!this.disposed) Toast.show(messageOf(e));
    } finally {
      if (!this.disposed) this.uploading = false;
      LoadingView.dismiss();
    }
  }

  override dispose(): void {
    // Waits end at once, so a submission still waiting dismisses its loading view and changes nothing more.
    for (const end of [...this.waits]) end();
    super.dispose();
  }

  /** Not yet assessed: the risk assessment 2 s later, with the form closed beneath it; else the form closes 1 s later. */
  private async leave(context: RouterContext): Promise<void> {
    if (UserProvider.instance.customRiskLevel <= 0) {
      if (!(await this.wait(RISK_PAGE_DELAY_MS))) return;
      void Router.instance.toWebViewPage(context, { title: '风险承受能力评估', url: `${AppConfig.webBaseUrl}quillo-h5/#/riskAssessment` }).catch(() => null);
    } else if (!(await this.wait(CLOSE_DELAY_MS))) {
      return;
    }
    await this.close(context);
  }

  /** The reference a side sends: its picked file uploaded, else its stored address ("" when none). */
  private async sideReference(side: IdSide): Promise<string> {
    const file = this.pickedFile(side);
    if (file === null) {
      await Promise.resolve();
      return this.storedUrl(side) ?? '';
    }
    const reference = await this.api.uploadFile(file);
    // The service gives the stored picture's reference as text; anything else cannot be sent on.
    if (!isText(reference) || reference === '') throw new TypeError('the upload reply holds no picture reference');
    return reference;
  }

  private pickedFile(side: IdSide): File | null {
    return side === 'front' ? this.frontFile : this.backFile;
  }

  /** The stored picture's address of a side, as the document record gives it. */
  private storedUrl(side: IdSide): string | null | undefined {
    return side === 'front' ? this.info?.certImgPositiveUrl : this.info?.certImgOppositeUrl;
  }

  /** True after `ms`; false at once when the form goes meanwhile. */
  private wait(ms: number): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const end = () => {
        clearTimeout(timer);
        this.waits.delete(end);
        resolve(false);
      };
      const timer = setTimeout(() => {
        this.waits.delete(end);
        resolve(!this.disposed);
      }, ms);
      this.waits.add(end);
    });
  }

  /** On iOS a refused permission is explained; any other failure there says nothing; elsewhere a toast. */
  private pickFailed(context: RouterContext, e: unknown): void {
    if (hostPlatform() !== 'ios' || !(e instanceof ImagePickerError)) {
      Toast.show('获取图片失败');
      return;
    }
    if (e.code === PHOTO_ACCESS_DENIED) void DialogUtil.showPhotoPermissionDialog(context);
    else if (e.code === CAMERA_ACCESS_DENIED) void DialogUtil.showCameraPermissionDialog(context);
  }
}
