// The identity page's image assets: canvas drawings at three times their design size.
// Drawn by dev/lab/make_images.ts.

type Drawing = { w: number; h: number; draw: string };

/** A check mark filling an 18 x 13 box. */
function check(color: string): Drawing {
  return {
    w: 54,
    h: 39,
    draw: `
      ctx.strokeStyle = '${color}'; ctx.lineWidth = 7; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
      ctx.beginPath(); ctx.moveTo(6, 20); ctx.lineTo(20, 33); ctx.lineTo(48, 6); ctx.stroke();
    `,
  };
}

export const identityImages: Record<string, Drawing> = {
  'statu_true.webp': check('#CCA25D'),
  'statu_nor.webp': check('#C6C6C6'),
  // The beneficiary choice: a gold disc with a white tick, 20 x 20.
  'ic_check2_sel.webp': {
    w: 60,
    h: 60,
    draw: `
      ctx.fillStyle = '#CCA25D'; ctx.beginPath(); ctx.arc(30, 30, 29, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = '#FFFFFF'; ctx.lineWidth = 6; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
      ctx.beginPath(); ctx.moveTo(16, 31); ctx.lineTo(26, 41); ctx.lineTo(45, 21); ctx.stroke();
    `,
  },
  // The scan icon of the referral card, 20 x 20: four corners and the scanning line.
  'scan.webp': {
    w: 60,
    h: 60,
    draw: `
      ctx.strokeStyle = '#2F3133'; ctx.lineWidth = 5; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
      const c = (x, y, dx, dy) => { ctx.beginPath(); ctx.moveTo(x, y + 14 * dy); ctx.lineTo(x, y); ctx.lineTo(x + 14 * dx, y); ctx.stroke(); };
      c(5, 5, 1, 1); c(55, 5, -1, 1); c(5, 55, 1, -1); c(55, 55, -1, -1);
      ctx.beginPath(); ctx.moveTo(12, 30); ctx.lineTo(48, 30); ctx.stroke();
    `,
  },
  // The QR icon of the referral card, 40 x 40: three finder squares and a few modules.
  'icon_qr.webp': {
    w: 120,
    h: 120,
    draw: `
      ctx.fillStyle = '#2F3133';
      const finder = (x, y) => { ctx.fillRect(x, y, 36, 36); ctx.clearRect(x + 6, y + 6, 24, 24); ctx.fillRect(x + 12, y + 12, 12, 12); };
      finder(12, 12); finder(72, 12); finder(12, 72);
      for (const [x, y] of [[72, 72], [96, 72], [84, 84], [72, 96], [96, 96], [54, 18], [54, 42], [18, 54], [42, 54], [54, 60], [60, 96]]) ctx.fillRect(x, y, 12, 12);
    `,
  },
};
