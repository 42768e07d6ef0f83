import type { AdBeanModel } from '../../data/ad_bean_model';
import type { VersionInfoModel } from '../../data/version_info_model';
import { DialogUtil } from '../dialog/dialog_util';

// The dialogs the main screen and the "mine" tab open. Their entries join DialogUtil with the dialogs
// themselves; until an entry is there its call opens nothing.
type MainDialogEntries = {
  showCallDialog?: (context: unknown) => Promise<unknown>;
  showADDialog?: (context: unknown, data: AdBeanModel) => Promise<unknown>;
  showUpdateVersionDialog?: (context: unknown, model: VersionInfoModel, isFromAutoShow: boolean) => Promise<unknown>;
};

const entries = DialogUtil as unknown as MainDialogEntries;

export const mainDialogs = {
  showCallDialog: (context: unknown) => entries.showCallDialog?.(context),
  showADDialog: (context: unknown, data: AdBeanModel) => entries.showADDialog?.(context, data),
  showUpdateVersionDialog: (context: unknown, model: VersionInfoModel, isFromAutoShow: boolean) => entries.showUpdateVersionDialog?.(context, model, isFromAutoShow),
};
