import type { MineAssetInfoModel } from '../data/mine_asset_info_model';
import type { OldApiService, ServiceApi } from '../service/service_api';
import { debugPrint } from '../util/debug_log';
import { maskText } from '../util/mask';
import { NativeUtil } from '../util/native_util';
import { NumberUtil } from '../util/num_util';
import { SPUtil } from '../util/share_preference_util';
import { StringUtil } from '../util/string_util';
import { InfoStateProvider, PageState } from './base_provider';
import { sharedCatalogues, type CatalogueSource } from './catalogue';
import { UserProvider } from './user_provider';

/** Slot 0: the asset summary or null; slot 1: the unread-message count. */
export type MineInfo = [MineAssetInfoModel | null, number];

type MineApi = { newApi: Pick<ServiceApi, 'getUnreadMessageCount'>; oldApi: Pick<OldApiService, 'requestTotalData'> };

export interface MineProviderOptions {
  catalogues?: CatalogueSource<MineApi>;
  /** The host's device id (the method channel's "getUniquePsuedoID"). */
  deviceId?: () => Promise<string | null>;
  /** The signed-in user's token, read at each load. */
  token?: () => string | null;
  /** Where the eye choice is written. */
  saveAssetEnable?: (value: boolean) => void;
}

/** "0.00" for an empty amount, else the grouped amount with "+" above 0. */
function signedAmount(value: string | null | undefined): string {
  return StringUtil.isEmpty(value) ? '0.00' : NumberUtil.addSign(value as string, (v) => NumberUtil.formatNum(v));
}

/** The "mine" tab: asset summary and unread count in parallel, neither able to fail the load. */
export class MineProvider extends InfoStateProvider<MineInfo> {
  private _isAssetEnable: boolean | null = null;
  private readonly catalogues: CatalogueSource<MineApi>;
  private readonly deviceId: () => Promise<string | null>;
  private readonly token: () => string | null;
  private readonly saveAssetEnable: (value: boolean) => void;

  constructor(options: MineProviderOptions = {}) {
    super();
    this.catalogues = options.catalogues ?? sharedCatalogues;
    this.deviceId = options.deviceId ?? (() => NativeUtil.uniquePsuedoID);
    this.token = options.token ?? (() => UserProvider.instance.userModel.token);
    this.saveAssetEnable =
      options.saveAssetEnable ??
      ((v) => {
        SPUtil.isAssetEnable = v;
      });
    // The tab shows its content at once; the first load runs behind the pull indicator.
    this.pageState = PageState.refreshing;
  }

  async getInfoFuture(): Promise<MineInfo> {
    const { oldApi } = await this.catalogues();
    return Promise.all([oldApi.requestTotalData(this.token()).catch(() => null), this.requestNewMessageCount()]);
  }

  /** The unread count after the host's device id; 0 when either step fails. */
  async requestNewMessageCount(): Promise<number> {
    try {
      const deviceId = await this.deviceId();
      const { newApi } = await this.catalogues();
      return (await newApi.getUnreadMessageCount(deviceId, this.token())) ?? 0;
    } catch (e) {
      debugPrint(maskText(String(e)));
      return 0;
    }
  }

  get isAssetEnable(): boolean | null {
    return this._isAssetEnable;
  }

  /** A change is stored, written to the preferences and notified; the same value does nothing. */
  set isAssetEnable(value: boolean | null) {
    if (value === this._isAssetEnable || this.disposed) return;
    this._isAssetEnable = value;
    if (value !== null) this.saveAssetEnable(value);
    this.notifyListeners();
  }

  get assetInfo(): MineAssetInfoModel | null {
    const info = this.info;
    return info !== null && info.length >= 1 ? info[0] : null;
  }

  get messageCount(): number {
    const info = this.info;
    return info !== null && info.length >= 2 ? info[1] : 0;
  }

  get totalWorthValueStr(): string {
    if (this._isAssetEnable !== true) return '*****';
    const v = this.assetInfo?.totalWorthValue;
    return StringUtil.isEmpty(v) ? '0.00' : NumberUtil.formatNum(v);
  }

  get totalDayIncomeStr(): string {
    return signedAmount(this.assetInfo?.totalDayIncome);
  }

  get totalAccuIncomeStr(): string {
    return signedAmount(this.assetInfo?.totalAccuIncome);
  }

  get gmAssetStr(): string {
    const v = this.assetInfo?.gmAsset;
    return StringUtil.isEmpty(v) ? '' : NumberUtil.formatNum(v);
  }
}
