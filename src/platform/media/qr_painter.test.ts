/*
 * Proves that symbols from `qrSymbol` can be read: each one is rasterised by hand into RGBA pixels
 * and passed to the module's own decoder, with no canvas involved.
 */
import { describe, expect, it } from 'vitest';
import { decodeQrPixels } from './qr_reader';
import { qrSymbol } from './qr_painter';

/** The symbol as pixels (4 per module, a quiet zone of 4 modules), read back by the decoder. */
function readBack(text: string): string | null {
  const s = qrSymbol(text);
  const scale = 4;
  const quiet = 4;
  const w = (s.size + 2 * quiet) * scale;
  // Everything starts as opaque white; dark modules later clear only red, green and blue, leaving
  // alpha at 255.
  const px = new Uint8ClampedArray(w * w * 4).fill(255);
  for (let r = 0; r < s.size; r++)
    for (let c = 0; c < s.size; c++)
      if (s.dark(r, c))
        for (let y = 0; y < scale; y++)
          for (let x = 0; x < scale; x++) {
            // Version 8 has 49 modules, so `w` is (49 + 8) * 4 = 228, and module (0, 0) starts at
            // index (16 * 228 + 16) * 4 = 14656.
            const i = (((r + quiet) * scale + y) * w + (c + quiet) * scale + x) * 4;
            px[i] = px[i + 1] = px[i + 2] = 0;
          }
  return decodeQrPixels(px, w, w);
}

describe('the invitation QR symbol', () => {
  it.each<[string, string, number]>([
    ['an invitation code', 'WM8K2Q', 8],
    ['an empty code', '', 8],
    ['text beyond ASCII', '邀请码WM8K2Q', 8],
    ['the most version 8 holds at level L (192 bytes)', 'x'.repeat(192), 8],
    ['a text too long for version 8 takes a larger one', 'x'.repeat(193), 9],
  ])('%s', (_name, text, version) => {
    const s = qrSymbol(text);
    expect([s.version, s.size]).toEqual([version, 17 + 4 * version]);
    expect(readBack(text)).toBe(text);
  });
});
