// The "mine" tab's figure and text rules, apart from the views that show them.
import { AppConfig } from '../../config/app_config';
import type { MineAssetInfoModel } from '../../data/mine_asset_info_model';
import { NumberUtil, tryInt } from '../../util/num_util';
import { StringUtil } from '../../util/string_util';

/** The unread badge: none at 0, the count up to 99, "99+" beyond. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** The message centre's address; every value is escaped, and the phone number goes only when there is one. */
export function messageCenterUrl(deviceId: string | null, mobile: string | null, base: string = AppConfig.webBaseUrl): string {
  const q = (v: string | null) => encodeURIComponent(v ?? '');
  let url = `${base}quillo-h5/#/push?deviceId=${q(deviceId)}&platform=0`;
  if (!StringUtil.isEmpty(mobile)) url += `&userName=${q(mobile)}`;
  return url;
}

/** The number of auto-invest plans, when there is at least one. */
export function planCount(asset: MineAssetInfoModel | null): number | null {
  const n = tryInt(asset?.userInvestmentPlanNum ?? null);
  return n > 0 ? n : null;
}

/** The number of to-do entries, when there is at least one. */
export function todoCount(asset: MineAssetInfoModel | null): number | null {
  const n = asset?.todoList?.length ?? 0;
  return n > 0 ? n : null;
}

/** The wallet row: its amount in yuan, or, without one, the wallet's yield over its caption. */
export type WalletView = { readonly amount: string } | { readonly yieldText: string };

export function walletView(asset: MineAssetInfoModel | null): WalletView {
  // The wallet row shows the public-fund amount (`gmAsset`), as the position row does.
  const amount = asset?.gmAsset ?? null;
  if (!StringUtil.isEmpty(amount)) return { amount: NumberUtil.formatNum(amount) };
  const y = asset?.yield ?? null;
  return { yieldText: StringUtil.isEmpty(y) ? '--' : `${y}%` };
}
