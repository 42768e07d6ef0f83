// The login, account-opening and tax-residency screens' image assets: canvas drawings at twice their
// design size. Drawn by dev/lab/make_images.ts.

type Drawing = { w: number; h: number; draw: string };

/**
 * Returns source text for a later canvas context; color and ticked are pasted in as literals, so
 * the drawn code reads "if (true)" or "if (false)".
 */
function checkCircle(color: string, ticked: boolean): string {
  // All measures follow the canvas width, so one drawing serves both sizes: 28 gives radius 12 and
  // line width 2, 40 gives radius 18. Width also sets the vertical centre, so the canvas must be
  // square. The 2-pixel margin holds the outer half of the ring's line.
  return `
    const w = ctx.canvas.width, r = w / 2 - 2;
    ctx.lineWidth = w / 14;
    ctx.strokeStyle = '${color}';
    ctx.fillStyle = '${color}';
    ctx.beginPath(); ctx.arc(w / 2, w / 2, r, 0, Math.PI * 2);
    if (${ticked}) ctx.fill(); else ctx.stroke();
    if (${ticked}) {
      ctx.strokeStyle = '#FFFFFF'; ctx.lineWidth = w / 10; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
      ctx.beginPath(); ctx.moveTo(w * 0.28, w * 0.52); ctx.lineTo(w * 0.44, w * 0.67); ctx.lineTo(w * 0.73, w * 0.36); ctx.stroke();
    }
  `;
}

/**
 * Coordinates are fixed for a 44 x 48 canvas. The arc from PI to 2 PI is the upper half of the
 * ellipse because y grows downwards; the shoulders span y 28 to 46, and the head ends at 25,
 * leaving a gap of 3.
 */
function stepAvatar(color: string): string {
  return `
    ctx.fillStyle = '${color}';
    ctx.beginPath(); ctx.arc(22, 14, 11, 0, Math.PI * 2); ctx.fill();
    ctx.beginPath(); ctx.ellipse(22, 46, 20, 18, 0, Math.PI, Math.PI * 2); ctx.fill();
  `;
}

/**
 * Fixed for 54 x 40: the outline runs from x 3 to 51, and its 4-wide line adds 2 on each side,
 * reaching 1 and 53, so it is not cut off.
 */
function stepCard(color: string): string {
  return `
    ctx.strokeStyle = '${color}'; ctx.lineWidth = 4;
    ctx.beginPath(); ctx.roundRect(3, 3, 48, 34, 5); ctx.stroke();
    ctx.fillStyle = '${color}'; ctx.fillRect(3, 11, 48, 7); ctx.fillRect(10, 26, 14, 4);
  `;
}

/**
 * Fixed for 48 x 54, and order matters. The shackle's legs run down to y 26 while the body starts
 * at 24, so filling the body afterwards hides their ends. The keyhole comes last, on top of the
 * body, and keeps its dark colour whichever color is passed.
 */
function stepLock(color: string): string {
  return `
    ctx.strokeStyle = '${color}'; ctx.lineWidth = 4.5;
    ctx.beginPath(); ctx.arc(24, 20, 11, Math.PI, Math.PI * 2); ctx.lineTo(35, 26); ctx.moveTo(13, 20); ctx.lineTo(13, 26); ctx.stroke();
    ctx.fillStyle = '${color}'; ctx.beginPath(); ctx.roundRect(5, 24, 38, 28, 5); ctx.fill();
    ctx.fillStyle = '#2F3133'; ctx.beginPath(); ctx.arc(24, 37, 4, 0, Math.PI * 2); ctx.fill(); ctx.fillRect(22, 38, 4, 7);
  `;
}

/**
 * Each key is the image's file name, w and h are canvas pixels, and draw is code that expects a
 * ctx in scope. Entries using the step helpers must keep the sizes those coordinates were written
 * for. In the launch background the nine arcs share a centre beyond the top right corner, with
 * radii from 260 to 260 + 8 * 90 = 980.
 */
