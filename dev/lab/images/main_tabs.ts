// The main screen's and its tabs' image assets: canvas drawings at twice their design size.
// Drawn by dev/lab/make_images.ts.

type Drawing = { w: number; h: number; draw: string };

/**
 * Colour of the "sel" tab icons. It is pasted into the drawing text when this module loads, so a
 * new value reaches the assets only when make_images.ts runs again.
 */
const BLUE = '#0080DC';
/**
 * Colour of the "nor" tab icons. They use the same glyph text as the "sel" ones, so a pair differs
 * in colour alone and the shape stays still when one replaces the other.
 */
const NAVY = '#26396D';
/**
 * The translucent forms of this colour are written out below as rgba(204,162,93,...), which is the
 * same value in decimal (CC = 204, A2 = 162, 5D = 93). A change here has to be repeated by hand in
 * those strings.
 */
const GOLD = '#CCA25D';

// Tab icons are 64 x 30 design units; the glyph sits in the middle 30 x 30.
function tabIcon(glyph: string, color: string): Drawing {
  // Glyphs are written for a 60 x 60 pixel box, and the translate centres that box in the canvas:
  // (128 - 60) / 2 = 34. A point at x = 30 therefore lands at 64, the middle. Stroke and fill get
  // the same colour before the glyph runs, so a glyph may outline, fill or do both without naming
  // a colour.
  return {
    w: 128,
    h: 60,
    draw: `
      ctx.translate(34, 0);
      ctx.strokeStyle = '${color}';
      ctx.fillStyle = '${color}';
      ctx.lineWidth = 4.5;
      ctx.lineJoin = 'round';
      ctx.lineCap = 'round';
      ${glyph}
    `,
  };
}

/**
 * The walls start at y = 24 because the roof line passes x = 14 at about y = 22.5, so the 4.5 wide
 * strokes overlap and leave no gap. The door is filled down to y = 52, the centre of the floor
 * line.
 */
const HOME = `ctx.beginPath(); ctx.moveTo(8, 28); ctx.lineTo(30, 8); ctx.lineTo(52, 28); ctx.stroke();
  ctx.beginPath(); ctx.moveTo(14, 24); ctx.lineTo(14, 52); ctx.lineTo(46, 52); ctx.lineTo(46, 24); ctx.stroke();
  ctx.fillRect(25, 36, 10, 16);`;
/**
 * The first path is the closed outline. The second adds the crossbar and the inner facets, and its
 * moveTo lifts the pen between the two without starting a new path, so one stroke call paints
 * both.
 */
const PRIVATE = `ctx.beginPath(); ctx.moveTo(30, 6); ctx.lineTo(52, 22); ctx.lineTo(30, 54); ctx.lineTo(8, 22); ctx.closePath(); ctx.stroke();
  ctx.beginPath(); ctx.moveTo(8, 22); ctx.lineTo(52, 22); ctx.moveTo(21, 22); ctx.lineTo(30, 6); ctx.lineTo(39, 22); ctx.lineTo(30, 54); ctx.lineTo(21, 22); ctx.stroke();`;
/**
 * A ring with its upper right quarter filled. Canvas angles start at the right and grow clockwise,
 * so -PI / 2 to 0 runs from the top to the right, and closePath brings the wedge back to the
 * centre.
 */
const PUBLIC = `ctx.beginPath(); ctx.arc(30, 30, 22, 0, Math.PI * 2); ctx.stroke();
  ctx.beginPath(); ctx.moveTo(30, 30); ctx.lineTo(30, 8); ctx.arc(30, 30, 22, -Math.PI / 2, 0); ctx.closePath(); ctx.fill();`;
/**
 * The shoulder curve starts and ends at y = 54 with both control points at 38, so its top is at 54
 * / 4 + 38 * 3 / 4 = 42. The head ends at y = 31, which leaves a clear gap between the two
 * strokes.
 */
const MINE = `ctx.beginPath(); ctx.arc(30, 20, 11, 0, Math.PI * 2); ctx.stroke();
  ctx.beginPath(); ctx.moveTo(9, 54); ctx.bezierCurveTo(10, 38, 50, 38, 51, 54); ctx.stroke();`;

/**
 * The glyph is painted after the disc and in white, so the order of the text matters: a glyph
 * placed before the fill would be covered.
 */
function circleTag(fill: string, glyph: string): Drawing {
  // Unlike tabIcon, nothing is shifted here, so glyph coordinates are canvas pixels with the
  // centre at (40, 40). The radius of 38 leaves a 2 pixel margin that keeps the disc's smoothed
  // edge from being cut off.
  return {
    w: 80,
    h: 80,
    draw: `
      ctx.fillStyle = '${fill}';
      ctx.beginPath(); ctx.arc(40, 40, 38, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = '#FFFFFF'; ctx.fillStyle = '#FFFFFF';
      ctx.lineWidth = 5; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
      ${glyph}
    `,
  };
}

