/*
 * Shows one text in two forms, painted as a QR code on a canvas and printed below it, with the
 * phone number under that. The canvas exists only once React has mounted it, so painting runs in
 * an effect that reads the ref and repeats when the text changes. The close button pops the popup
 * through the page context.
 */
import { useEffect, useRef } from 'react';
import { usePageContext } from '../../platform/bridge';
import { paintQr } from '../../platform/media/qr_painter';
import { assetUrl } from '../widget/page_state_widget';
import { DialogUtil } from './dialog_util';
import styles from './invitation_dialogs.module.css';

const QR_SIDE = 260;

/** The user's invitation code as a QR code (for others to scan), with the code and the phone number. */
export function QRCodeDialog({ code, phone }: { code: string | null; phone?: string | null }) {
  const context = usePageContext();
  const canvas = useRef<HTMLCanvasElement>(null);
  const text = code ?? '';
  useEffect(() => {
    const el = canvas.current;
    if (el === null) return;
    // Drawn at the screen's pixel density, so the modules stay sharp.
    const px = Math.round(QR_SIDE * Math.max(1, globalThis.devicePixelRatio || 1));
    // Sizing comes before painting because setting a canvas's width or height clears it. At a
    // pixel ratio of 2 the bitmap is 520 pixels a side; a ratio below 1 still gives 260.
    el.width = px;
    el.height = px;
    paintQr(el, text);
  }, [text]);
  return (
    <div className={styles.qrColumn} data-testid="qr-code-dialog">
      <div className={styles.qrCard}>
        <canvas ref={canvas} className={styles.qrCanvas} role="img" aria-label={`邀请码二维码 ${text}`} data-testid="qr-code-canvas" />
        <span className={styles.qrLine} data-testid="qr-code-text">
          邀请码：{text}
        </span>
        <span className={styles.qrLine} data-testid="qr-code-phone">
          手机号：{phone ?? ''}
        </span>
      </div>
      <button type="button" className={styles.qrClose} onClick={() => DialogUtil.popDialog(context)} aria-label="关闭">
        <img src={assetUrl('assets/image/icon_dialog_close.webp')} width={28} height={28} alt="" draggable={false} />
      </button>
    </div>
  );
}
