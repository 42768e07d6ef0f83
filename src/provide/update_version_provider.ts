import type { VersionInfoModel } from '../data/version_info_model';
import { hostPlatform } from '../platform/host';
import { readPackageInfo, type PackageInfo } from '../platform/package_info';
import type { ServiceApi } from '../service/service_api';
import { debugPrint } from '../util/debug_log';
import { maskText } from '../util/mask';
import { NumberUtil, parseInteger } from '../util/num_util';
import { SPUtil } from '../util/share_preference_util';
import { StringUtil } from '../util/string_util';
import { Toast } from '../util/toast';
import { sharedCatalogues, type CatalogueSource } from './catalogue';
import { ChangeNotifier } from './change_notifier';

type VersionApi = { newApi: Pick<ServiceApi, 'getVersionInfo'> };

/** Opens the version prompt (the view layer's dialog; a holder imports no view). */
export type VersionPrompt = (context: unknown, model: VersionInfoModel, isFromAutoShow: boolean) => unknown;

export interface UpdateVersionProviderOptions {
  prompt: VersionPrompt;
  catalogues?: CatalogueSource<VersionApi>;
  packageInfo?: () => Promise<PackageInfo>;
  /** The build the user chose to skip, or null. */
  ignoredBuild?: () => Promise<number | null>;
  platform?: () => 'android' | 'ios';
  toast?: (msg: string) => void;
}

const NO_INFO = '获取更新信息失败';
const UP_TO_DATE = '当前已是最新版本';

/** The version check: the app's build number against the newest one the new API reports for the platform. */
export class UpdateVersionProvider extends ChangeNotifier {
  version: string | null = null;
  buildNumber: string | null = null;
  private readonly options: Required<UpdateVersionProviderOptions>;

  constructor(options: UpdateVersionProviderOptions) {
    super();
    this.options = {
      catalogues: sharedCatalogues,
      packageInfo: readPackageInfo,
      ignoredBuild: () => SPUtil.versionCodeForUpdateFuture,
      platform: hostPlatform,
      toast: (msg) => Toast.show(msg),
      ...options,
    };
    this.options.packageInfo().then(
      (info) => {
        if (this.disposed) return;
        this.version = info.version;
        this.buildNumber = info.buildNumber;
        this.notifyListeners();
      },
      () => {},
    );
  }

  /**
   * Runs one check. Automatic mode (`isFromAutoShow` true) is silent; manual mode tells the user why no
   * prompt follows. True when a newer build exists (and, manually, has a link), false when no prompt
   * follows, null when the check failed.
   */
  async checkUpdateVersion(context: unknown, args: { isFromAutoShow?: boolean } = {}): Promise<boolean | null> {
    const auto = args.isFromAutoShow === true;
    const { toast } = this.options;
    try {
      const info = await this.options.packageInfo();
      const appBuild = parseInteger(info.buildNumber);
      if (appBuild === null) throw new TypeError(`build number "${info.buildNumber}" is not a whole number`);
      const ignored = (await this.options.ignoredBuild()) ?? 0;
      const { newApi } = await this.options.catalogues();
      const record = await newApi.getVersionInfo(appBuild, { tag: this.options.platform() === 'android' ? 'A' : 'I' });
      if (record === null) {
        if (auto) throw new TypeError('no version record');
        toast(NO_INFO);
        return false;
      }
      if (!auto && StringUtil.isEmpty(record.versionCode)) {
        toast(NO_INFO);
        return false;
      }
      const serverBuild = NumberUtil.tryInt(record.versionCode);
      if (serverBuild <= appBuild) {
        if (!auto) toast(UP_TO_DATE);
        return false;
      }
      if (!auto) {
        if (StringUtil.isEmpty(record.link)) {
          toast(NO_INFO);
          return false;
        }
        this.options.prompt(context, record, auto);
        return true;
      }
      if (serverBuild > ignored) this.options.prompt(context, record, auto);
      return true;
    } catch (e) {
      debugPrint(`checkUpdateVersion: ${maskText(String(e))}`);
      return null;
    }
  }
}
