/**
 * Draws Lumenvale's built-in pictures into assets/images/.
 *
 *   npx tsx scripts/generate-images.ts
 *
 * Every picture is a small SVG drawn here by hand and rasterised with resvg.
 * Icons are drawn at 3x their on-screen size. Re-run after editing the table;
 * all files are overwritten.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { encode as encodeJpeg } from 'jpeg-js';

/**
 * Resolved from this script's own folder, not the working directory, so the pictures land in the
 * same place wherever the command is run from.
 */
const OUT_DIR = path.resolve(__dirname, '..', 'assets', 'images');
/**
 * Used by the text elements in the table. Some of them hold Chinese characters (普通, 充值, 日记), so
 * the machine that runs the script needs a font with those glyphs. A substitute font changes the
 * look of the picture but not its size, so the size checks below do not notice it.
 */
const FONT = 'Noto Sans CJK SC, sans-serif';

// App palette
const C = {
  primary: '#4ECDC4',
  primaryDark: '#36B6AD',
  primaryLight: '#E6F7F5',
  brandFrom: '#43f1c8',
  brandTo: '#20c6d6',
  navy: '#2B3F66',
  navyDeep: '#1E2C4A',
  gold: '#E6C97B',
  goldDeep: '#D4B26A',
  text: '#222',
  sub: '#999',
  light: '#BBB',
  red: '#FF4D4F',
  white: '#FFFFFF',
  male: '#4A90E2',
  female: '#FF6B9A',
};

// ---------------------------------------------------------------------------
// Shape helpers
// ---------------------------------------------------------------------------

/** Linear gradient definition (top-left to bottom-right unless told otherwise). */
function linear(id: string, from: string, to: string, x1 = 0, y1 = 0, x2 = 1, y2 = 1): string {
  // With no gradientUnits given, SVG reads x1 to y2 as fractions of the filled shape's own
  // bounding box: 0,0 to 1,1 is the diagonal, 0,0 to 0,1 runs straight down. The result belongs
  // inside <defs> and is used as url(#id). An id has to be unique within one picture but not
  // across the table, because each picture becomes an SVG document of its own; "sky" and "card"
  // both occur twice that way.
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** Soft top highlight laid over the round record buttons. */
const SHINE = `<linearGradient id="shine" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.22"/><stop offset="0.6" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>`;

/**
 * Runs from the light gold at the top to the deep gold at the bottom. Bodies that call this
 * without an argument must refer to it as url(#gold).
 */
const goldGrad = (id = 'gold') => linear(id, C.gold, C.goldDeep, 0, 0, 0, 1);
/**
 * Keeps the default direction of linear(), so the colour runs diagonally from the top left to the
 * bottom right; the fills refer to it as url(#brand).
 */
const brandGrad = (id = 'brand') => linear(id, C.brandFrom, C.brandTo);

/** Four-point sparkle with concave sides. */
function sparkle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  // Four quadratic curves join the top, right, bottom and left points, and the centre is the
  // control point of all four, which pulls the sides inwards. sparkle(388, 150, 34) has its points
  // at 388,116, 422,150, 388,184 and 354,150, while the middle of each side comes to 8.5 units (r
  // / 4) from the centre on both axes. The extra text is pasted in as raw attributes, such as an
  // opacity.
  return `<path d="M${cx} ${cy - r} Q${cx} ${cy} ${cx + r} ${cy} Q${cx} ${cy} ${cx} ${cy + r} Q${cx} ${cy} ${cx - r} ${cy} Q${cx} ${cy} ${cx} ${cy - r}Z" fill="${fill}" ${extra}/>`;
}

/** Heart centred on (cx, cy); s is roughly its width. */
function heartPath(cx: number, cy: number, s: number): string {
  // The outline below is written for a heart of size 100, so k scales it to the wanted size: 116
  // gives 1.16.
  const k = s / 100;
  // Turns a point of the size-100 outline, measured from the heart's centre, into an "x y" pair of
  // the picture. For heartPath(256, 334, 116) the bottom tip (0, 38) lands at about 256,378.1 and
  // the notch (0, -30) at about 256,299.2.
  const p = (x: number, y: number) => `${cx + x * k} ${cy + y * k}`;
  // Starts at the bottom tip, goes up round the left lobe to the notch and comes back down the
  // right one. The right half repeats the left half's points with x negated, so a change to one
  // side needs the same change on the other or the heart turns lopsided.
  return `M${p(0, 38)} C${p(-58, 0)} ${p(-56, -42)} ${p(-26, -46)} C${p(-12, -48)} ${p(-3, -40)} ${p(0, -30)} C${p(3, -40)} ${p(12, -48)} ${p(26, -46)} C${p(56, -42)} ${p(58, 0)} ${p(0, 38)}Z`;
}

/** The Lumenvale bottle, drawn in a 512 box (body + cork as separate paths). */
const BOTTLE_BODY =
  'M226 134H286V192C286 214 362 226 362 280V390Q362 430 322 430H190Q150 430 150 390V280C150 226 226 214 226 192Z';
/**
 * The cork ends at y 124 and the body begins at y 134; the gap of 10 units is what sets the two
 * apart when both have the same fill. Both are centred on x 256, and together they span y 86 to
 * 430, which puts the middle of the bottle at 256,258.
 */
const BOTTLE_CORK = 'M218 86H294Q304 86 304 96V114Q304 124 294 124H218Q208 124 208 114V96Q208 86 218 86Z';

/**
 * Takes any SVG paint as the fill, including a url(#...) whose gradient the caller has defined.
 * Such a gradient is stretched over the body and the cork separately, as they are two paths. The
 * transform moves the bottle alone, so whatever sits on it must be placed to match: under
 * translate(40 120) scale(0.72) the logo's heart centre 256,334 comes to about 224,360, which is
 * where bottle-pick.png draws its heart.
 */
function bottle(fill: string, transform = ''): string {
  return `<g transform="${transform}"><path d="${BOTTLE_BODY}" fill="${fill}"/><path d="${BOTTLE_CORK}" fill="${fill}"/></g>`;
}

/** Circle outline used by the chat toolbar icons (24 grid). */
const ring24 = (color: string) =>
  `<circle cx="12" cy="12" r="10" fill="none" stroke="${color}" stroke-width="1.6"/>`;

