import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { usePopupRoute } from '../../platform/navigator';
import { cropToJpeg, type CropOptions } from '../../platform/media';
import { debugPrint } from '../../util/debug_log';
import { useMediaPadding } from '../widget/media_padding';
import { showDialog, type BuildContext } from './popup';
import styles from './image_crop_dialog.module.css';

/**
 * The crop page: the picture under a frame of the given aspect ratio, moved and zoomed by touch; "完成"
 * closes with the framed part as a JPEG of at most the given size, the back button with nothing.
 */
export function ImageCropDialog({ file, options }: { file: Blob; options: CropOptions }) {
  const route = usePopupRoute<Blob | null>();
  const top = useMediaPadding().top;
  const [url] = useState(() => URL.createObjectURL(file));
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<Area | null>(null);
  const [busy, setBusy] = useState(false);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const done = async () => {
    const framed = area.current;
    if (framed === null || busy) return;
    setBusy(true);
    try {
      route?.close(await cropToJpeg(file, framed, options));
    } catch (e) {
      debugPrint(`crop failed: ${String(e)}`);
      route?.close(null);
    }
  };

  return (
    <div className={styles.page} data-testid="image-crop-page" style={{ paddingTop: top }}>
      <div className={styles.bar}>
        <button type="button" className={styles.action} onClick={() => route?.close(null)} aria-label="取消">
          ✕
        </button>
        <span className={styles.title}>{options.title ?? ''}</span>
        <button type="button" className={styles.action} onClick={() => void done()} disabled={busy} aria-label="完成">
          ✓
        </button>
      </div>
      <div className={styles.area}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={options.aspectRatio}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area, pixels) => (area.current = pixels)}
          showGrid
        />
      </div>
    </div>
  );
}

/** Opens the crop page over `context`; the cropped JPEG, or null when it was left without one. */
export async function showImageCropper(context: BuildContext, file: Blob, options: CropOptions): Promise<Blob | null> {
  const result = await showDialog<Blob | null>(context, <ImageCropDialog file={file} options={options} />, { barrierDismissible: false, barrierColor: null });
  return result ?? null;
}
