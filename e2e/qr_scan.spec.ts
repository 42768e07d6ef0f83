/*
 * Tests the QR scan page end to end, with a real decode in the browser rather than a stubbed
 * result. When the file loads, a video of one code is written to the temp directory and its path
 * goes into the browser's launch arguments, so every camera opened here shows that code. Init
 * scripts wrap or replace the camera call inside the page, which is why they must be registered
 * before the page is opened. Results are read from two places: the host page's log of closePage
 * calls, and the track states of the streams kept in the module frame.
 */
import type { Frame, Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import config from '../playwright.config';
import { expect, shot, test } from './fixtures';
import { stillScreen } from './host';

// The module's own QR reader: Chromium's fake camera plays a generated video of a QR code, and an album
// picture is chosen through the page's file chooser.

const CAMERA_CODE = 'WM8K2Q';
/**
 * Differs from the camera's code, so a result with this value can only have come from the album
 * picture.
 */
const PICTURE_CODE = 'WM3P7D';

/** The QR symbol of `text` as rows of dark (true) and light modules, with a quiet zone of 4. */
function modules(text: string): boolean[][] {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const n = qr.modules.size;
  const quiet = 4;
  // The six-character camera code fits a 21-module symbol, so the grid is 21 + 2 * 4 = 29 on a
  // side.
  return Array.from({ length: n + 2 * quiet }, (_, r) =>
    Array.from({ length: n + 2 * quiet }, (_, c) => {
      const y = r - quiet;
      const x = c - quiet;
      // The bounds come first because the data is one flat row-major array: an x of n would
      // otherwise read the first module of the next row.
      return y >= 0 && x >= 0 && y < n && x < n && qr.modules.data[y * n + x] === 1;
    }),
  );
}

/** A few seconds of a still QR code as a Y4M video (4:2:0), the file Chromium's fake camera plays. */
function qrVideo(text: string): string {
  const w = 640;
  const h = 480;
  const grid = modules(text);
  // Whole pixels per module keep the edges sharp: floor(400 / 29) = 13, so the side is 377 and the
  // symbol starts at x 131, y 51.
  const scale = Math.floor(400 / grid.length);
  const side = grid.length * scale;
  const x0 = (w - side) >> 1;
  const y0 = (h - side) >> 1;
  // Luma is in video range, 235 for white and 16 for black; the chroma planes at 128 leave the
  // picture grey.
  const luma = Buffer.alloc(w * h, 235);
  // Each dark module is painted as `scale` runs of `scale` bytes. Module (4, 4), the first inside
  // the quiet zone, starts at (51 + 52) * 640 + 131 + 52 = 66103.
  for (let r = 0; r < grid.length; r++)
    for (let c = 0; c < grid.length; c++)
      if (grid[r][c]) for (let y = 0; y < scale; y++) luma.fill(16, (y0 + r * scale + y) * w + x0 + c * scale, (y0 + r * scale + y) * w + x0 + (c + 1) * scale);
  const chroma = Buffer.alloc((w / 2) * (h / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // The process id keeps parallel workers from overwriting each other's video.
  const file = join(tmpdir(), `qr-fake-camera-${process.pid}.y4m`);
  // Twenty identical frames at 10 per second make two seconds.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\n`), ...Array.from({ length: 20 }, () => frame)]));
  return file;
}

/** A PNG picture of a QR code, as a photo in the album. */
async function qrPicture(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { errorCorrectionLevel: 'L', width: 480, margin: 4 });
}

/**
 * Setting launchOptions replaces the configured object whole, so its other options and arguments
 * are spread back in.
 */
const base = config.use?.launchOptions ?? {};
test.use({
  launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${qrVideo(CAMERA_CODE)}`] },
});

// Every stream the module gets is kept, so the walk can see its tracks end; `refuse` makes the camera say no.
async function watchCamera(page: Page, refuse = false): Promise<void> {
  await page.addInitScript((no) => {
    const media = navigator.mediaDevices;
    if (!media) return;
    const streams: MediaStream[] = [];
    (window as unknown as { __streams: MediaStream[] }).__streams = streams;
    // Bound to its owner, since the browser's getUserMedia rejects a call made without it.
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (c) => {
      if (no) throw new DOMException('refused', 'NotAllowedError');
      const s = await open(c);
      streams.push(s);
      return s;
    };
  }, refuse);
}

/**
 * Gives an empty list when no stream was opened, so expecting exactly ['ended'] also proves that
 * one track was started.
 */
const trackStates = (frame: Frame) =>
  frame.evaluate(() => ((window as unknown as { __streams?: MediaStream[] }).__streams ?? []).flatMap((s) => s.getTracks().map((t) => t.readyState)));

type HostLog = { method: string; args: { result?: unknown } }[];
const closedWith = (page: Page) =>
  page.evaluate(() => (window as unknown as { __hostLog: HostLog }).__hostLog.filter((e) => e.method === 'closePage').map((e) => e.args.result ?? null));

async function openScanPage(page: Page): Promise<Frame> {
  await page.goto('/dev/host/index.html?user=identityHolder&route=/QRScanPage');
  const frame = (await (await page.waitForSelector('[data-testid=module-frame]')).contentFrame())!;
  await frame.waitForSelector('[data-testid=qr-scan-page]');
  return frame;
}

test('the camera reads the code in view; the page closes with {"result": true, "data": code} and the camera is ended', async ({ page }) => {
  await watchCamera(page);
  // The reader sees blank frames until the walk has looked at the live preview.
  await page.addInitScript(() => {
    // Without this hold the code could be read and the page closed before the preview is checked
    // and photographed.
    const read = CanvasRenderingContext2D.prototype.getImageData;
    CanvasRenderingContext2D.prototype.getImageData = function (...args: Parameters<typeof read>) {
      const d = read.apply(this, args);
      if (!(window as unknown as { __read?: boolean }).__read) d.data.fill(255);
      return d;
    };
  });
  const frame = await openScanPage(page);
  await expect(frame.getByText('请将二维码置于方框中')).toBeVisible();
  await expect(frame.getByTestId('qr-scan-page')).toHaveAttribute('data-camera', 'live');
  await stillScreen(page);
  await page.getByTestId('phone').screenshot({ path: shot('qr_scan_camera') });
  expect(await closedWith(page)).toEqual([]);
  // The flag is set in the module frame, because the patched getImageData looks at its own frame's
  // window.
  await frame.evaluate(() => ((window as unknown as { __read: boolean }).__read = true));
  await expect.poll(() => closedWith(page), { timeout: 10_000 }).toEqual([{ result: true, data: CAMERA_CODE }]);
  expect(await trackStates(frame)).toEqual(['ended']);
});

test('the frame is a square of 0.85 of the width', async ({ page }) => {
  await page.addInitScript(() => {
    // A camera that never answers: the page stays on its frame.
    if (navigator.mediaDevices) navigator.mediaDevices.getUserMedia = () => new Promise(() => {});
  });
  const frame = await openScanPage(page);
  const box = (await frame.getByTestId('qr-scan-frame').boundingBox())!;
  // At a width of 375, 0.85 gives 318.75, which rounds to 319.
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([319, 319]);
  await expect(frame.getByTestId('qr-scan-frame')).toHaveCSS('border-top-color', 'rgba(24, 255, 255, 0.5)');
});

test('a refused camera says so, and a picture from the album still closes the page with its code', async ({ page }) => {
  await watchCamera(page, true);
  const frame = await openScanPage(page);
  await expect(frame.getByRole('alert')).toHaveText('无法使用摄像头，请在系统设置中允许访问相机，或从相册选择二维码图片');
  await stillScreen(page);
  await page.getByTestId('phone').screenshot({ path: shot('qr_scan_refused') });
  // Waiting starts before the click, or the chooser event could pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await frame.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: await qrPicture(PICTURE_CODE) });
  await expect.poll(() => closedWith(page)).toEqual([{ result: true, data: PICTURE_CODE }]);
});

test('from the identity page the scan icon opens the reader (no native scanner here) and the referrer dialog gets the code read', async ({ page }) => {
  await watchCamera(page);
  await page.goto('/dev/host/index.html?user=identityHolder&route=identityInfo1Page');
  const frame = (await (await page.waitForSelector('[data-testid=module-frame]')).contentFrame())!;
  await frame.getByRole('button', { name: '扫一扫' }).click();
  const dialog = frame.getByTestId('input-inviter-dialog');
  await expect(dialog.getByRole('textbox', { name: '邀请码' })).toHaveValue(CAMERA_CODE, { timeout: 10_000 });
  await expect(dialog.getByRole('textbox', { name: '手机' })).toHaveValue('138****8000');
  await expect(frame.getByTestId('qr-scan-page')).toHaveCount(0);
  // Here the reader was left without closing the module, and its camera track must have ended all
  // the same.
  expect(await trackStates(frame)).toEqual(['ended']);
  await stillScreen(page);
  await page.getByTestId('phone').screenshot({ path: shot('qr_scan_to_inviter') });
});
