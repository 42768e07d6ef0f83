// Image assets of the browsing pages (themes, fund knowledge, auto-invest ranking), drawn by make_images.ts.

/** A card standing 15 units in from each side, its foot 30 units above the row's end; drawn at 2x. */
function rowCard(top: string, bottom: string, stripe: string | null): string {
  // The card covers x 30 to 720 and y 8 to 200, so it needs a 750 x 260 canvas. The shadow is set
  // before the fill and made transparent straight after, otherwise the border and stripe would
  // cast one too. The stroke has no beginPath of its own because it outlines the path just filled.
  // A null stripe pastes in nothing; a colour adds a 6-wide bar on the left edge, drawn last so
  // that it covers the border.
  return `
    ctx.shadowColor = 'rgba(90, 70, 30, 0.10)';
    ctx.shadowBlur = 16;
    ctx.shadowOffsetY = 4;
    const g = ctx.createLinearGradient(0, 0, 0, 200);
    g.addColorStop(0, '${top}');
    g.addColorStop(1, '${bottom}');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.roundRect(30, 8, 690, 192, 16);
    ctx.fill();
    ctx.shadowColor = 'transparent';
    ctx.strokeStyle = '#F1ECE2';
    ctx.lineWidth = 2;
    ctx.stroke();
    ${stripe === null ? '' : `ctx.fillStyle = '${stripe}'; ctx.beginPath(); ctx.roundRect(30, 48, 6, 60, 3); ctx.fill();`}
  `;
}

/**
 * Sizes and coordinates are tied together, so changing w or h alone crops or shifts a drawing. The
 * golden button's radius of 66 is half its height of 132, which makes the ends full half circles.
 * The close button fills and strokes one circle: radius 40 plus half of the 3-wide line is 41.5,
 * just inside the 42 available.
 */
export const browsingImages: Record<string, { w: number; h: number; draw: string }> = {
  'fund_index_bg.webp': {
    w: 198,
    h: 198,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 198, 198);
      g.addColorStop(0, '#F6E7C8');
      g.addColorStop(1, '#E3C48C');
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.roundRect(6, 6, 186, 186, 24);
      ctx.fill();
      ctx.strokeStyle = 'rgba(255, 255, 255, 0.8)';
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.roundRect(18, 18, 162, 162, 16);
      ctx.stroke();
    `,
  },
  'bg_theme_fund.webp': { w: 750, h: 260, draw: rowCard('#FFFFFF', '#FFFBF4', null) },
  'bg_auto_invest_fund.webp': { w: 750, h: 260, draw: rowCard('#FFFFFF', '#FFF9EF', '#CCA25D') },
  'icon_invest_tip.webp': {
    w: 72,
    h: 72,
    draw: `
      ctx.strokeStyle = '#FFFFFF';
      ctx.lineWidth = 5;
      ctx.beginPath();
      ctx.arc(36, 36, 28, 0, Math.PI * 2);
      ctx.stroke();
      ctx.fillStyle = '#FFFFFF';
      ctx.font = 'bold 40px sans-serif';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText('?', 36, 39);
    `,
  },
  'btn_golden_bg.webp': {
    w: 690,
    h: 132,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 690, 0);
      g.addColorStop(0, '#E8CF96');
      g.addColorStop(1, '#CCA25D');
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.roundRect(0, 0, 690, 132, 66);
      ctx.fill();
    `,
  },
  'btn_tip_close.webp': {
    w: 84,
    h: 84,
    draw: `
      ctx.fillStyle = '#FFFFFF';
      ctx.beginPath();
      ctx.arc(42, 42, 40, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = '#B0B0B0';
      ctx.lineWidth = 3;
      ctx.stroke();
      ctx.strokeStyle = '#666666';
      ctx.lineWidth = 6;
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(28, 28); ctx.lineTo(56, 56);
      ctx.moveTo(56, 28); ctx.lineTo(28, 56);
      ctx.stroke();
    `,
  },
};
