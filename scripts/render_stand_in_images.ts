// Renders the stand-in's drawn pictures (SVG, under dev/services/static/<folder>/) to WebP beside them.
// The services hand out the WebP files: a service sends raster pictures, which the browser decodes off
// the main thread, where an SVG picture is laid out and painted on it like a page of its own.
// Usage: npx tsx scripts/render_stand_in_images.ts banner icon news
import { chromiumPath } from './chromium.mjs';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const root = join(import.meta.dirname, '..', 'dev', 'services', 'static');

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const folder of process.argv.slice(2)) {
  for (const name of readdirSync(join(root, folder)).filter((f) => f.endsWith('.svg'))) {
    const svg = readFileSync(join(root, folder, name), 'utf8');
    const base64 = await page.evaluate(async (text) => {
      const img = new Image();
      img.src = `data:image/svg+xml;base64,${btoa(String.fromCharCode(...new TextEncoder().encode(text)))}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d')!.drawImage(img, 0, 0);
      return canvas.toDataURL('image/webp', 0.85).split(',')[1];
    }, svg);
    writeFileSync(join(root, folder, name.replace(/\.svg$/, '.webp')), Buffer.from(base64, 'base64'));
  }
}
await browser.close();
