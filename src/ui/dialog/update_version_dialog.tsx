import type { VersionInfoModel } from '../../data/version_info_model';
import { usePageContext } from '../../platform/bridge';
import { CustomDialog } from './custom_dialog';
import { DialogUtil } from './dialog_util';

export interface UpdateVersionDialogProps {
  model?: VersionInfoModel | null;
  /** True when the check ran by itself at start. */
  isFromAutoShow?: boolean;
}

/**
 * The new-version dialog (its texts, link and ignore rule come with the version check): "暂不更新"
 * closes it with nothing, "立即更新" with true.
 */
export function UpdateVersionDialog({ model }: UpdateVersionDialogProps) {
  const context = usePageContext();
  return (
    <CustomDialog
      title={<span>发现新版本{model?.version ? ` ${model.version}` : ''}</span>}
      negativeText="暂不更新"
      positiveText="立即更新"
      onNegativePressEvent={() => DialogUtil.popDialog(context)}
      onPositivePressEvent={() => DialogUtil.popDialog(context, { result: true })}
    >
      {[<p key="tips" style={{ margin: '16px 24px 24px', fontSize: 14, color: '#595959', whiteSpace: 'pre-wrap' }}>{model?.description ?? ''}</p>]}
    </CustomDialog>
  );
}
