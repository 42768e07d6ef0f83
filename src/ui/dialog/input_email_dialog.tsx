import { useRef, useState } from 'react';
import { usePopupRoute } from '../../platform/navigator';
import { UserProvider } from '../../provide/user_provider';
import { debugPrint } from '../../util/debug_log';
import { CupertinoAlertDialog, CupertinoDialogAction } from './cupertino_alert';
import { showCupertinoDialog, type BuildContext } from './popup';
import styles from './input_email_dialog.module.css';

export const EMAIL_MAX_LENGTH = 50;

function InputEmailDialog({ address }: { address: string }) {
  const route = usePopupRoute();
  const [text, setText] = useState(address);
  const saving = useRef(false);

  const confirm = async () => {
    // One save at a time: further taps while it runs are ignored.
    if (saving.current) return;
    saving.current = true;
    try {
      const saved = await UserProvider.instance.update({ email: text });
      // Closes this alert only, and only if it is still open.
      if (saved) route?.close();
    } catch (e) {
      // The save has shown its message; the alert stays open with the typed text.
      debugPrint(`email save failed: ${String(e)}`);
    } finally {
      saving.current = false;
    }
  };

  return (
    <CupertinoAlertDialog
      label="更新电子邮箱"
      title="更新电子邮箱"
      content={
        <div className={styles.card}>
          <input
            className={styles.field}
            type="text"
            aria-label="电子邮箱"
            value={text}
            maxLength={EMAIL_MAX_LENGTH}
            onChange={(e) => setText(e.target.value)}
          />
        </div>
      }
      actions={[
        <CupertinoDialogAction key="cancel" onPressed={() => route?.close()}>
          取消
        </CupertinoDialogAction>,
        <CupertinoDialogAction key="ok" onPressed={() => void confirm()}>
          确定
        </CupertinoDialogAction>,
      ]}
    />
  );
}

export interface InputEmailOptions {
  address?: string | null;
  /** Accepted for callers' sake; nothing reads it. */
  onSelected?: unknown;
}

/** Asks for a new e-mail address and saves it to the profile; closes after a successful save. */
export function showInputEmail(context: BuildContext, options: InputEmailOptions = {}): Promise<undefined> {
  return showCupertinoDialog<never>(context, <InputEmailDialog address={options.address ?? ''} />);
}
