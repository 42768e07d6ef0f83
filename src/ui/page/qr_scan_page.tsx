/*
 * Opens a camera preview that looks for QR codes, with an album picture as the second source. Both
 * sources end in onScan, which lets one result through, frees the camera and pops the page with
 * the text. The stream, the scanner and the reported flag sit in refs because asynchronous
 * callbacks need their current values, while the camera state and the torch flag are React state
 * because they change what is drawn. One effect opens the camera, and its cleanup releases it when
 * the page goes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePageContext } from '../../platform/bridge';
import { imagePicker } from '../../platform/media';
import { CameraError, QrVideoScanner, decodeQrPicture, hasTorch, openRearCamera, setTorch, stopStream, type CameraFailure } from '../../platform/media/qr_reader';
import { Router } from '../../router/router';
import { debugPrint } from '../../util/debug_log';
import { Toast } from '../../util/toast';
import { AppBar } from '../widget/app_bar/app_bar';
import { assetUrl } from '../widget/page_state_widget';
import styles from './qr_scan_page.module.css';

/** Why the preview is not showing, as the page says it. */
export const CAMERA_MESSAGES: Record<CameraFailure, string> = {
  denied: '无法使用摄像头，请在系统设置中允许访问相机，或从相册选择二维码图片',
  none: '未检测到摄像头，可从相册选择二维码图片',
  failed: '摄像头打开失败，可从相册选择二维码图片',
};

/**
 * Torch support is known only once a stream is open and a failure only when opening failed, so
 * each is carried by its own variant and can't be read in another.
 */
type CameraState = { kind: 'starting' } | { kind: 'live'; torch: boolean } | { kind: 'unavailable'; failure: CameraFailure };

/**
 * Reads one QR code with the rear camera (or from an album picture) and closes with
 * {"result": true, "data": text}; the camera is released as soon as a code is read or the page goes.
 */
export function QRScanPage() {
  const ctx = usePageContext();
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRef<MediaStream | null>(null);
  const scanner = useRef<QrVideoScanner | null>(null);
  // A ref takes effect at once, whereas state would still read false for a second code arriving
  // before the next render.
  const reported = useRef(false);
  const [camera, setCamera] = useState<CameraState>({ kind: 'starting' });
  const [torchOn, setTorchOn] = useState(false);

  // May run with nothing open, and runs twice after a successful scan: once from onScan and once
  // from the effect's cleanup. The stream ref is cleared so the second run has no stream left to
  // stop.
  const release = useCallback(() => {
    scanner.current?.stop();
    stopStream(stream.current);
    stream.current = null;
    if (video.current) video.current.srcObject = null;
  }, []);

  /** The one result: the first code read, by the camera or from a picture. */
  const onScan = useCallback(
    (text: string) => {
      // If the camera reads 'WM8K2Q' and then 'WM3P7D', the second call returns here, so the
      // router is asked to pop only once and with the first text.
      if (reported.current) return;
      reported.current = true;
      release();
      void Router.instance.pop(ctx, { result: true, data: text }).catch((e: unknown) => debugPrint(`scan page did not close: ${String(e)}`));
    },
    [ctx, release],
  );

  // Depends on onScan, which depends on ctx: a new context object would close the camera and open
  // it again, so ctx has to stay the same between renders for a steady preview.
  useEffect(() => {
    let gone = false;
    openRearCamera().then(
      async (s) => {
        // The cleanup has already run and found no stream in the ref, so a stream granted this
        // late must be stopped here or the camera would stay on.
        if (gone) return stopStream(s);
        stream.current = s;
        const el = video.current!;
        el.srcObject = s;
        try {
          await el.play();
        } catch (e) {
          // A rejected play() is only logged; the scanner is still created and the page still goes
          // live.
          debugPrint(`camera preview did not start: ${String(e)}`);
        }
        // The page can also go while play() is pending. The stream was in the ref by then and the
        // cleanup has stopped it, so all that remains is not to start a scanner on it.
        if (gone) return;
        const reader = new QrVideoScanner(el, onScan);
        scanner.current = reader;
        reader.start();
        setCamera({ kind: 'live', torch: hasTorch(s.getVideoTracks()[0]) });
      },
      (e: unknown) => {
        if (gone) return;
        debugPrint(`camera unavailable: ${String(e)}`);
        // Errors other than CameraError carry no failure kind and are shown with the 'failed'
        // message.
        setCamera({ kind: 'unavailable', failure: e instanceof CameraError ? e.failure : 'failed' });
      },
    );
    return () => {
      gone = true;
      release();
    };
  }, [onScan, release]);

  const switchTorch = () => {
    const track = stream.current?.getVideoTracks()[0];
    if (!track) return;
    const next = !torchOn;
    // The button changes only after the track has accepted the setting, so a rejected request
    // leaves torchOn at its old value.
    setTorch(track, next).then(
      () => setTorchOn(next),
      (e: unknown) => debugPrint(`torch: ${String(e)}`),
    );
  };

  const fromAlbum = () => {
    // Asked within the tap: the web view opens its chooser only then.
    const picked = imagePicker().pickImage({ source: 'gallery' });
    // Camera codes are held back while a picture is chosen and decoded. The finally below resumes
    // the scanner after a cancelled pick, a picture without a code and an error alike.
    scanner.current?.pause();
    void picked
      .then(async (file) => {
        // Null means no picture was chosen, which passes without a toast; the toast is for a
        // picture in which no code was found.
        if (file === null) return;
        const text = await decodeQrPicture(file);
        if (text !== null) onScan(text);
        else Toast.show('未识别到二维码');
      })
      .catch((e: unknown) => debugPrint(`album pick failed: ${String(e)}`))
      .finally(() => scanner.current?.resume());
  };

  return (
    <div className={styles.page} data-testid="qr-scan-page" data-camera={camera.kind}>
      <video ref={video} className={styles.video} muted playsInline autoPlay data-testid="qr-scan-video" />
      <div className={styles.overlay}>
        <div className={styles.frame} data-testid="qr-scan-frame">
          <span className={`${styles.corner} ${styles.tl}`} />
          <span className={`${styles.corner} ${styles.tr}`} />
          <span className={`${styles.corner} ${styles.bl}`} />
          <span className={`${styles.corner} ${styles.br}`} />
          {camera.kind === 'live' && <span className={styles.line} />}
          {camera.kind === 'unavailable' && (
            <div className={styles.message} role="alert" data-testid="qr-scan-message">
              {CAMERA_MESSAGES[camera.failure]}
            </div>
          )}
        </div>
        <div className={styles.hint}>请将二维码置于方框中</div>
        <div className={styles.tools}>
          {camera.kind === 'live' && camera.torch && (
            <button type="button" className={`${styles.tool} ${torchOn ? styles.toolOn : ''}`} onClick={switchTorch} aria-pressed={torchOn}>
              <span className={styles.toolIcon} aria-hidden="true">☀</span>
              手电筒
            </button>
          )}
          <button type="button" className={styles.tool} onClick={fromAlbum}>
            <span className={styles.toolIcon} aria-hidden="true">▦</span>
            相册
          </button>
        </div>
      </div>
      <div className={styles.bar}>
        <AppBar
          backgroundColor="transparent"
          elevation={0}
          brightness="dark"
          leading={
            <button type="button" className={styles.back} onClick={() => void Router.instance.pop(ctx).catch(() => {})} aria-label="返回" data-testid="page-back">
              <img src={assetUrl('assets/image/ic_back_white.webp')} width={18} height={24} alt="" draggable={false} />
            </button>
          }
        />
      </div>
    </div>
  );
}
