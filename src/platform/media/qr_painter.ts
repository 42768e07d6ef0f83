import QRCode from 'qrcode';

/** The symbol's version unless the text needs a larger one. */
export const QR_VERSION = 8;

/** The modules of a QR symbol for `text` (unchanged, as bytes) at level L: version 8, or the least that holds it. */
export function qrSymbol(text: string): { version: number; size: number; dark: (row: number, col: number) => boolean } {
  // As one byte segment, so that an empty text still gives a symbol.
  const segments = [{ data: new TextEncoder().encode(text), mode: 'byte' as const }];
  let qr: QRCode.QRCode;
  try {
    qr = QRCode.create(segments, { version: QR_VERSION, errorCorrectionLevel: 'L' });
  } catch {
    qr = QRCode.create(segments, { errorCorrectionLevel: 'L' });
  }
  const { size, data } = qr.modules;
  return { version: qr.version, size, dark: (row, col) => data[row * size + col] === 1 };
}

/** Paints the symbol black on white over the whole canvas, each module on whole device pixels where it can. */
export function paintQr(canvas: HTMLCanvasElement, text: string): void {
  const symbol = qrSymbol(text);
  const ctx = canvas.getContext('2d');
  if (ctx === null) return;
  const side = Math.min(canvas.width, canvas.height);
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.fillStyle = '#000000';
  const edge = (i: number) => Math.round((i * side) / symbol.size);
  for (let r = 0; r < symbol.size; r++) {
    for (let c = 0; c < symbol.size; c++) {
      if (symbol.dark(r, c)) ctx.fillRect(edge(c), edge(r), edge(c + 1) - edge(c), edge(r + 1) - edge(r));
    }
  }
}
