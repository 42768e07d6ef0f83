// Draws the module's simple image assets on a canvas in Chromium and saves them as WebP.
// Run: npx tsx dev/lab/make_images.ts [name.webp ...] (only the named images when names are given)
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium.mjs';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { authImages } from './images/auth';
import { identityImages } from './images/identity';
import { mainTabImages } from './images/main_tabs';
import { browsingImages } from './images/browsing';
import { uploadImages } from './images/upload';

/**
 * Resolved from this script's own folder, so the command works from any working directory. The
 * folder must already exist, because writeFileSync creates files but not directories.
 */
const out = resolve(import.meta.dirname, '../../public/assets/image');

/** Each image: its size and a canvas drawing (run in the page). */
const images: Record<string, { w: number; h: number; draw: string }> = {
  ...browsingImages,
  'ic_back_black.webp': { w: 36, h: 48, draw: chevron('#000000') },
  'ic_back_white.webp': { w: 36, h: 48, draw: chevron('#FFFFFF') },
  'no_net.webp': {
    w: 180,
    h: 150,
    draw: `
      ctx.lineCap = 'round';
      ctx.strokeStyle = '#C8C8C8';
      ctx.lineWidth = 9;
      for (const r of [62, 42, 22]) {
        ctx.beginPath();
        ctx.arc(90, 104, r, Math.PI * 1.22, Math.PI * 1.78);
        ctx.stroke();
      }
      ctx.fillStyle = '#C8C8C8';
      ctx.beginPath();
      ctx.arc(90, 104, 7, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#CCA25D';
      ctx.beginPath();
      ctx.arc(136, 104, 17, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = '#FFFFFF';
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.moveTo(129, 97); ctx.lineTo(143, 111);
      ctx.moveTo(143, 97); ctx.lineTo(129, 111);
      ctx.stroke();
      ctx.fillStyle = '#999999';
      ctx.font = '14px sans-serif';
      ctx.textAlign = 'center';
      ctx.fillText('网络异常', 90, 144);
    `,
  },
  // Entry fields, number pad, dialogs and list rows.
  'icon_et_hide.webp': {
    w: 40,
    h: 18,
    draw: `
      ctx.strokeStyle = '#B0B9D0';
      ctx.lineWidth = 2.6;
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(3, 3); ctx.quadraticCurveTo(20, 17, 37, 3);
      ctx.moveTo(10, 9); ctx.lineTo(7, 15);
      ctx.moveTo(20, 11); ctx.lineTo(20, 17);
      ctx.moveTo(30, 9); ctx.lineTo(33, 15);
      ctx.stroke();
    `,
  },
  'keyboard_delete.webp': {
    w: 46,
    h: 34,
    draw: `
      ctx.strokeStyle = '#1E2022';
      ctx.lineWidth = 2.6;
      ctx.lineJoin = 'round';
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(14, 3); ctx.lineTo(42, 3); ctx.lineTo(42, 31); ctx.lineTo(14, 31); ctx.lineTo(3, 17); ctx.closePath();
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(21, 11); ctx.lineTo(33, 23);
      ctx.moveTo(33, 11); ctx.lineTo(21, 23);
      ctx.stroke();
    `,
  },
  'icon_dialog_close.webp': {
    w: 56,
    h: 56,
    draw: `
      ctx.fillStyle = 'rgba(0,0,0,0.45)';
      ctx.beginPath(); ctx.arc(28, 28, 26, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = '#FFFFFF';
      ctx.lineWidth = 2.5;
      ctx.beginPath(); ctx.arc(28, 28, 25, 0, Math.PI * 2); ctx.stroke();
      ctx.lineWidth = 3.5;
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(19, 19); ctx.lineTo(37, 37);
      ctx.moveTo(37, 19); ctx.lineTo(19, 37);
      ctx.stroke();
    `,
  },
  'pop_icon_online_customer.webp': {
    w: 60,
    h: 60,
    draw: `
      ctx.fillStyle = '#CCA25D';
      ctx.beginPath();
      ctx.moveTo(12, 6); ctx.lineTo(48, 6); ctx.quadraticCurveTo(56, 6, 56, 14); ctx.lineTo(56, 38);
      ctx.quadraticCurveTo(56, 46, 48, 46); ctx.lineTo(26, 46); ctx.lineTo(14, 56); ctx.lineTo(16, 46);
      ctx.lineTo(12, 46); ctx.quadraticCurveTo(4, 46, 4, 38); ctx.lineTo(4, 14); ctx.quadraticCurveTo(4, 6, 12, 6);
      ctx.fill();
      ctx.fillStyle = '#FFFFFF';
      for (const x of [18, 30, 42]) { ctx.beginPath(); ctx.arc(x, 26, 4, 0, Math.PI * 2); ctx.fill(); }
    `,
  },
  'pop_icon_customer_call.webp': {
    w: 60,
    h: 62,
    draw: `
      ctx.fillStyle = '#CCA25D';
      ctx.beginPath(); ctx.arc(30, 31, 28, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = '#FFFFFF';
      ctx.beginPath();
      ctx.moveTo(20, 15); ctx.lineTo(26, 15); ctx.lineTo(28, 24); ctx.lineTo(24, 27);
      ctx.quadraticCurveTo(27, 35, 34, 38); ctx.lineTo(37, 34); ctx.lineTo(46, 36); ctx.lineTo(46, 42);
      ctx.quadraticCurveTo(46, 47, 40, 47); ctx.quadraticCurveTo(16, 45, 15, 21); ctx.quadraticCurveTo(15, 15, 20, 15);
      ctx.fill();
    `,
  },
  'cb_select.webp': {
    w: 48,
    h: 48,
    draw: `
      ctx.fillStyle = '#CCA25D';
      ctx.beginPath(); ctx.arc(24, 24, 22, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = '#FFFFFF';
      ctx.lineWidth = 5;
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      ctx.beginPath(); ctx.moveTo(13, 25); ctx.lineTo(21, 33); ctx.lineTo(35, 16); ctx.stroke();
    `,
  },
  'cb_not_select.webp': {
    w: 48,
    h: 48,
    draw: `
      ctx.strokeStyle = '#B0B9D0';
      ctx.lineWidth = 3.5;
      ctx.beginPath(); ctx.arc(24, 24, 20.5, 0, Math.PI * 2); ctx.stroke();
    `,
  },
  'icon_combined_shape.webp': {
    w: 20,
    h: 18,
    draw: `
      ctx.fillStyle = '#A49483';
      ctx.beginPath(); ctx.moveTo(2, 2); ctx.lineTo(18, 9); ctx.lineTo(2, 16); ctx.lineTo(6, 9); ctx.closePath(); ctx.fill();
    `,
  },
  'clock.webp': {
    w: 24,
    h: 24,
    draw: `
      ctx.strokeStyle = '#B0B9D0';
      ctx.lineWidth = 2.2;
      ctx.lineCap = 'round';
      ctx.beginPath(); ctx.arc(12, 12, 10, 0, Math.PI * 2); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(12, 6); ctx.lineTo(12, 12); ctx.lineTo(16, 14); ctx.stroke();
    `,
  },
  'private_status_ing.webp': {
    w: 138,
    h: 114,
    draw: `
      ctx.fillStyle = 'rgba(204,162,93,0.14)';
      ctx.beginPath(); ctx.moveTo(0, 0); ctx.lineTo(138, 0); ctx.lineTo(138, 114); ctx.closePath(); ctx.fill();
      ctx.save();
      ctx.translate(92, 42);
      ctx.rotate(Math.PI / 5);
      ctx.strokeStyle = '#CCA25D';
      ctx.lineWidth = 3;
      ctx.strokeRect(-40, -16, 80, 32);
      ctx.fillStyle = '#CCA25D';
      ctx.font = 'bold 22px sans-serif';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText('募集中', 0, 1);
      ctx.restore();
    `,
  },
  // The sort arrow of the ranking tabs, pointing up (turned over for descending); shown 3 x 14.
  'ic_sort_up.webp': {
    w: 12,
    h: 56,
    draw: `
      ctx.fillStyle = '#52616A';
      ctx.beginPath();
      ctx.moveTo(6, 4); ctx.lineTo(12, 18); ctx.lineTo(0, 18);
      ctx.closePath();
      ctx.fill();
      ctx.fillRect(4, 16, 4, 36);
    `,
  },
};