/** Stroke attributes for line icons. */
const line = (color: string, w = 2) =>
  `fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * A closed outline for the 24-unit grid, shared by the flash pictures. They also stroke it in the
 * fill colour with round joins, which softens its sharp corners and makes it slightly larger.
 */
const BOLT_24 = 'M13.6 2.5L5.2 13.4H11.2L10.2 21.5L18.8 10.4H12.8Z';

/**
 * Drawn on the 24-unit grid and centred on x 12, so a larger picture has to scale it. rec-idle.png
 * uses translate(78 78) scale(6), which carries the grid's centre to 12 * 6 + 78 = 150, the centre
 * of the button.
 */
function mic24(color: string): string {
  // The capsule's corner radius is half its width, so its ends are full half circles. The arc
  // spans 11.6 units with radius 5.8, a half circle that hangs down from y 11 to 16.8, exactly
  // where the stem starts; change these numbers together.
  return `<rect x="9" y="3.5" width="6" height="10.5" rx="3" fill="${color}"/>
    <path d="M6.2 11a5.8 5.8 0 0 0 11.6 0" ${line(color, 1.8)}/>
    <path d="M12 16.8V20M9 20.2H15" ${line(color, 1.8)}/>`;
}

/**
 * Expects a 300-unit box, and the caller must put SHINE into its <defs>, since the third layer
 * fills with url(#shine). The glyph is finished markup in the same coordinates, already placed
 * around 150,150.
 */
function recButton(fill: string, glyph: string, haloOpacity: number): string {
  // Later elements cover earlier ones, so the order counts: the faint halo, the solid disc, the
  // highlight and then the glyph, which stays clear of the highlight. The halo's radius of 146
  // leaves 4 units to the edge of the box.
  return `<circle cx="150" cy="150" r="146" fill="${fill}" opacity="${haloOpacity}"/>
    <circle cx="150" cy="150" r="118" fill="${fill}"/>
    <circle cx="150" cy="150" r="118" fill="url(#shine)"/>
    ${glyph}`;
}

/** Open arrowhead at (tx, ty) for a stroke arriving from (fx, fy). */
function arrowHead(tx: number, ty: number, fx: number, fy: number, len: number): string {
  // The direction from the tip back to where the stroke came from, since the wings point
  // backwards. For the tip 100,24 and the origin 72,4 it is atan2(-20, -28), about -144.5 degrees.
  const a = Math.atan2(fy - ty, fx - tx);
  // The end of one wing: len units from the tip, turned by d radians away from the backward
  // direction. One decimal is enough here and keeps the path text short.
  const wing = (d: number) =>
    `${(tx + Math.cos(a + d) * len).toFixed(1)} ${(ty + Math.sin(a + d) * len).toFixed(1)}`;
  // 38 degrees in radians, to either side of the shaft, so the head opens 76 degrees in all.
  const spread = (38 * Math.PI) / 180;
  // Wing, tip, wing as one unbroken line, so the stroke's round join applies at the tip. With the
  // values of throwBottle this gives M95.2 7.7L100 24L83.0 24.7.
  return `M${wing(spread)}L${tx} ${ty}L${wing(-spread)}`;
}

/** Bottle being thrown: tilted bottle under a curved arrow (120 box). */
function throwBottle(color: string): string {
  // SVG applies the transform list from right to left: the bottle is turned by 32 degrees about
  // its middle 256,258, then shrunk to 0.19, then moved, which leaves that middle at about
  // 50.6,75. The point 72,4 given to arrowHead lies close to the curve's last control point 70,2,
  // so the head follows the direction in which the curve arrives.
  return `${bottle(color, 'translate(2 26) scale(0.19) rotate(32 256 258)')}
    <path d="M18 40C26 12 70 2 100 24" ${line(color, 8)}/>
    <path d="${arrowHead(100, 24, 72, 4, 17)}" ${line(color, 8)}/>
    ${sparkle(96, 82, 10, color)}
    ${sparkle(84, 104, 5, color)}`;
}

/** Tiny five-petal flower. */
function flower(cx: number, cy: number, r: number, petal: string, core: string): string {
  // Collects the petals first, because the core has to be painted after them.
  let petals = '';
  // Five petals stand 72 degrees apart.
  for (let i = 0; i < 5; i++) {
    // The -90 puts the first petal straight above the centre, as y grows downwards in SVG and
    // angle 0 points right.
    const a = (i * 72 - 90) * (Math.PI / 180);
    // The petal centres lie on a circle of radius r, and a petal radius of 0.85 r makes neighbours
    // overlap into a closed ring. For flower(190, 508, 22, ...) the first petal is centred at
    // 190,486 with a radius of about 18.7. toFixed also drops the tiny rounding remainders that
    // cos and sin leave.
    petals += `<circle cx="${(cx + Math.cos(a) * r).toFixed(1)}" cy="${(cy + Math.sin(a) * r).toFixed(1)}" r="${r * 0.85}" fill="${petal}"/>`;
  }
  // The petals reach inwards to 0.15 r from the centre, so a core of 0.7 r painted last hides
  // their inner edges and the hole between them.
  return `${petals}<circle cx="${cx}" cy="${cy}" r="${r * 0.7}" fill="${core}"/>`;
}

/** Spiral notebook with ruled lines (drawn around its own origin). */
function notebook(w: number, h: number, cover: string, page: string, ruling: string): string {
  // Rings and ruled lines are gathered separately so that the return below can decide which of
  // them lies on top.
  let rings = '';
  let lines = '';
  // About one ring for each 46 units of height: 440 gives 9 and 400 gives 8. Keep h at 92 or more;
  // a single ring would make the spacing below a division by zero and its y NaN.
  const ringCount = Math.floor(h / 46);
  for (let i = 0; i < ringCount; i++) {
    // Spreads the rings evenly from 30 below the top edge to 30 above the bottom one. With h = 440
    // the step is 380 / 8 = 47.5, so the ring centres run from 30 to 410.
    const y = 30 + i * ((h - 60) / (ringCount - 1));
    // The ring spans x -14 to 30 and so straddles the cover's left edge at 0. It sticks out 14
    // units past the given width, which the caller's placement has to allow for. y is the ring's
    // centre, hence the 7 units subtracted for half its height.
    rings += `<rect x="-14" y="${y - 7}" width="44" height="14" rx="7" fill="#FFFFFF" stroke="${ruling}" stroke-width="4"/>`;
  }
  // The first line sits at 70 and the rest follow every 44 units, stopping short of the last 40
  // units of the height. A height of 440 gives 8 lines, from 70 to 378; 400 gives 7.
  for (let y = 70; y < h - 40; y += 44) {
    lines += `<path d="M60 ${y}H${w - 40}" stroke="${ruling}" stroke-width="5" stroke-linecap="round" opacity="0.55"/>`;
  }
  // Painted from back to front: a shadow shifted by 10 units, the cover, the page set into it, the
  // lines, and the rings over everything. Callers add their own markup after this text inside the
  // same <g>, so it is drawn on the page and moves and turns with the notebook.
  return `<rect x="10" y="10" width="${w}" height="${h}" rx="26" fill="#000" opacity="0.06"/>
    <rect x="0" y="0" width="${w}" height="${h}" rx="26" fill="${cover}"/>
    <rect x="22" y="14" width="${w - 36}" height="${h - 28}" rx="18" fill="${page}"/>
    ${lines}${rings}`;
}

/** Pencil lying along +x, tip at the right (drawn around its own origin). */
function pencil(len: number, thick: number): string {
  // The parts below are fractions of the length and the thickness, so the pencil keeps its design
  // at both sizes used. It is centred on y = 0, and a rotation by the caller turns it about the
  // middle of its eraser end.
  const t = thick;
  // For pencil(400, 40) the eraser covers x 0 to 48, the gold band 40 to 64, the barrel 64 to 320,
  // the wood 320 to 400 and the lead 372 to 400. The band is drawn after the eraser and overlaps
  // it, so the two join up. At x 372 the lead is 6.8 units high on either side and the wood 7, so
  // the lead stays inside the cone; keep that in mind when changing the 0.93 or the 0.17.
  return `<rect x="0" y="${-t / 2}" width="${len * 0.12}" height="${t}" rx="${t * 0.3}" fill="#FF9AAE"/>
    <rect x="${len * 0.1}" y="${-t / 2}" width="${len * 0.06}" height="${t}" fill="${C.goldDeep}"/>
    <rect x="${len * 0.16}" y="${-t / 2}" width="${len * 0.64}" height="${t}" fill="${C.primary}"/>
    <rect x="${len * 0.16}" y="${-t / 2}" width="${len * 0.64}" height="${t * 0.35}" fill="#FFFFFF" opacity="0.35"/>
    <path d="M${len * 0.8} ${-t / 2}L${len} 0L${len * 0.8} ${t / 2}Z" fill="#F6DDB8"/>
    <path d="M${len * 0.93} ${-t * 0.17}L${len} 0L${len * 0.93} ${t * 0.17}Z" fill="${C.text}"/>`;
}

// ---------------------------------------------------------------------------
// The pictures
// ---------------------------------------------------------------------------

interface Picture {
  /** File name under assets/images/. A .jpg name is written as an opaque JPEG. */
  file: string;
  /**
   * Output width in whole pixels. It is also the width of the drawing coordinates when viewBox is
   * left out.
   */
  width: number;
  /**
   * Output height in whole pixels. The renderer is given just the width to fit, so this value
   * takes effect through the proportions of the SVG and is checked after rendering.
   */
  height: number;
  /** SVG markup inside <svg>. */
  body: string;
  /** Drawing coordinates, when they differ from the pixel size. */
  viewBox?: string;
}

/**
 * For icons on a 24-unit grid. One unit becomes 2 pixels in a 48-pixel file, 3 in a 72-pixel file
 * and 3.5 in an 84-pixel file, so the same stroke width comes out heavier in the larger ones.
 */
const V24 = '0 0 24 24';
/**
 * Lets a small picture use the bottle's own coordinates. At 96 pixels one unit is 0.1875 pixel,
 * which is why bottle-pick.png needs a stroke width of 44 for a line of about 8 pixels.
 */
const V512 = '0 0 512 512';

/**
 * The table that main() works through from top to bottom. Within a body, later elements are
 * painted over earlier ones, and areas left unpainted stay transparent in a PNG. A body goes into
 * the SVG unescaped, so it must be well-formed XML with its gradients, masks and clip paths
 * defined in the same entry. File names must be unique, since a second entry with the same name
 * would overwrite the first one's file.
 */
const PICTURES: Picture[] = [
  // --- Logo -----------------------------------------------------------------
  {
    file: 'logo-color.png',
    width: 512,
    height: 512,
    body: `<defs>${brandGrad()}${linear('glass', C.primaryDark, C.primary, 0, 0, 0, 1)}</defs>
      <rect x="16" y="16" width="480" height="480" rx="112" fill="url(#brand)"/>
      <path d="M16 340Q136 300 256 340T496 340V384Q496 496 384 496H128Q16 496 16 384Z" fill="#FFFFFF" opacity="0.12"/>
      ${bottle(C.white)}
      <path d="${heartPath(256, 334, 116)}" fill="url(#glass)"/>
      ${sparkle(388, 150, 34, C.white)}
      ${sparkle(124, 196, 18, C.white, 'opacity="0.85"')}`,
  },
  {
    file: 'logo-白.png',
    width: 512,
    height: 512,
    body: `<defs><mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="512" height="512">
        <rect width="512" height="512" fill="#fff"/><path d="${heartPath(256, 334, 116)}" fill="#000"/></mask></defs>
      <g mask="url(#cut)">${bottle(C.white)}</g>
      ${sparkle(388, 150, 34, C.white)}
      ${sparkle(124, 196, 18, C.white)}`,
  },
  {
    file: 'logo-bg-light.png',
    width: 512,
    height: 512,
    body: `<defs>${brandGrad()}</defs>
      <rect width="512" height="512" rx="112" fill="${C.primaryLight}"/>
      ${bottle('url(#brand)')}
      <path d="${heartPath(256, 334, 116)}" fill="${C.white}"/>
      ${sparkle(388, 150, 34, C.primary)}
      ${sparkle(124, 196, 18, C.primary, 'opacity="0.7"')}`,
  },

  // --- Me tab ---------------------------------------------------------------
  {
    file: 'half-cat.png',
    width: 750,
    height: 360,
    body: `<g stroke="#E8D6C2" stroke-width="6" stroke-linejoin="round">
        <path d="M196 250L170 92Q168 72 188 80L330 168Z" fill="#FFF8EF"/>
        <path d="M554 250L580 92Q582 72 562 80L420 168Z" fill="#FFF8EF"/>
        <ellipse cx="375" cy="400" rx="250" ry="230" fill="#FFF8EF"/>
      </g>
      <path d="M206 200L190 112L280 170Z" fill="#FFC9CF"/>
      <path d="M544 200L560 112L470 170Z" fill="#FFC9CF"/>
      <path d="M345 182Q350 208 345 232M375 176V232M405 182Q400 208 405 232" ${line('#F1CFA6', 10)}/>
      <ellipse cx="290" cy="280" rx="24" ry="30" fill="${C.text}"/>
      <ellipse cx="460" cy="280" rx="24" ry="30" fill="${C.text}"/>
      <circle cx="299" cy="268" r="9" fill="#fff"/>
      <circle cx="469" cy="268" r="9" fill="#fff"/>
      <ellipse cx="238" cy="326" rx="34" ry="18" fill="#FFB3BE" opacity="0.7"/>
      <ellipse cx="512" cy="326" rx="34" ry="18" fill="#FFB3BE" opacity="0.7"/>
      <path d="M362 306H388Q394 306 390 312L378 322Q375 325 372 322L360 312Q356 306 362 306Z" fill="#FF8FA3"/>
      <path d="M375 322Q375 340 356 340Q344 340 340 330M375 322Q375 340 394 340Q406 340 410 330" ${line('#C98B7A', 5)}/>
      <path d="M180 300L90 286M178 322L92 330M570 300L660 286M572 322L658 330" ${line('#D9C3AA', 5)}/>
      <g stroke="#E8D6C2" stroke-width="6" fill="#FFF8EF">
        <ellipse cx="232" cy="386" rx="60" ry="40"/>
        <ellipse cx="518" cy="386" rx="60" ry="40"/>
      </g>
      <path d="M214 354V366M234 350V364M254 354V366M500 354V366M520 350V364M540 354V366" ${line('#E8D6C2', 5)}/>`,
  },

  // --- VIP ------------------------------------------------------------------
  {
    file: 'vip-text.png',
    width: 180,
    height: 72,
    body: `<defs>${goldGrad()}</defs>
      <text x="90" y="58" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="60"
        font-style="italic" letter-spacing="2" fill="url(#gold)">VIP</text>`,
  },
  {
    file: 'vip-v.png',
    width: 96,
    height: 96,
    body: `<defs>${goldGrad()}</defs>
      <circle cx="48" cy="48" r="44" fill="url(#gold)"/>
      <circle cx="48" cy="48" r="37" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.5"/>
      <path d="M26 30H39L48 56L57 30H70L54 70H42Z" fill="${C.navy}"/>`,
  },
  {
    file: 'vip-wave.png',
    width: 690,
    height: 120,
    body: `<defs>${linear('band', C.gold, C.goldDeep, 0, 0, 1, 0)}</defs>
      <path d="M0 64Q86 24 172 56T345 56T518 56T690 48V120H0Z" fill="url(#band)" opacity="0.28"/>
      <path d="M0 84Q86 48 172 78T345 80T518 74T690 70V120H0Z" fill="url(#band)" opacity="0.4"/>
      <path d="M0 104Q115 82 230 100T460 98T690 92V120H0Z" fill="url(#band)" opacity="0.55"/>`,
  },
  {
    file: 'vip-card-bg.png',
    width: 690,
    height: 240,
    body: `<defs>${linear('card', C.navy, C.navyDeep, 0, 0, 1, 1)}
        <clipPath id="clip"><rect width="690" height="240" rx="24"/></clipPath></defs>
      <g clip-path="url(#clip)">
        <rect width="690" height="240" fill="url(#card)"/>
        <circle cx="640" cy="-10" r="170" fill="none" stroke="${C.gold}" stroke-width="2" opacity="0.28"/>
        <circle cx="640" cy="-10" r="220" fill="none" stroke="${C.gold}" stroke-width="2" opacity="0.18"/>
        <circle cx="640" cy="-10" r="270" fill="none" stroke="${C.gold}" stroke-width="2" opacity="0.1"/>
        <circle cx="40" cy="300" r="140" fill="none" stroke="${C.gold}" stroke-width="2" opacity="0.14"/>
        <circle cx="600" cy="40" r="90" fill="${C.gold}" opacity="0.06"/>
        ${sparkle(560, 60, 10, C.gold, 'opacity="0.5"')}
        ${sparkle(600, 110, 6, C.gold, 'opacity="0.4"')}
      </g>`,
  },
  {
    file: 'tag-vip.png',
    width: 120,
    height: 48,
    body: `<defs>${goldGrad()}</defs>
      <rect x="2" y="4" width="116" height="40" rx="20" fill="url(#gold)"/>
      <text x="60" y="34.5" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="26"
        fill="${C.navy}">VIP</text>`,
  },
  {
    file: 'tag-normal.png',
    width: 120,
    height: 48,
    body: `<rect x="2" y="4" width="116" height="40" rx="20" fill="#EDEDED"/>
      <text x="60" y="33.5" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="24"
        fill="#8C8C8C">普通</text>`,
  },
  {
    file: 'btn-recharge.png',
    width: 192,
    height: 72,
    body: `<defs>${goldGrad()}</defs>
      <rect x="4" y="6" width="184" height="60" rx="30" fill="url(#gold)"/>
      <rect x="14" y="10" width="164" height="20" rx="10" fill="#FFFFFF" opacity="0.18"/>
      <text x="96" y="48" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="30"
        letter-spacing="4" fill="${C.navy}">充值</text>`,
  },

  // --- Me tab shortcuts -----------------------------------------------------
  {
    file: 'quad-orders.png',
    width: 144,
    height: 144,
    body: `<rect x="6" y="6" width="132" height="132" rx="36" fill="${C.primaryLight}"/>
      <path d="M42 32H102Q108 32 108 38V112L98 104L88 112L78 104L72 109L66 104L56 112L46 104L36 112V38Q36 32 42 32Z" fill="${C.primary}"/>
      <path d="M50 54H94M50 70H94M50 86H76" ${line(C.white, 7)}/>
      <circle cx="104" cy="100" r="16" fill="${C.gold}"/>
      <path d="M97 100L102 105L111 95" ${line(C.white, 4.5)}/>`,
  },
  {
    file: 'quad-points.png',
    width: 144,
    height: 144,
    body: `<rect x="6" y="6" width="132" height="132" rx="36" fill="${C.primaryLight}"/>
      <g>
        <path d="M36 92V104A36 12 0 0 0 108 104V92Z" fill="${C.goldDeep}"/>
        <ellipse cx="72" cy="92" rx="36" ry="12" fill="${C.gold}"/>
        <path d="M36 74V86A36 12 0 0 0 108 86V74Z" fill="${C.goldDeep}"/>
        <ellipse cx="72" cy="74" rx="36" ry="12" fill="${C.gold}"/>
        <path d="M36 56V68A36 12 0 0 0 108 68V56Z" fill="${C.goldDeep}"/>
        <ellipse cx="72" cy="56" rx="36" ry="12" fill="#F0DA9C"/>
        <ellipse cx="72" cy="56" rx="20" ry="6" fill="none" stroke="${C.goldDeep}" stroke-width="3"/>
      </g>
      ${sparkle(110, 36, 12, C.primary)}`,
  },
  {
    file: 'quad-earn.png',
    width: 144,
    height: 144,
    body: `<rect x="6" y="6" width="132" height="132" rx="36" fill="${C.primaryLight}"/>
      <rect x="38" y="66" width="68" height="46" rx="6" fill="${C.primary}"/>
      <rect x="32" y="50" width="80" height="20" rx="6" fill="${C.primaryDark}"/>
      <rect x="66" y="50" width="12" height="62" fill="${C.gold}"/>
      <path d="M72 50C60 30 42 36 50 46Q56 50 72 50ZM72 50C84 30 102 36 94 46Q88 50 72 50Z" fill="${C.gold}"/>
      ${sparkle(108, 32, 12, C.goldDeep)}
      ${sparkle(34, 36, 7, C.primary)}`,
  },
  {
    file: 'diamond.png',
    width: 360,
    height: 360,
    body: `<polygon points="40,130 110,60 145,130" fill="#7FE6DC"/>
      <polygon points="110,60 180,60 145,130" fill="#B8F5EE"/>
      <polygon points="145,130 180,60 215,130" fill="#8CEBE2"/>
      <polygon points="180,60 250,60 215,130" fill="#C9F8F2"/>
      <polygon points="215,130 250,60 320,130" fill="#5FD9CF"/>
      <polygon points="40,130 145,130 180,320" fill="${C.primary}"/>
      <polygon points="145,130 215,130 180,320" fill="${C.brandFrom}"/>
      <polygon points="215,130 320,130 180,320" fill="${C.primaryDark}"/>
      <polygon points="40,130 320,130 180,320" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round" opacity="0.5"/>
      ${sparkle(282, 70, 26, C.white)}
      ${sparkle(104, 168, 12, C.white, 'opacity="0.8"')}
      ${sparkle(300, 230, 14, C.primary, 'opacity="0.6"')}`,
  },

  // --- Diary ----------------------------------------------------------------
  {
    file: 'diary.png',
    width: 1773,
    height: 626,
    body: `<defs>${linear('sky', '#E9FAF7', '#BDEFE8', 0, 0, 1, 1)}
        <clipPath id="card"><rect width="1773" height="626" rx="56"/></clipPath></defs>
      <g clip-path="url(#card)">
        <rect width="1773" height="626" fill="url(#sky)"/>
        <circle cx="1620" cy="60" r="240" fill="#FFFFFF" opacity="0.35"/>
        <circle cx="120" cy="600" r="200" fill="#FFFFFF" opacity="0.3"/>
        <path d="M0 520Q300 460 620 520T1240 520T1773 500V626H0Z" fill="${C.primary}" opacity="0.12"/>
      </g>
      <text x="150" y="330" font-family="${FONT}" font-weight="700" font-size="170" fill="${C.primaryDark}">Lumi日记</text>
      <path d="M156 392Q260 370 364 392T572 392T780 392" ${line(C.primary, 14)} opacity="0.7"/>
      <rect x="156" y="440" width="120" height="20" rx="10" fill="${C.white}" opacity="0.8"/>
      <rect x="296" y="440" width="70" height="20" rx="10" fill="${C.white}" opacity="0.6"/>
      <g transform="translate(1180 90) rotate(-6)">${notebook(380, 440, C.primary, '#FFFFFF', '#9EDFD8')}
        <path d="${heartPath(250, 160, 60)}" fill="#FFB3BE"/></g>
      <g transform="translate(1120 520) rotate(-38)">${pencil(400, 40)}</g>
      ${sparkle(1080, 140, 30, C.gold)}
      ${sparkle(1640, 430, 22, C.white)}
      ${sparkle(1020, 260, 14, C.primary)}
      ${sparkle(880, 120, 18, C.white)}`,
  },
  {
    file: 'diary-create.jpg',
    width: 1536,
    height: 703,
    body: `<defs>${linear('sky', '#F2FCFA', '#CFF3EE', 0, 0, 0, 1)}${linear('hill', '#BDEDE4', '#9FE2D8', 0, 0, 0, 1)}</defs>
      <rect width="1536" height="703" fill="url(#sky)"/>
      <circle cx="1320" cy="150" r="90" fill="#FFF3CF"/>
      <circle cx="1320" cy="150" r="130" fill="#FFF3CF" opacity="0.4"/>
      <path d="M0 560Q260 470 560 540T1100 520T1536 500V703H0Z" fill="url(#hill)"/>
      <path d="M0 620Q380 560 760 620T1536 600V703H0Z" fill="${C.primary}" opacity="0.35"/>
      <g transform="translate(520 150) rotate(-4)">${notebook(500, 400, '#FFC9CF', '#FFFFFF', '#F4B4BE')}
        <path d="M80 110H300" ${line(C.primaryDark, 10)}/></g>
      <g transform="translate(1010 500) rotate(-50)">${pencil(320, 34)}</g>
      <path d="M190 640V520M260 650V540M340 640V500M1200 640V540M1290 650V520" ${line('#6CCFA9', 8)}/>
      ${flower(190, 508, 22, '#FFB3BE', '#FFE08A')}
      ${flower(260, 528, 18, '#FFFFFF', '#FFD46A')}
      ${flower(340, 488, 24, '#C7B8FF', '#FFE08A')}
      ${flower(1200, 528, 20, '#FFFFFF', '#FFD46A')}
      ${flower(1290, 508, 24, '#FFB3BE', '#FFE08A')}
      ${sparkle(200, 150, 30, C.gold)}
      ${sparkle(330, 240, 16, '#FFFFFF')}
      ${sparkle(420, 110, 12, C.primary)}
      ${sparkle(1150, 300, 22, C.gold)}
      ${sparkle(1440, 320, 14, '#FFFFFF')}
      <circle cx="110" cy="300" r="8" fill="#FFFFFF"/><circle cx="1100" cy="140" r="7" fill="#FFFFFF"/>`,
  },

  // --- Small UI icons (24 grid) ---------------------------------------------
  {
    file: 'dots.png',
    width: 72,
    height: 72,
    body: `<circle cx="15" cy="36" r="6" fill="${C.text}"/><circle cx="36" cy="36" r="6" fill="${C.text}"/><circle cx="57" cy="36" r="6" fill="${C.text}"/>`,
  },
  {
    file: 'search.png',
    width: 48,
    height: 48,
    viewBox: V24,
    body: `<circle cx="10.5" cy="10.5" r="6.8" ${line(C.sub, 2.2)}/><path d="M15.6 15.6L20.5 20.5" ${line(C.sub, 2.4)}/>`,
  },
  {
    file: 'leaf.png',
    width: 240,
    height: 240,
    body: `<defs>${linear('leaf', C.brandFrom, C.primaryDark, 0, 0, 1, 1)}</defs>
      <g transform="rotate(24 120 120)">
        <path d="M120 160Q122 196 110 226" ${line('#3FAE8F', 9)}/>
        <path d="M120 24C186 58 196 138 120 176C44 138 54 58 120 24Z" fill="url(#leaf)"/>
        <path d="M120 44V166M120 86L96 68M120 86L144 68M120 118L90 98M120 118L150 98M120 148L98 132M120 148L142 132" ${line('#FFFFFF', 5)} opacity="0.8"/>
      </g>`,
  },
  {
    file: 'bottle-pick.png',
    width: 96,
    height: 96,
    viewBox: V512,
    body: `${bottle(C.primary, 'translate(40 120) scale(0.72)')}
      <path d="${heartPath(224, 360, 80)}" fill="${C.white}"/>
      <path d="M410 360V120" ${line(C.primaryDark, 44)}/>
      <path d="M336 190L410 110L484 190" ${line(C.primaryDark, 44)}/>`,
  },
  {
    file: 'chat-1.png',
    width: 72,
    height: 72,
    viewBox: V24,
    body: `${ring24(C.text)}<path d="M12 7.5V16.5M7.5 12H16.5" ${line(C.text, 1.7)}/>`,
  },
  {
    file: 'chat-2.png',
    width: 72,
    height: 72,
    viewBox: V24,
    body: `${ring24(C.text)}<circle cx="9" cy="12" r="1.2" fill="${C.text}"/>
      <path d="M11.4 9.4A3.6 3.6 0 0 1 11.4 14.6" ${line(C.text, 1.6)}/>
      <path d="M13.8 7.2A6.6 6.6 0 0 1 13.8 16.8" ${line(C.text, 1.6)}/>`,
  },
  {
    file: 'chat-3.png',
    width: 72,
    height: 72,
    viewBox: V24,
    body: `${ring24(C.text)}<circle cx="8.8" cy="10" r="1.2" fill="${C.text}"/><circle cx="15.2" cy="10" r="1.2" fill="${C.text}"/>
      <path d="M8 14Q12 18 16 14" ${line(C.text, 1.6)}/>`,
  },
  {
    file: 'plus-circle.png',
    width: 72,
    height: 72,
    viewBox: V24,
    body: `<circle cx="12" cy="12" r="11" fill="${C.primary}"/><path d="M12 7V17M7 12H17" ${line(C.white, 2)}/>`,
  },
  {
    file: 'send.png',
    width: 72,
    height: 72,
    viewBox: V24,
    body: `<circle cx="12" cy="12" r="11" fill="${C.primary}"/>
      <path d="M5.5 11.6L17.6 6.3L13.8 18L11.4 13.1Z" fill="${C.white}" stroke="${C.white}" stroke-width="0.8" stroke-linejoin="round"/>
      <path d="M11.4 13.1L17.6 6.3" stroke="${C.primary}" stroke-width="0.9" stroke-linecap="round"/>`,
  },
  {
    file: 'image-color.png',
    width: 120,
    height: 120,
    body: `<defs>${linear('pic', '#BFF3EC', '#7FDCEB', 0, 0, 0, 1)}
        <clipPath id="frame"><rect x="12" y="18" width="96" height="84" rx="16"/></clipPath></defs>
      <g clip-path="url(#frame)">
        <rect x="12" y="18" width="96" height="84" fill="url(#pic)"/>
        <circle cx="84" cy="42" r="10" fill="#FFD46A"/>
        <path d="M12 92L44 56L72 88L86 74L108 96V102H12Z" fill="${C.primaryDark}"/>
        <path d="M12 102L44 72L76 102Z" fill="#6FD39B"/>
      </g>
      <rect x="12" y="18" width="96" height="84" rx="16" fill="none" stroke="${C.primary}" stroke-width="4"/>`,
  },
  {
    file: 'voice-icon.png',
    width: 72,
    height: 72,
    viewBox: V24,
    body: `<circle cx="6" cy="12" r="1.7" fill="${C.text}"/>
      <path d="M9.4 8.6A4.8 4.8 0 0 1 9.4 15.4" ${line(C.text, 2)}/>
      <path d="M12.8 5.4A9.2 9.2 0 0 1 12.8 18.6" ${line(C.text, 2)}/>
      <path d="M16.2 2.6A13.2 13.2 0 0 1 16.2 21.4" ${line(C.text, 2)}/>`,
  },
  {
    file: 'keyboard.png',
    width: 72,
    height: 72,
    viewBox: V24,
    body: `${ring24(C.text)}<rect x="5.6" y="7.8" width="12.8" height="8.4" rx="1.6" ${line(C.text, 1.4)}/>
      <g fill="${C.text}"><circle cx="8.3" cy="10.3" r="0.75"/><circle cx="10.76" cy="10.3" r="0.75"/><circle cx="13.24" cy="10.3" r="0.75"/><circle cx="15.7" cy="10.3" r="0.75"/></g>
      <path d="M9 13.6H15" ${line(C.text, 1.4)}/>`,
  },
  {
    file: 'arrow-light.png',
    width: 48,
    height: 48,
    viewBox: V24,
    body: `<path d="M9 5L16 12L9 19" ${line(C.light, 2.2)}/>`,
  },
  {
    file: 'arrow-dark.png',
    width: 72,
    height: 72,
    viewBox: V24,
    body: `<path d="M15 4.5L7.5 12L15 19.5" ${line(C.text, 2.2)}/>`,
  },

  // --- Voice recorder -------------------------------------------------------
  {
    file: 'rec-idle.png',
    width: 300,
    height: 300,
    body: `<defs>${SHINE}</defs>
      ${recButton(C.primary, `<g transform="translate(78 78) scale(6)">${mic24(C.white)}</g>`, 0.22)}`,
  },
  {
    file: 'rec-recording.png',
    width: 300,
    height: 300,
    body: `<defs>${SHINE}</defs>
      <circle cx="150" cy="150" r="140" fill="none" stroke="${C.red}" stroke-width="8" opacity="0.45"/>
      <circle cx="150" cy="150" r="118" fill="#FF6B6B"/>
      <circle cx="150" cy="150" r="118" fill="url(#shine)"/>
      <rect x="112" y="112" width="76" height="76" rx="16" fill="${C.white}"/>`,
  },
  {
    file: 'rec-playing.png',
    width: 300,
    height: 300,
    body: `<defs>${SHINE}</defs>
      ${recButton(C.primary, `<path d="M126 102Q126 92 135 97L204 143Q212 150 204 157L135 203Q126 208 126 198Z" fill="${C.white}"/>`, 0.22)}`,
  },

  // --- Gender ---------------------------------------------------------------
  {
    file: 'gender-male.png',
    width: 48,
    height: 48,
    viewBox: V24,
    body: `<circle cx="12" cy="12" r="11.5" fill="${C.male}"/>
      <circle cx="10.4" cy="13.6" r="4.1" ${line(C.white, 1.9)}/>
      <path d="M13.4 10.6L17.4 6.6M13.8 6.6H17.4V10.2" ${line(C.white, 1.9)}/>`,
  },
  {
    file: 'gender-female.png',
    width: 48,
    height: 48,
    viewBox: V24,
    body: `<circle cx="12" cy="12" r="11.5" fill="${C.female}"/>
      <circle cx="12" cy="9.6" r="4.1" ${line(C.white, 1.9)}/>
      <path d="M12 13.8V19.2M9.4 16.6H14.6" ${line(C.white, 1.9)}/>`,
  },

  // --- Tab bar --------------------------------------------------------------
  {
    file: 'tab-msg.png',
    width: 84,
    height: 84,
    viewBox: V24,
    body: `<path d="M6.5 4.5H17.5Q21 4.5 21 8V14Q21 17.5 17.5 17.5H11.5L7 20.5V17.5H6.5Q3 17.5 3 14V8Q3 4.5 6.5 4.5Z" ${line(C.sub, 1.7)}/>
      <g fill="${C.sub}"><circle cx="8" cy="11" r="1.1"/><circle cx="12" cy="11" r="1.1"/><circle cx="16" cy="11" r="1.1"/></g>`,
  },
  {
    file: 'tab-msg-active.png',
    width: 84,
    height: 84,
    viewBox: V24,
    body: `<path d="M6.5 4.5H17.5Q21 4.5 21 8V14Q21 17.5 17.5 17.5H11.5L7 20.5V17.5H6.5Q3 17.5 3 14V8Q3 4.5 6.5 4.5Z" fill="${C.primary}" stroke="${C.primary}" stroke-width="1.7" stroke-linejoin="round"/>
      <g fill="${C.white}"><circle cx="8" cy="11" r="1.2"/><circle cx="12" cy="11" r="1.2"/><circle cx="16" cy="11" r="1.2"/></g>`,
  },
  {
    file: 'tab-me.png',
    width: 84,
    height: 84,
    viewBox: V24,
    body: `<circle cx="12" cy="8" r="4" ${line(C.sub, 1.7)}/>
      <path d="M4 20.5Q4 14 12 14Q20 14 20 20.5Z" ${line(C.sub, 1.7)}/>`,
  },
  {
    file: 'tab-me-active.png',
    width: 84,
    height: 84,
    viewBox: V24,
    body: `<circle cx="12" cy="8" r="4" fill="${C.primary}" stroke="${C.primary}" stroke-width="1.7"/>
      <path d="M4 20.5Q4 14 12 14Q20 14 20 20.5Z" fill="${C.primary}" stroke="${C.primary}" stroke-width="1.7" stroke-linejoin="round"/>`,
  },
  {
    file: 'fab-color.png',
    width: 120,
    height: 120,
    body: throwBottle(C.primary),
  },
  {
    // The centre button's plus; the throw screen turns it by 45° into its close cross.
    file: 'fab-white.png',
    width: 120,
    height: 120,
    body: `<path d="M60 22V98M22 60H98" ${line(C.white, 12)}/>`,
  },

  // --- Login ----------------------------------------------------------------
  {
    file: 'input-phone.png',
    width: 48,
    height: 48,
    viewBox: V24,
    body: `<rect x="6.5" y="2.5" width="11" height="19" rx="2.5" ${line(C.sub, 1.8)}/>
      <path d="M10.5 5.5H13.5" ${line(C.sub, 1.6)}/><circle cx="12" cy="18" r="1.1" fill="${C.sub}"/>`,
  },
  {
    file: 'input-sms.png',
    width: 48,
    height: 48,
    viewBox: V24,
    body: `<path d="M5.5 4H18.5Q21 4 21 6.5V14.5Q21 17 18.5 17H10L6 20V17H5.5Q3 17 3 14.5V6.5Q3 4 5.5 4Z" ${line(C.sub, 1.8)}/>
      <path d="M7.5 10.5H8M11.75 10.5H12.25M16 10.5H16.5" ${line(C.sub, 2.4)}/>`,
  },

  // --- Flash (view-once) messages -------------------------------------------
  {
    file: 'flash.png',
    width: 96,
    height: 96,
    viewBox: V24,
    body: `<circle cx="12" cy="12" r="11.5" fill="${C.primary}"/>
      <g transform="translate(2.4 2.4) scale(0.8)"><path d="${BOLT_24}" fill="${C.white}" stroke="${C.white}" stroke-width="1" stroke-linejoin="round"/></g>`,
  },
  {
    file: 'flash-read.png',
    width: 72,
    height: 72,
    viewBox: V24,
    body: `<path d="${BOLT_24}" fill="${C.light}" stroke="${C.light}" stroke-width="1.2" stroke-linejoin="round"/>`,
  },
  {
    file: 'flash-unread.png',
    width: 72,
    height: 72,
    viewBox: V24,
    body: `<path d="${BOLT_24}" fill="${C.primary}" stroke="${C.primary}" stroke-width="1.2" stroke-linejoin="round"/>`,
  },

  // --- Misc -----------------------------------------------------------------
  {
    file: 'deco-47.png',
    width: 200,
    height: 200,
    body: `${sparkle(92, 96, 58, C.gold)}
      ${sparkle(152, 44, 26, C.primary)}
      ${sparkle(156, 150, 18, C.brandFrom)}
      ${sparkle(40, 160, 14, C.goldDeep)}
      <circle cx="40" cy="50" r="7" fill="${C.primary}" opacity="0.7"/>
      <circle cx="120" cy="176" r="5" fill="${C.gold}"/>
      <circle cx="178" cy="96" r="4" fill="${C.primaryDark}" opacity="0.6"/>`,
  },
  {
    file: 'laoding.png',
    width: 72,
    height: 72,
    viewBox: V24,
    body: `<circle cx="12" cy="12" r="9" fill="none" stroke="${C.primaryLight}" stroke-width="3"/>
      <path d="M12 3A9 9 0 1 1 3 12" fill="none" stroke="${C.primary}" stroke-width="3" stroke-linecap="round"/>`,
  },
];

// ---------------------------------------------------------------------------
// Render
// ---------------------------------------------------------------------------

function toSvg(p: Picture): string {
  // Without a viewBox one drawing unit equals one pixel: dots.png gets "0 0 72 72". With V24 the
  // same 72 pixels show 24 units, so the drawing is enlarged three times.
  const vb = p.viewBox ?? `0 0 ${p.width} ${p.height}`;
  // The width and height set the output's proportions, and the viewBox is fitted into them. The
  // namespace is needed for the parser to take the text as SVG.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="${vb}">${p.body}</svg>`;
}

