import type { VersionInfoModel } from '../../data/version_info_model';
import { usePageContext } from '../../platform/bridge';
import { Router } from '../../router/router';
import { NumberUtil } from '../../util/num_util';
import { SPUtil } from '../../util/share_preference_util';
import { StringUtil } from '../../util/string_util';
import { safeWebLink } from '../../util/web_link';
import { CustomDialog } from './custom_dialog';
import { DialogUtil } from './dialog_util';
import styles from './update_version_dialog.module.css';

export interface UpdateVersionDialogProps {
  model?: VersionInfoModel | null;
  /** True when the check ran by itself at start. */
  isFromAutoShow?: boolean;
}

/** Where "立即更新" leads: the record's link, only when it is an http(s) address that passes the link check. */
export function updateLinkOf(model: VersionInfoModel | null | undefined): string | null {
  const link = model?.link?.trim() ?? '';
  if (!/^https?:\/\//i.test(link)) return null;
  return safeWebLink(link);
}

/** The offered version as the badge shows it ("V2.7.0"); none without a version in the record. */
export function versionBadgeText(model: VersionInfoModel | null | undefined): string | null {
  const v = model?.version?.trim() ?? '';
  if (StringUtil.isEmpty(v)) return null;
  return /^v/i.test(v) ? `V${v.slice(1)}` : `V${v}`;
}

/**
 * The new-version prompt. "立即更新" opens the record's download page in the host's web view and closes
 * the prompt (without a usable link it stays disabled); "暂不更新" remembers the offered build, so the
 * automatic check does not offer it again, and closes.
 */
export function UpdateVersionDialog({ model }: UpdateVersionDialogProps) {
  const context = usePageContext();
  const link = updateLinkOf(model);
  const badge = versionBadgeText(model);
  const later = () => {
    SPUtil.versionCodeForUpdate = NumberUtil.tryInt(model?.versionCode ?? null);
    DialogUtil.popDialog(context);
  };
  const update =
    link === null
      ? null
      : () => {
          DialogUtil.popDialog(context, { result: true });
          void Router.instance.toWebViewPage(context, { url: link });
        };
  return (
    <CustomDialog
      title={
        <span className={styles.title}>
          发现新版本
          {badge !== null && (
            <span className={styles.badge} data-testid="version-badge">
              {badge}
            </span>
          )}
        </span>
      }
      negativeText="暂不更新"
      positiveText="立即更新"
      onNegativePressEvent={later}
      onPositivePressEvent={update}
      topMargin={130}
      topPadding={62}
    >
      {[
        <div key="tips" className={styles.tips}>
          {'大佬~赏脸更新一下呗？\n新版好好用的哦~'}
        </div>,
      ]}
    </CustomDialog>
  );
}