// Row and entry icons: a rounded square in a colour with a white glyph.
function rowIcon(fill: string, glyph: string, size = 44): Drawing {
  // Glyphs are drawn on a 44 x 44 grid whatever the output size. With size 48 the scale is 48 /
  // 44, about 1.09, so the square from 2 to 42 comes out at about 2.2 to 45.8 and the 3.5 line at
  // about 3.8. The glyph shares a function body with the constant s, so it must not declare an s
  // of its own at the top level.
  return {
    w: size,
    h: size,
    draw: `
      const s = ${size} / 44;
      ctx.scale(s, s);
      ctx.fillStyle = '${fill}';
      ctx.beginPath(); ctx.roundRect(2, 2, 40, 40, 10); ctx.fill();
      ctx.strokeStyle = '#FFFFFF'; ctx.fillStyle = '#FFFFFF';
      ctx.lineWidth = 3.5; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
      ${glyph}
    `,
  };
}

/**
 * The choice between the two shapes is made while the text is built, so the finished drawing holds
 * one shape and no condition. Both are white on a transparent canvas and need a darker background
 * to be seen.
 */
function eye(open: boolean): Drawing {
  // A quadratic curve reaches halfway to its control point. Open, the upper lid peaks at y = (18 +
  // 2) / 2 = 10 and the path runs on into the lower lid at 26 before it is stroked. Closed, the
  // one lid sags to 24, and the lashes fan out from it: x = 8 leans to 6, 18 stays upright and 28
  // leans to 30.
  return {
    w: 36,
    h: 36,
    draw: `
      ctx.strokeStyle = '#FFFFFF'; ctx.fillStyle = '#FFFFFF'; ctx.lineWidth = 3; ctx.lineCap = 'round';
      ctx.beginPath(); ctx.moveTo(3, 18); ctx.quadraticCurveTo(18, ${open ? 2 : 30}, 33, 18);
      ${open ? 'ctx.quadraticCurveTo(18, 34, 3, 18); ctx.stroke(); ctx.beginPath(); ctx.arc(18, 18, 5, 0, Math.PI * 2); ctx.fill();' : 'ctx.stroke(); for (const x of [8, 18, 28]) { ctx.beginPath(); ctx.moveTo(x, 23); ctx.lineTo(x + (x - 18) * 0.2, 29); ctx.stroke(); }'}
    `,
  };
}

/**
 * Keys are the output file names. Each draw value is source text that runs inside the browser
 * page, where this module's constants don't exist, so colours and sizes must be pasted in with
 * ${...}. The type checker sees plain strings, and a mistake in a drawing appears only when it is
 * run. In private_fund_bg the arcs are centred on the top right corner with radii from 160 to 160
 * + 5 * 46 = 390, and the angles PI / 2 to PI keep them inside the card.
 */
