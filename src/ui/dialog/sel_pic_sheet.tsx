import { showCupertinoModalPopup, type BuildContext } from './popup';
import { UploadDialog, type UploadDialogProps } from './upload_dialog';

/** The photo-source sheet; it stays open while the picker runs and its caller closes it. Nothing when tapped outside. */
export function showSelPicDialog(context: BuildContext, options: UploadDialogProps = {}): Promise<unknown> {
  return showCupertinoModalPopup(context, <UploadDialog imageQuality={options.imageQuality} onPwdComplete={options.onPwdComplete} />);
}
