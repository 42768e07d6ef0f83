// The one entry point for the module's dialogs, alerts and sheets. Each entry lives in its own module
// under ui/dialog/; the static methods here only delegate, the heavier ones through a lazy import so
// their views load with the first opening, not at start-up.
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
import type { BuildContext } from './popup';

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
}