/**
 * This has to stay a function declaration. The images table above calls it while the module is
 * still loading, which works because declarations are hoisted; a const arrow function here would
 * throw a ReferenceError.
 */
function chevron(color: string): string {
  // The tip at (9, 24) sits at half the 48 pixel height, with the arms ending 16 above and 16
  // below it. The two back icons share these points and differ only in colour.
  return `
    ctx.strokeStyle = '${color}';
    ctx.lineWidth = 4.5;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(24, 8); ctx.lineTo(9, 24); ctx.lineTo(24, 40);
    ctx.stroke();
  `;
}

/**
 * The script runs from here down with top-level await, once the image tables are complete. The
 * browser is needed because the drawings use the real canvas API, which Node doesn't provide.
 */
const browser = await chromium.launch({ executablePath: chromiumPath() });
/**
 * One blank page serves the whole run. Nothing has to be loaded into it, since the drawings need
 * no more than a canvas and the standard globals.
 */
const page = await browser.newPage();
/**
 * The first two arguments are the Node program and this script. An empty list means that no filter
 * applies.
 */
const only = process.argv.slice(2);
// When maps share a name, the later one wins and the image is drawn once: an entry in uploadImages
// replaces one in mainTabImages, which replaces one in images. Within images, this file's own
// entries replace those of browsingImages.
for (const [name, img] of Object.entries({ ...images, ...mainTabImages, ...authImages, ...identityImages, ...uploadImages })) {
  // Names must match exactly, with the .webp ending. A name found in no map draws nothing and
  // prints nothing, so check the printed list after a partial run.
  if (only.length > 0 && !only.includes(name)) continue;
  // The callback is sent to the page as source and can't see this script's variables. What it
  // needs goes in through img, which must survive being copied across; that is why a drawing is
  // text and not a function.
  const dataUrl: string = await page.evaluate(
    ({ w, h, draw }) => {
      // A new canvas for each image starts transparent and with default settings, so a drawing may
      // translate, scale or set a dash without undoing it for the next one. It need not be
      // attached to the document.
      const canvas = document.createElement('canvas');
      // Both sizes are set before the drawing runs, because assigning either one clears the canvas
      // and resets its context.
      canvas.width = w;
      canvas.height = h;
      // The result can't be null for lack of a free context here: the canvas is new, so no other
      // kind of context has been taken from it.
      const ctx = canvas.getContext('2d')!;
      // Compiles the text into a function whose single parameter is ctx. The drawing sees that and
      // the page's globals, such as Math. If it throws, the evaluate call rejects and the run
      // stops there, with the images before it already written.
      new Function('ctx', draw)(ctx);
      // The 1 asks for the highest quality. A browser without a WebP encoder would return PNG data
      // from this same call, so the format depends on the browser used.
      return canvas.toDataURL('image/webp', 1);
    },
    img,
  );
  // A data URL has the form "data:image/webp;base64,DATA". Base64 contains no comma, so the second
  // part of the split is the whole payload. An existing file of that name is overwritten.
  writeFileSync(resolve(out, name), Buffer.from(dataUrl.split(',')[1], 'base64'));
  // Prints canvas pixels, not design units: a tab icon reads 128 x 60 although it is laid out at
  // 64 x 30.
  console.log(name, img.w, 'x', img.h);
}
// Without this the browser process would stay open and keep the script from ending.
await browser.close();
