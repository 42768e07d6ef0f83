import type { VersionInfoModel } from '../../data/version_info_model';
import { showDialog, type BuildContext } from './popup';
import { UpdateVersionDialog } from './update_version_dialog';

/** The new-version dialog, given the version record and whether the check ran by itself. */
export function showUpdateVersionDialog(context: BuildContext, model: VersionInfoModel | null, isFromAutoShow: boolean): Promise<unknown> {
  return showDialog(context, <UpdateVersionDialog model={model} isFromAutoShow={isFromAutoShow} />);
}