/**
 * Turns one table entry into the finished bytes of its file without touching the disk. It throws
 * when the markup cannot be parsed or the size is off, and main() does not catch that: the run
 * stops there, with earlier files already rewritten and later ones left as they were.
 */
function render(p: Picture): Buffer {
  // The name alone picks the format, and the test is exact: a name ending in ".jpeg" or ".JPG"
  // would be filled with PNG data.
  const isJpeg = p.file.endsWith('.jpg');
  // The fitted width equals the SVG's own, so nothing is rescaled. System fonts have to be loaded
  // for the text elements to be drawn. JPEG has no transparency, hence the white ground for it;
  // for a PNG the background stays undefined and the transparency is kept.
  const resvg = new Resvg(toSvg(p), {
    fitTo: { mode: 'width', value: p.width },
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
    background: isJpeg ? '#FFFFFF' : undefined,
  });
  // Rasterises the drawing once; the size check and both encoders below work from this one result.
  const img = resvg.render();
  // Compares the renderer's real pixel size with the table before anything is encoded, so a
  // picture of the wrong size never replaces the file on disk. A fractional width or height in the
  // table would end up here.
  if (img.width !== p.width || img.height !== p.height) {
    throw new Error(`${p.file}: rendered ${img.width}x${img.height}, expected ${p.width}x${p.height}`);
  }
  // The encoder takes four bytes per pixel and drops the fourth, the alpha. That loses nothing,
  // because the white background has made the pixels opaque. The 88 is the quality on the
  // encoder's scale up to 100.
  if (isJpeg) {
    return encodeJpeg({ data: img.pixels, width: img.width, height: img.height }, 88).data;
  }
  // Keeps the alpha channel, so rounded corners and icon backgrounds stay see-through.
  return img.asPng();
}