export const mainTabImages: Record<string, Drawing> = {
  'icon_tab_main_home_nor.webp': tabIcon(HOME, NAVY),
  'icon_tab_main_home_sel.webp': tabIcon(HOME, BLUE),
  'icon_tab_main_private_nor.webp': tabIcon(PRIVATE, NAVY),
  'icon_tab_main_private_sel.webp': tabIcon(PRIVATE, BLUE),
  'icon_tab_main_public_nor.webp': tabIcon(PUBLIC, NAVY),
  'icon_tab_main_public_sel.webp': tabIcon(PUBLIC, BLUE),
  'icon_tab_main_mine_nor.webp': tabIcon(MINE, NAVY),
  'icon_tab_main_mine_sel.webp': tabIcon(MINE, BLUE),

  // Home tab cards.
  'private_fund_bg.webp': {
    w: 650,
    h: 576,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 650, 576);
      g.addColorStop(0, '#2F3133'); g.addColorStop(1, '#4B4F55');
      ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(0, 0, 650, 576, 20); ctx.fill();
      ctx.strokeStyle = 'rgba(204,162,93,0.35)'; ctx.lineWidth = 2;
      for (let i = 0; i < 6; i++) { ctx.beginPath(); ctx.arc(650, 0, 160 + i * 46, Math.PI / 2, Math.PI); ctx.stroke(); }
    `,
  },
  'public_fund_bg.webp': {
    w: 750,
    h: 386,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 0, 386);
      g.addColorStop(0, '#FFF8EC'); g.addColorStop(1, '#FFFFFF');
      ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(20, 0, 710, 386, 16); ctx.fill();
      ctx.fillStyle = 'rgba(204,162,93,0.10)';
      ctx.beginPath(); ctx.arc(690, 60, 120, 0, Math.PI * 2); ctx.fill();
      ctx.beginPath(); ctx.arc(80, 360, 90, 0, Math.PI * 2); ctx.fill();
    `,
  },
  'private_label_rect.webp': {
    w: 200,
    h: 44,
    draw: `
      ctx.strokeStyle = '${GOLD}'; ctx.lineWidth = 2; ctx.fillStyle = 'rgba(204,162,93,0.12)';
      ctx.beginPath(); ctx.roundRect(2, 2, 196, 40, 20); ctx.fill(); ctx.stroke();
    `,
  },
  'combined_shape.webp': {
    w: 750,
    h: 20,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 750, 0);
      g.addColorStop(0, 'rgba(204,162,93,0)'); g.addColorStop(0.5, '${GOLD}'); g.addColorStop(1, 'rgba(204,162,93,0)');
      ctx.fillStyle = g; ctx.beginPath(); ctx.moveTo(0, 20); ctx.quadraticCurveTo(375, -8, 750, 20); ctx.closePath(); ctx.fill();
    `,
  },

  // Public tab.
  'icon_quote.webp': {
    w: 32,
    h: 24,
    draw: `ctx.fillStyle = '${GOLD}'; for (const x of [7, 22]) { ctx.beginPath(); ctx.arc(x, 9, 6, 0, Math.PI * 2); ctx.fill(); ctx.beginPath(); ctx.moveTo(x - 6, 10); ctx.quadraticCurveTo(x - 5, 20, x + 3, 23); ctx.lineTo(x + 1, 14); ctx.fill(); }`,
  },
  'icon_index.webp': {
    w: 40,
    h: 40,
    draw: `ctx.strokeStyle = '#ED462F'; ctx.lineWidth = 3.5; ctx.lineJoin = 'round'; ctx.lineCap = 'round';
      ctx.beginPath(); ctx.moveTo(5, 30); ctx.lineTo(15, 18); ctx.lineTo(23, 25); ctx.lineTo(35, 9); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(27, 9); ctx.lineTo(35, 9); ctx.lineTo(35, 17); ctx.stroke();`,
  },
  'icon_clock.webp': {
    w: 32,
    h: 32,
    draw: `ctx.strokeStyle = '${GOLD}'; ctx.lineWidth = 3; ctx.lineCap = 'round';
      ctx.beginPath(); ctx.arc(16, 16, 12, 0, Math.PI * 2); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(16, 9); ctx.lineTo(16, 16); ctx.lineTo(21, 19); ctx.stroke();`,
  },
  'icon_message.webp': {
    w: 32,
    h: 32,
    draw: `ctx.strokeStyle = '#999999'; ctx.lineWidth = 3; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
      ctx.beginPath(); ctx.moveTo(11, 6); ctx.lineTo(21, 16); ctx.lineTo(11, 26); ctx.stroke();`,
  },
  'icon_wallet.webp': {
    w: 36,
    h: 36,
    draw: `ctx.fillStyle = '${GOLD}'; ctx.beginPath(); ctx.roundRect(3, 8, 30, 22, 4); ctx.fill();
      ctx.fillStyle = '#FFFFFF'; ctx.beginPath(); ctx.roundRect(20, 15, 13, 8, 3); ctx.fill();
      ctx.fillStyle = '${GOLD}'; ctx.beginPath(); ctx.arc(25, 19, 2, 0, Math.PI * 2); ctx.fill();`,
  },
  'drawable_wallet.webp': {
    w: 200,
    h: 160,
    draw: `
      ctx.fillStyle = 'rgba(204,162,93,0.18)'; ctx.beginPath(); ctx.arc(110, 84, 70, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = '${GOLD}'; ctx.beginPath(); ctx.roundRect(50, 52, 110, 76, 12); ctx.fill();
      ctx.fillStyle = '#E7C98F'; ctx.beginPath(); ctx.roundRect(56, 40, 90, 22, 8); ctx.fill();
      ctx.fillStyle = '#FFFFFF'; ctx.beginPath(); ctx.roundRect(118, 78, 44, 26, 8); ctx.fill();
      ctx.fillStyle = '${GOLD}'; ctx.beginPath(); ctx.arc(134, 91, 5, 0, Math.PI * 2); ctx.fill();
    `,
  },
  'drawable_main_public_tag_rose.webp': circleTag('#F36B52', `ctx.beginPath(); ctx.moveTo(20, 54); ctx.lineTo(34, 38); ctx.lineTo(44, 46); ctx.lineTo(60, 26); ctx.stroke(); ctx.beginPath(); ctx.moveTo(50, 26); ctx.lineTo(60, 26); ctx.lineTo(60, 36); ctx.stroke();`),
  'drawable_main_public_tag_vote.webp': circleTag('#4E8CF0', `ctx.beginPath(); ctx.arc(40, 40, 17, 0, Math.PI * 2); ctx.stroke(); ctx.beginPath(); ctx.moveTo(40, 30); ctx.lineTo(40, 40); ctx.lineTo(48, 45); ctx.stroke();`),
  'drawable_main_public_tag_hot.webp': circleTag('#F59A23', `ctx.beginPath(); ctx.moveTo(40, 18); ctx.bezierCurveTo(58, 34, 58, 58, 40, 60); ctx.bezierCurveTo(22, 58, 24, 40, 34, 32); ctx.bezierCurveTo(34, 40, 38, 42, 40, 42); ctx.bezierCurveTo(44, 34, 42, 26, 40, 18); ctx.fill();`),
  'drawable_main_public_tag_search.webp': circleTag('#33B39C', `ctx.beginPath(); ctx.arc(36, 36, 13, 0, Math.PI * 2); ctx.stroke(); ctx.beginPath(); ctx.moveTo(46, 46); ctx.lineTo(57, 57); ctx.stroke();`),

  // Mine tab.
  'my_default_avatar.webp': {
    w: 80,
    h: 80,
    draw: `ctx.fillStyle = '#D8D8D8'; ctx.beginPath(); ctx.arc(40, 40, 40, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = '#FFFFFF'; ctx.beginPath(); ctx.arc(40, 31, 14, 0, Math.PI * 2); ctx.fill();
      ctx.beginPath(); ctx.arc(40, 78, 28, Math.PI, 0); ctx.fill();`,
  },
  'message.webp': {
    w: 48,
    h: 48,
    draw: `ctx.strokeStyle = '#FFFFFF'; ctx.lineWidth = 3.5; ctx.lineJoin = 'round';
      ctx.beginPath(); ctx.roundRect(6, 11, 36, 26, 4); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(7, 13); ctx.lineTo(24, 26); ctx.lineTo(41, 13); ctx.stroke();`,
  },
  'img_edit_openeye.webp': eye(true),
  'img_edit_closeeye.webp': eye(false),
  'my_icon__fund.webp': rowIcon('#F36B52', `ctx.beginPath(); ctx.arc(22, 22, 10, 0, Math.PI * 2); ctx.stroke(); ctx.font = 'bold 13px sans-serif'; ctx.textAlign = 'center'; ctx.fillText('¥', 22, 27);`, 48),
  'my_icon_record.webp': rowIcon('#4E8CF0', `ctx.beginPath(); ctx.moveTo(14, 14); ctx.lineTo(30, 14); ctx.moveTo(14, 22); ctx.lineTo(30, 22); ctx.moveTo(14, 30); ctx.lineTo(24, 30); ctx.stroke();`, 48),
  'my_icon_record1.webp': rowIcon(GOLD, `ctx.beginPath(); ctx.roundRect(11, 14, 22, 16, 3); ctx.stroke(); ctx.beginPath(); ctx.moveTo(25, 22); ctx.lineTo(29, 22); ctx.stroke();`),
  'my_icon_position.webp': rowIcon('#F59A23', `ctx.beginPath(); ctx.moveTo(13, 31); ctx.lineTo(13, 22); ctx.moveTo(22, 31); ctx.lineTo(22, 13); ctx.moveTo(31, 31); ctx.lineTo(31, 18); ctx.stroke();`),
  'my_icon_investment.webp': rowIcon('#33B39C', `ctx.beginPath(); ctx.arc(22, 22, 9, 0, Math.PI * 2); ctx.stroke(); ctx.beginPath(); ctx.moveTo(22, 17); ctx.lineTo(22, 22); ctx.lineTo(26, 24); ctx.stroke();`),
  'my_icon_attention.webp': rowIcon('#F36B52', `ctx.beginPath(); ctx.moveTo(22, 31); ctx.bezierCurveTo(8, 22, 12, 11, 22, 17); ctx.bezierCurveTo(32, 11, 36, 22, 22, 31); ctx.fill();`),
  'my_icon_customer.webp': rowIcon('#4E8CF0', `ctx.beginPath(); ctx.arc(22, 23, 9, Math.PI, 0); ctx.stroke(); ctx.fillRect(11, 22, 5, 8); ctx.fillRect(28, 22, 5, 8);`),
  'my_icon_upcoming.webp': rowIcon('#8B6FE8', `ctx.beginPath(); ctx.moveTo(14, 22); ctx.lineTo(20, 28); ctx.lineTo(31, 15); ctx.stroke();`),
};
