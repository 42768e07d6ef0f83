// The start-up benchmark's floor page (bench/floor), built and filled with the module's home-tab texts.
import react from '@vitejs/plugin-react';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { COMPILE_HINT } from '../scripts/start_chunks';
import type { BareChromium } from './_bare_chromium';

const root = join(import.meta.dirname, '..');

type Text = [text: string, family: string, size: string, weight: string];

/** The home tab's texts with the font each is drawn in, read from the module's first screen at `url`. */
function homeTexts(chromium: BareChromium, url: string): Promise<Text[]> {
  return chromium.withPage(async (page) => {
    await page.send('Page.navigate', { url });
    return page.evaluate<Text[]>(`new Promise((resolve) => {
      const texts = () => [...document.querySelectorAll('#root *')].flatMap((el) => {
        const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent.trim()).join('');
        const cs = getComputedStyle(el);
        return own ? [[own, cs.fontFamily, cs.fontSize, cs.fontWeight]] : [];
      });
      const done = () => performance.getEntriesByName('home-tab-painted').length > 0 && (resolve(texts()), true);
      if (!done()) new PerformanceObserver(done).observe({ type: 'mark' });
    })`);
  });
}

/** Builds the floor into `outDir` with the texts of the module served at `moduleUrl`; returns how many texts. */
export async function buildFloor(outDir: string, chromium: BareChromium, moduleUrl: string): Promise<number> {
  await build({
    root: join(import.meta.dirname, 'floor'),
    configFile: false,
    publicDir: join(root, 'public'),
    plugins: [react()],
    logLevel: 'error',
    // Built as the module's entry is, with the compile hint: a floor without it would evaluate slower than it
    // could, and flatter the module.
    build: { outDir, emptyOutDir: true, target: 'es2022', modulePreload: { polyfill: false }, rollupOptions: { output: { postBanner: (c: { isEntry: boolean }) => (c.isEntry ? COMPILE_HINT : '') } } },
  });
  const texts = await homeTexts(chromium, moduleUrl);
  const html = join(outDir, 'index.html');
  // "<" escaped, so no text can close the script element.
  const filled = readFileSync(html, 'utf8').replace('<script type="application/json" id="texts">[]', `<script type="application/json" id="texts">${JSON.stringify(texts).replace(/</g, '\\u003c')}`);
  writeFileSync(html, filled);
  return texts.length;
}