/** Reads width/height back from a written PNG or JPEG. */
function readSize(buf: Buffer): { width: number; height: number } {
  // The first four bytes of the PNG signature. A PNG starts with 8 signature bytes, and its first
  // chunk is the header: 4 bytes of length, 4 of type, then the width at offset 16 and the height
  // at 20, both big-endian.
  if (buf.readUInt32BE(0) === 0x89504e47) {
    return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
  }
  // FF D8 is the marker that opens a JPEG. The size has no fixed place in this format, so the
  // segments have to be walked until the frame header turns up.
  if (buf[0] === 0xff && buf[1] === 0xd8) {
    // Skips the two bytes of the opening marker, which has no length field.
    let i = 2;
    while (i < buf.length) {
      // Each step must land on a marker, which begins with FF. Any other byte means that the walk
      // is out of step, and a size read from there would be nonsense.
      if (buf[i] !== 0xff) throw new Error('bad JPEG marker');
      const marker = buf[i + 1];
      // The stored length includes its own two bytes but not the two of the marker.
      const len = buf.readUInt16BE(i + 2);
      // C0 to C3 are frame headers, which carry the picture size. The range must not be widened by
      // one: C4 marks a Huffman table, whose bytes would be misread as a size.
      if (marker >= 0xc0 && marker <= 0xc3) {
        // After the marker (2 bytes), the length (2) and the sample precision (1) comes the height
        // at i + 5 and then the width at i + 7, the reverse of the PNG order.
        return { width: buf.readUInt16BE(i + 7), height: buf.readUInt16BE(i + 5) };
      }
      // Adds the marker's two bytes to the length to reach the next marker: a segment at offset 2
      // with length 16 is followed by one at offset 20.
      i += 2 + len;
    }
  }
  // Reached when neither signature matches, and also when a JPEG's segments run out before a frame
  // header was found.
  throw new Error('unknown image format');
}

