// The account-opened page's and the ID-photo form's image assets: canvas drawings at twice their design
// size. Drawn by dev/lab/make_images.ts.

type Drawing = { w: number; h: number; draw: string };

/** A card outline in the form's placeholder style, with the drawing of one side of an identity card. */
function idCard(front: boolean): string {
  // The flag is pasted in as the word true or false, so the text carries both branches and the
  // page picks one. The dash pattern is cleared after the frame because the ring in the else
  // branch is stroked too and would come out dashed. The camera mark is drawn last to lie over the
  // card. The text contains a // comment, so its line breaks must stay: joined into one line,
  // everything after that comment would be ignored.
  return `
    const w = ctx.canvas.width, h = ctx.canvas.height;
    ctx.fillStyle = '#EEF1F6'; ctx.beginPath(); ctx.roundRect(0, 0, w, h, 16); ctx.fill();
    ctx.strokeStyle = '#C9D1DE'; ctx.lineWidth = 3; ctx.setLineDash([10, 8]);
    ctx.beginPath(); ctx.roundRect(12, 12, w - 24, h - 24, 12); ctx.stroke(); ctx.setLineDash([]);
    ctx.fillStyle = '#C9D1DE';
    if (${front}) {
      for (let i = 0; i < 4; i++) ctx.fillRect(40, 52 + i * 34, i === 3 ? 200 : 150, 14);
      ctx.beginPath(); ctx.arc(w - 92, 86, 34, 0, Math.PI * 2); ctx.fill();
      ctx.beginPath(); ctx.ellipse(w - 92, 172, 58, 40, 0, Math.PI, Math.PI * 2); ctx.fill();
    } else {
      ctx.beginPath(); ctx.arc(78, 78, 34, 0, Math.PI * 2); ctx.lineWidth = 8; ctx.strokeStyle = '#C9D1DE'; ctx.stroke();
      ctx.beginPath(); ctx.arc(78, 78, 12, 0, Math.PI * 2); ctx.fill();
      for (let i = 0; i < 2; i++) ctx.fillRect(140, 56 + i * 34, 190, 14);
      ctx.fillRect(40, 170, w - 80, 14);
    }
    // The camera mark in the middle: tap to take the photo.
    ctx.fillStyle = 'rgba(204,162,93,0.92)'; ctx.beginPath(); ctx.arc(w / 2, h / 2, 40, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = '#FFFFFF'; ctx.beginPath(); ctx.roundRect(w / 2 - 22, h / 2 - 13, 44, 30, 5); ctx.fill();
    ctx.fillRect(w / 2 - 9, h / 2 - 19, 18, 8);
    ctx.fillStyle = 'rgba(204,162,93,0.92)'; ctx.beginPath(); ctx.arc(w / 2, h / 2 + 2, 9, 0, Math.PI * 2); ctx.fill();
  `;
}

/**
 * make_images.ts merges this map last, so a name repeated here replaces the earlier drawing. In
 * auth_succeed the arcs are centred at y = 560, below the 500 high canvas, and show as rising
 * bands: the smallest, of radius 180, peaks at y = 380, while the largest, of radius 600, would
 * peak at -40 and shows just its sides.
 */
export const uploadImages: Record<string, Drawing> = {
  'auth_succeed.webp': {
    w: 750,
    h: 500,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 0, 500);
      g.addColorStop(0, '#3A3C40'); g.addColorStop(1, '#1E1F22');
      ctx.fillStyle = g; ctx.fillRect(0, 0, 750, 500);
      ctx.strokeStyle = 'rgba(204,162,93,0.14)'; ctx.lineWidth = 2;
      for (let i = 0; i < 7; i++) { ctx.beginPath(); ctx.arc(375, 560, 180 + i * 70, Math.PI, Math.PI * 2); ctx.stroke(); }
      ctx.fillStyle = 'rgba(247,231,177,0.10)';
      for (const [x, y, r] of [[90, 120, 5], [660, 90, 4], [610, 380, 6], [140, 400, 3], [520, 170, 3]]) { ctx.beginPath(); ctx.arc(x, y, r, 0, Math.PI * 2); ctx.fill(); }
    `,
  },
  'idcard_positive.webp': { w: 404, h: 234, draw: idCard(true) },
  'idcard_opposite.webp': { w: 404, h: 234, draw: idCard(false) },
};