export const authImages: Record<string, Drawing> = {
  'launch_bg.webp': {
    w: 750,
    h: 1624,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 750, 1624);
      g.addColorStop(0, '#3A3C40'); g.addColorStop(0.55, '#232427'); g.addColorStop(1, '#111214');
      ctx.fillStyle = g; ctx.fillRect(0, 0, 750, 1624);
      ctx.strokeStyle = 'rgba(204,162,93,0.10)';
      ctx.lineWidth = 2;
      for (let i = 0; i < 9; i++) { ctx.beginPath(); ctx.arc(760, -60, 260 + i * 90, Math.PI * 0.5, Math.PI); ctx.stroke(); }
    `,
  },
  'lanuch_icon.webp': {
    w: 240,
    h: 240,
    draw: `
      ctx.fillStyle = '#CCA25D';
      ctx.beginPath(); ctx.arc(120, 96, 70, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = '#2F3133';
      ctx.font = 'bold 62px sans-serif'; ctx.textAlign = 'center'; ctx.textBaseline = 'middle';
      ctx.fillText('维', 120, 98);
      ctx.fillStyle = '#CCA25D';
      ctx.font = 'bold 34px sans-serif';
      ctx.fillText('维 莫 基 金', 120, 208);
    `,
  },
  'login_avatar.webp': {
    w: 180,
    h: 180,
    draw: `
      ctx.fillStyle = '#4A4C50'; ctx.beginPath(); ctx.arc(90, 90, 90, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = '#CCA25D';
      ctx.beginPath(); ctx.arc(90, 70, 32, 0, Math.PI * 2); ctx.fill();
      ctx.beginPath(); ctx.ellipse(90, 150, 56, 40, 0, Math.PI, Math.PI * 2); ctx.fill();
    `,
  },
  'cb_style_sel.webp': { w: 28, h: 28, draw: checkCircle('#CCA25D', true) },
  'cb_style_nor.webp': { w: 28, h: 28, draw: checkCircle('#999999', false) },
  'ic_check_sel.webp': { w: 40, h: 40, draw: checkCircle('#CCA25D', true) },
  'ic_check_nor.webp': { w: 40, h: 40, draw: checkCircle('#CCCCCC', false) },
  // The dark bar's back arrow.
  'ic_back_light_press.webp': {
    w: 36,
    h: 48,
    draw: `ctx.strokeStyle = '#FFFFFF'; ctx.lineWidth = 4.5; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
      ctx.beginPath(); ctx.moveTo(24, 8); ctx.lineTo(9, 24); ctx.lineTo(24, 40); ctx.stroke();`,
  },
  'ic_question.webp': {
    w: 28,
    h: 28,
    draw: `
      ctx.strokeStyle = '#CCA25D'; ctx.lineWidth = 2.2;
      ctx.beginPath(); ctx.arc(14, 14, 12.5, 0, Math.PI * 2); ctx.stroke();
      ctx.fillStyle = '#CCA25D'; ctx.font = 'bold 18px sans-serif'; ctx.textAlign = 'center'; ctx.textBaseline = 'middle';
      ctx.fillText('?', 14, 15);
    `,
  },
  'ic_open_avatar_sel.webp': { w: 44, h: 48, draw: stepAvatar('#CCA25D') },
  'ic_avatar_nor.webp': { w: 44, h: 48, draw: stepAvatar('#8A8C90') },
  'ic_card_sel.webp': { w: 54, h: 40, draw: stepCard('#CCA25D') },
  'ic_open_card_nor.webp': { w: 54, h: 40, draw: stepCard('#8A8C90') },
  'ic_lock_sel.webp': { w: 48, h: 54, draw: stepLock('#CCA25D') },
  'ic_lock_nor.webp': { w: 48, h: 54, draw: stepLock('#8A8C90') },
};