/**
 * Handles the pictures one after another: render, write, read back, compare, report. A wrong size
 * found on reading back is counted and the loop goes on, so one run lists all such files; an
 * exception from render() or readSize() ends the run at once.
 */
function main(): void {
  // Creates missing parent folders too and does not complain when the folder is already there.
  // Files in it that the table does not name are left alone.
  fs.mkdirSync(OUT_DIR, { recursive: true });
  let total = 0;
  let bad = 0;
  for (const p of PICTURES) {
    const target = path.join(OUT_DIR, p.file);
    // render() finishes before the write begins, so a picture that fails to render leaves its
    // previous file in place.
    fs.writeFileSync(target, render(p));
    // Reads the file back from disk, so the check below covers the encoded header as it was stored
    // and not the renderer's own figures, which render() has compared already.
    const written = fs.readFileSync(target);
    const { width, height } = readSize(written);
    const ok = width === p.width && height === p.height;
    if (!ok) bad++;
    total += written.length;
    // One row per file. "ok " has a trailing space to be as wide as "BAD", and the padding lines
    // up the columns; padEnd does not cut, so a name longer than 22 characters pushes its row to
    // the right instead of being shortened.
    console.log(
      `${ok ? 'ok ' : 'BAD'} ${p.file.padEnd(22)} ${`${width}x${height}`.padEnd(10)} ${(written.length / 1024).toFixed(1).padStart(7)} KB`,
    );
  }
  // Printed before the failure check, so the totals appear even when the run ends with an error.
  console.log(`${PICTURES.length} files, ${(total / 1024).toFixed(1)} KB total`);
  // Judged after the loop so that every row has been printed. The exit code 1 lets a calling
  // script or build step see the failure.
  if (bad > 0) {
    console.error(`${bad} file(s) have the wrong size`);
    process.exit(1);
  }
}

// Runs as soon as the module is loaded, so importing this module from elsewhere would rewrite the
// pictures as well.
main();
