// Draws the module's simple image assets on a canvas in Chromium and saves them as WebP.
// Run: npx tsx dev/lab/make_images.ts
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const out = resolve(import.meta.dirname, '../../public/assets/image');

/** Each image: its size and a canvas drawing (run in the page). */
const images: Record<string, { w: number; h: number; draw: string }> = {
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
};

function chevron(color: string): string {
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

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim() });
const page = await browser.newPage();
for (const [name, img] of Object.entries(images)) {
  const dataUrl: string = await page.evaluate(
    ({ w, h, draw }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      new Function('ctx', draw)(ctx);
      return canvas.toDataURL('image/webp', 1);
    },
    img,
  );
  writeFileSync(resolve(out, name), Buffer.from(dataUrl.split(',')[1], 'base64'));
  console.log(name, img.w, 'x', img.h);
}
await browser.close();
