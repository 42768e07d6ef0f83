import { usePopupRoute } from '../../platform/navigator';
import { imagePicker, type ImageSource } from '../../platform/media';
import { debugPrint } from '../../util/debug_log';
import styles from './dialogs.module.css';

export interface UploadDialogProps {
  /** Receives the future of the picked file (null when the user left without one). */
  onPwdComplete?: ((file: Promise<File | null>) => void) | null;
  /** 0 to 100, or none for the picker's default. */
  imageQuality?: number | null;
}

/** The photo-source action sheet; it closes itself only on "取消", the caller closes it otherwise. */
export function UploadDialog({ onPwdComplete, imageQuality }: UploadDialogProps) {
  const route = usePopupRoute();
  const pick = (source: ImageSource) => {
    // Asked within the tap: the web view opens its chooser only then.
    let picked = imagePicker().pickImage({ source, imageQuality: imageQuality ?? null });
    if (source === 'camera') {
      picked = picked.catch((e: unknown) => {
        debugPrint(`error...${String(e)}`);
        throw e;
      });
    }
    onPwdComplete?.(picked);
  };
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="选择图片" data-testid="upload-dialog">
      <div className={styles.sheetGroup}>
        <button type="button" className={styles.sheetAction} onClick={() => pick('camera')}>
          拍照上传
        </button>
        <button type="button" className={styles.sheetAction} onClick={() => pick('gallery')}>
          相册选择
        </button>
      </div>
      <button type="button" className={`${styles.sheetAction} ${styles.sheetCancel}`} onClick={() => route?.close()}>
        取消
      </button>
    </div>
  );
}
