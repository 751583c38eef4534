/**
 * Draws the pet cat's pictures into assets/images/pet/: one pose a file, plus the cat being held.
 *
 *   npx tsx scripts/generate-pet-images.ts
 *
 * Each picture is an SVG drawn here on a 100 × 100 grid and rasterised with resvg at 3× the 86 px
 * the pet shows it at. The poses are written as lossless WebP through `cwebp` (Debian: apt-get
 * install webp), the held picture as PNG. Re-run after editing; all files are overwritten.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is started from.
 */
const OUT_DIR = path.resolve(__dirname, '..', 'assets', 'images', 'pet');
/**
 * Comes to 258 pixels a side. The same number sets the SVG root size, the raster width and the
 * value every written file is checked against.
 */
const SIZE = 86 * 3;

// A black kitten with the app's teal collar and mint eyes.
const C = {
  fur: '#3A3F4C',
  furDark: '#2C303B',
  furLight: '#4D5465',
  line: '#1F222B',
  earIn: '#FFB7C5',
  eye: '#9BF0DF',
  pupil: '#161920',
  nose: '#FF9AAE',
  mouth: '#7A2E3B',
  tongue: '#FF8FA3',
  blush: '#FF8FA3',
  whisker: '#C9CFDB',
  soft: '#E9EEF5',
  collar: '#4ECDC4',
  collarDark: '#36B6AD',
  bell: '#E6C97B',
  bellDark: '#D4B26A',
  skin: '#FFE3D4',
  skinLine: '#D77D68',
};

type Eyes = 'open' | 'plead' | 'wide' | 'happy' | 'closed';
type Mouth = 'smile' | 'open' | 'o' | 'lick';

interface Face {
  eyes: Eyes;
  mouth: Mouth;
  /**
   * Opacity of the cheek patches, from 0 to 1; head() uses 0.35 when it is left out.
   */
  blush?: number;
}

/**
 * An attribute fragment to paste into a shape that sets its own fill. It is built once at load, so
 * C has to be declared above it.
 */
const outline = `stroke="${C.line}" stroke-width="1.1" stroke-linejoin="round"`;
/**
 * Already carries fill="none" and the stroke attributes. Don't add another fill or stroke to the
 * same element, because a repeated attribute makes the SVG invalid XML.
 */
const soft = (color: string, w: number) =>
  `fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/** A limb or tail: a dark outline stroke under a fur stroke. */
function limb(d: string, width: number, color = C.fur): string {
  // The lower stroke is 2.2 wider, which leaves a 1.1 rim on each side, matching the line width in
  // outline. A tail of width 6.4 therefore sits on a dark stroke of 8.6. Swapping the two paths
  // would hide the fur.
  return `<path d="${d}" ${soft(C.line, width + 2.2)}/><path d="${d}" ${soft(color, width)}/>`;
}

/**
 * The two toe lines scale with the paw: they stand 0.3 of rx either side of the centre and run
 * from 0.1 to 0.7 of ry below it, so they stay inside the ellipse at any size. With rx 6 they are
 * 1.8 off centre.
 */
function paw(cx: number, cy: number, rx = 6, ry = 3.8, color = C.fur): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${color}" ${outline}/>
    <path d="M${cx - rx * 0.3} ${cy + ry * 0.1}v${ry * 0.6}M${cx + rx * 0.3} ${cy + ry * 0.1}v${ry * 0.6}" ${soft(C.line, 0.7)}/>`;
}

function eye(x: number, y: number, kind: Eyes): string {
  switch (kind) {
    case 'happy':
      // SVG y grows downwards, so a control point above the two ends bends the line up into a
      // smiling arc, peaking at y - 1. The closed eye puts its control point below the ends and
      // sags instead.
      return `<path d="M${x - 3.6} ${y + 1.6}Q${x} ${y - 3.6} ${x + 3.6} ${y + 1.6}" ${soft(C.soft, 1.6)}/>`;
    case 'closed':
      return `<path d="M${x - 3.8} ${y}Q${x} ${y + 3.2} ${x + 3.8} ${y}" ${soft(C.soft, 1.5)}/>`;
    case 'wide':
      return `<circle cx="${x}" cy="${y}" r="4.8" fill="${C.eye}" ${outline}/>
        <circle cx="${x}" cy="${y}" r="1.5" fill="${C.pupil}"/>
        <circle cx="${x + 1.6}" cy="${y - 1.8}" r="1" fill="#fff"/>`;
    case 'plead':
      return `<ellipse cx="${x}" cy="${y}" rx="4.4" ry="5" fill="${C.eye}" ${outline}/>
        <ellipse cx="${x}" cy="${y + 0.4}" rx="3.1" ry="3.9" fill="${C.pupil}"/>
        <circle cx="${x + 1.3}" cy="${y - 1.5}" r="1.4" fill="#fff"/>
        <circle cx="${x - 1.2}" cy="${y + 1.9}" r="0.7" fill="#fff"/>`;
    // Draws 'open'. A new kind added to Eyes without its own case would also end up here, with no
    // error.
    default:
      return `<ellipse cx="${x}" cy="${y}" rx="3.7" ry="4.5" fill="${C.eye}" ${outline}/>
        <ellipse cx="${x}" cy="${y + 0.3}" rx="1.9" ry="3.4" fill="${C.pupil}"/>
        <circle cx="${x + 1.1}" cy="${y - 1.7}" r="1.1" fill="#fff"/>`;
  }
}

/**
 * cx and cy are the centre of the head, not of the mouth; the offsets of 8 and more place the
 * mouth below the nose.
 */
function mouth(cx: number, cy: number, kind: Mouth): string {
  const smile = `<path d="M${cx - 3.8} ${cy + 8}Q${cx - 1.9} ${cy + 10.4} ${cx} ${cy + 8.2}Q${cx + 1.9} ${cy + 10.4} ${cx + 3.8} ${cy + 8}" ${soft(C.soft, 1.05)}/>`;
  switch (kind) {
    case 'open':
      // Two curves share the same corners: the lower one dips to cy + 12 and the upper one back to
      // cy + 8.8, and the gap between them is the open mouth.
      return `<path d="M${cx - 4.4} ${cy + 8}Q${cx} ${cy + 16} ${cx + 4.4} ${cy + 8}Q${cx} ${cy + 9.6} ${cx - 4.4} ${cy + 8}Z" fill="${C.mouth}" stroke="${C.soft}" stroke-width="0.9" stroke-linejoin="round"/>
        <ellipse cx="${cx}" cy="${cy + 12.2}" rx="2.4" ry="1.5" fill="${C.tongue}"/>`;
    case 'o':
      return `<ellipse cx="${cx}" cy="${cy + 10}" rx="2" ry="2.5" fill="${C.mouth}" stroke="${C.soft}" stroke-width="0.9"/>`;
    case 'lick':
      return `${smile}<ellipse cx="${cx + 1.7}" cy="${cy + 10.4}" rx="1.7" ry="1.5" fill="${C.tongue}"/>`;
    default:
      return smile;
  }
}

/** The head, centred on (cx, cy), about 44 wide with its ears. */
function head(cx: number, cy: number, face: Face, earLift = 0): string {
  // Both ears use one set of offsets, and side flips their sign: x(-21) is cx - 21 for side 1 and
  // cx + 21 for side -1.
  const ear = (side: 1 | -1) => {
    const x = (v: number) => cx + v * side;
    // Subtracting raises the tip, as y grows downwards. With cy 36 the tip is at 10, and a lift of
    // 3 moves it to 7 while the ear's base stays put.
    const tipY = cy - 26 - earLift;
    return `<path d="M${x(-21)} ${cy - 4}Q${x(-21)} ${tipY + 2} ${x(-17.5)} ${tipY}Q${x(-14)} ${tipY + 1} ${x(-4)} ${cy - 15}Z" fill="${C.fur}" ${outline}/>
      <path d="M${x(-17.6)} ${cy - 8}Q${x(-17.4)} ${tipY + 6} ${x(-16.6)} ${tipY + 5}Q${x(-13.4)} ${tipY + 7} ${x(-8.5)} ${cy - 14}Z" fill="${C.earIn}"/>`;
  };
  // Uses ?? rather than ||, so an explicit 0 gives no blush instead of the default.
  const blush = face.blush ?? 0.35;
  // Later shapes cover earlier ones. The ears come first so the skull hides their lower edges, and
  // the muzzle patches go down before the nose and mouth that sit on them.
  return `${ear(1)}${ear(-1)}
    <ellipse cx="${cx}" cy="${cy}" rx="22" ry="18.5" fill="${C.fur}" ${outline}/>
    <path d="M${cx - 7} ${cy - 17}Q${cx - 5} ${cy - 12} ${cx - 3} ${cy - 16}M${cx} ${cy - 18}V${cy - 13}M${cx + 7} ${cy - 17}Q${cx + 5} ${cy - 12} ${cx + 3} ${cy - 16}" ${soft(C.furDark, 1.2)}/>
    <ellipse cx="${cx - 3.4}" cy="${cy + 7.6}" rx="5" ry="3.8" fill="${C.furLight}"/>
    <ellipse cx="${cx + 3.4}" cy="${cy + 7.6}" rx="5" ry="3.8" fill="${C.furLight}"/>
    <ellipse cx="${cx - 13.5}" cy="${cy + 6.8}" rx="3.2" ry="1.9" fill="${C.blush}" opacity="${blush}"/>
    <ellipse cx="${cx + 13.5}" cy="${cy + 6.8}" rx="3.2" ry="1.9" fill="${C.blush}" opacity="${blush}"/>
    ${eye(cx - 9, cy + 0.5, face.eyes)}${eye(cx + 9, cy + 0.5, face.eyes)}
    <path d="M${cx - 1.9} ${cy + 4.6}H${cx + 1.9}Q${cx + 2.2} ${cy + 4.8} ${cx + 1.7} ${cy + 5.6}L${cx + 0.5} ${cy + 6.6}Q${cx} ${cy + 7} ${cx - 0.5} ${cy + 6.6}L${cx - 1.7} ${cy + 5.6}Q${cx - 2.2} ${cy + 4.8} ${cx - 1.9} ${cy + 4.6}Z" fill="${C.nose}"/>
    ${mouth(cx, cy, face.mouth)}
    <path d="M${cx - 12} ${cy + 5.4}L${cx - 24} ${cy + 3.4}M${cx - 12} ${cy + 8}L${cx - 24} ${cy + 9}M${cx + 12} ${cy + 5.4}L${cx + 24} ${cy + 3.4}M${cx + 12} ${cy + 8}L${cx + 24} ${cy + 9}" ${soft(C.whisker, 0.7)} opacity="0.8"/>`;
}

/**
 * y is the height of the band's two ends; its middle hangs 3 lower, since a quadratic curve
 * reaches half way to its control point. The poses draw the collar after the body and before the
 * head, so the chin overlaps it.
 */
function collar(cx: number, y: number, halfWidth = 13): string {
  return `<path d="M${cx - halfWidth} ${y}Q${cx} ${y + 6} ${cx + halfWidth} ${y}" ${soft(C.collarDark, 4.2)}/>
    <path d="M${cx - halfWidth} ${y}Q${cx} ${y + 6} ${cx + halfWidth} ${y}" ${soft(C.collar, 3)}/>
    <circle cx="${cx}" cy="${y + 4.8}" r="2.7" fill="${C.bell}" stroke="${C.bellDark}" stroke-width="0.7"/>
    <path d="M${cx - 1.4} ${y + 5.4}H${cx + 1.4}" ${soft(C.bellDark, 0.6)}/>`;
}

const shadow = (cx = 50, rx = 28) => `<ellipse cx="${cx}" cy="96" rx="${rx}" ry="2.8" fill="#000" opacity="0.12"/>`;

/** The sitting body with its belly, from the collar down to the ground. */
function sittingBody(top = 53): string {
  // top moves only the shoulders. The base stays at y 93 and the belly patch is fixed, so a pose
  // can sit taller without leaving the ground.
  return `<path d="M30 93C26.5 72 35 ${top + 1} 50 ${top}C65 ${top + 1} 73.5 72 70 93Q50 96.5 30 93Z" fill="${C.fur}" ${outline}/>
    <ellipse cx="50" cy="78" rx="10.5" ry="12.5" fill="${C.furLight}"/>`;
}

/**
 * Each key becomes a file name, so renaming one writes a new file and leaves the old one in place.
 * Within a pose the order of the pieces is back to front: in idle the tail goes behind the body,
 * while in sit it comes after the paws to wrap round them. The strings are built at load, so the
 * constants they use must stay above.
 */
const POSES: Record<string, string> = {
  // Calm: sitting, looking out, tail curled at its side.
  idle: `${shadow()}
    ${limb('M67 89C84 92 91 79 85 67C83 63 86 60 89 62', 6.4)}
    ${sittingBody()}
    ${paw(42.5, 92)}${paw(57.5, 92)}
    ${collar(50, 53)}
    ${head(50, 37, { eyes: 'open', mouth: 'smile' })}`,

  // Hungry: sitting up, head tipped back, pleading eyes and a lick; tail wrapped round the paws.
  sit: `${shadow()}
    ${sittingBody(52)}
    ${paw(42, 91)}
    ${paw(56, 86.5, 5.4, 3.6)}
    ${limb('M68 90C66 98 42 98.5 31 93.5', 5.6)}
    ${collar(50, 52)}
    <g transform="rotate(7 50 36) translate(0 -1)">${head(50, 36, { eyes: 'plead', mouth: 'lick', blush: 0.45 })}</g>`,

  // Happy: paws up by the chest, tail raised, eyes smiling and mouth open.
  happy: `${shadow()}
    ${limb('M66 88C82 86 87 70 80 57C78 53 81 50 84 52', 6.4)}
    ${sittingBody()}
    ${paw(43, 92)}${paw(57, 92)}
    ${limb('M39 62Q33 66 33 71', 5.4)}${limb('M61 62Q67 66 67 71', 5.4)}
    ${paw(33, 71.5, 4.4, 3.6)}${paw(67, 71.5, 4.4, 3.6)}
    ${collar(50, 53)}
    <g transform="rotate(-6 50 37)">${head(50, 37, { eyes: 'happy', mouth: 'open', blush: 0.6 })}</g>`,

  // Surprised: ears up, eyes wide, tail standing straight, three little start lines.
  surprise: `${shadow()}
    ${limb('M65 86C74 80 77 66 76 50', 7.8)}
    ${sittingBody(51)}
    ${paw(40.5, 92.5)}${paw(59.5, 92.5)}
    ${collar(50, 52)}
    ${head(50, 36, { eyes: 'wide', mouth: 'o', blush: 0.25 }, 3)}
    <path d="M22 16L26 20M19 25H24.5M78 16L74 20M81 25H75.5" ${soft(C.collar, 1.8)}/>`,

  // Asleep: curled up lying down, head on its paws, tail round the front.
  sleep: `${shadow(52, 36)}
    <ellipse cx="55" cy="79" rx="32" ry="15.5" fill="${C.fur}" ${outline}/>
    <ellipse cx="60" cy="85" rx="15" ry="6" fill="${C.furLight}" opacity="0.7"/>
    ${limb('M85 84C92 95 62 98.5 36 94', 6)}
    ${paw(33, 90, 6.4, 3.6)}${paw(45, 92, 6.4, 3.6)}
    <g transform="translate(-14 20) rotate(-10 50 50) scale(0.92)">${head(50, 50, { eyes: 'closed', mouth: 'smile', blush: 0.45 })}</g>`,
};

/** A hand coming in from the side, its fingers wrapped round the kitten's chest below the front leg. */
function hand(side: 1 | -1): string {
  // Mirrors about the middle of the grid: x(6) is 6 for side 1 and 94 for side -1.
  const x = (v: number) => 50 + (v - 50) * side;
  // A finger is a thick round-capped line with a lighter one on top. Length 5.6 runs from x 33 to
  // 38.6, or from 67 to 61.4 on the mirrored hand.
  const finger = (y: number, len: number) => {
    const d = `M${x(33)} ${y}L${x(33 + len)} ${y + 0.6}`;
    return `<path d="${d}" ${soft(C.skinLine, 4.4)}/><path d="${d}" ${soft(C.skin, 2.6)}/>`;
  };
  // The palm is drawn first so the fingers lie over its inner edge.
  return `<path d="M${x(6)} ${57}Q${x(16)} ${53.5} ${x(27)} ${50.5}Q${x(34)} ${49.5} ${x(35)} ${55}Q${x(35.5)} ${60.5} ${x(28)} ${61.5}Q${x(17)} ${63} ${x(6)} ${65}Z" fill="${C.skin}" stroke="${C.skinLine}" stroke-width="1.1" stroke-linejoin="round"/>
    ${finger(52, 5.6)}${finger(55.4, 6.4)}${finger(58.8, 5.8)}`;
}

// Held under the front legs by two hands: legs and tail dangle.
const LIFTED = `
  ${limb('M57 82C64 88 66 94 62 98', 5.4)}
  ${limb('M44 82Q43 89 43 93', 6)}${limb('M56 82Q57 89 57 93', 6)}
  ${paw(43, 94.5, 4.6, 3.4)}${paw(57, 94.5, 4.6, 3.4)}
  <path d="M38 46C33.5 60 35 75 41.5 85Q50 89 58.5 85C65 75 66.5 60 62 46Z" fill="${C.fur}" ${outline}/>
  <ellipse cx="50" cy="70" rx="8.5" ry="11" fill="${C.furLight}"/>
  ${limb('M40 50Q31 46 24 40', 6)}${limb('M60 50Q69 46 76 40', 6)}
  ${paw(23, 39.5, 4.4, 3.6)}${paw(77, 39.5, 4.4, 3.6)}
  ${collar(50, 45, 12)}
  ${head(50, 29, { eyes: 'open', mouth: 'o', blush: 0.5 })}
  ${hand(1)}${hand(-1)}`;

interface Picture {
  file: string;
  /**
   * SVG elements only, without the root tag, which renderPng() adds.
   */
  body: string;
  format: 'webp' | 'png';
}

const PICTURES: Picture[] = [
  ...Object.entries(POSES).map(([name, body]): Picture => ({ file: `${name}.webp`, body, format: 'webp' })),
  { file: 'lifted-black-kitten.png', body: LIFTED, format: 'png' },
];

function renderPng(body: string): Buffer {
  // The viewBox maps the 100-unit grid onto 258 pixels, so one unit is 2.58 pixels.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 100 100">${body}</svg>`;
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: SIZE } }).render();
  // fitTo fixes only the width and the height follows from the aspect ratio, so both are checked
  // before anything is written.
  if (image.width !== SIZE || image.height !== SIZE) throw new Error(`rendered ${image.width}x${image.height}, expected ${SIZE}`);
  return image.asPng();
}

function toWebp(png: Buffer, target: string): void {
  // cwebp is given a file to read, so the PNG goes into a fresh temporary folder of its own.
  const source = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'pet-')), 'in.png');
  fs.writeFileSync(source, png);
  // -exact keeps the colour values under fully transparent pixels, and -z 9 picks the slowest,
  // strongest lossless compression. Arguments go as an array without a shell, so spaces in a path
  // do no harm. A failure comes back in result instead of being thrown.
  const result = spawnSync('cwebp', ['-quiet', '-lossless', '-exact', '-z', '9', source, '-o', target], { encoding: 'utf8' });
  // Removed before the checks below, which may throw, so a failed conversion leaves no folder
  // behind.
  fs.rmSync(path.dirname(source), { recursive: true, force: true });
  // Must come before the status check: when the program cannot start, status is null and the
  // install hint would be lost behind the general message.
  if (result.error) throw new Error(`cwebp could not run (${result.error.message}); install it with: apt-get install webp`);
  if (result.status !== 0) throw new Error(`cwebp failed for ${target}: ${result.stderr}`);
}

/** Width and height from a WebP's lossless header, or a PNG's IHDR. */
function readSize(buf: Buffer): { width: number; height: number } {
  // Accepts only a WebP whose first chunk is VP8L, the lossless kind; a lossy or extended WebP
  // falls through to the error at the end.
  if (buf.toString('ascii', 0, 4) === 'RIFF' && buf.toString('ascii', 12, 16) === 'VP8L') {
    // The chunk's data starts at byte 20 with a one-byte signature, so the packed sizes begin at
    // 21. Width and height take 14 bits each and are stored minus one: 258 is held as 257. The
    // mask after the shift also drops the flag bits above the height.
    const bits = buf.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  // After the 8-byte signature come the IHDR chunk's length and type, 4 bytes each, which puts the
  // width at 16 and the height at 20.
  if (buf.readUInt32BE(0) === 0x89504e47) return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
  throw new Error('unknown image format');
}

/**
 * Works through the pictures one by one. An exception stops the run, leaving the files already
 * written, whereas a wrong size is only counted so that the rest still get made and reported.
 */
function main(): void {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  let bad = 0;
  for (const picture of PICTURES) {
    const target = path.join(OUT_DIR, picture.file);
    const png = renderPng(picture.body);
    if (picture.format === 'webp') toWebp(png, target);
    else fs.writeFileSync(target, png);
    // Read back from disk so the check covers what cwebp really produced, not just the PNG passed
    // to it.
    const written = fs.readFileSync(target);
    const { width, height } = readSize(written);
    const ok = width === SIZE && height === SIZE;
    if (!ok) bad++;
    console.log(`${ok ? 'ok ' : 'BAD'} ${picture.file.padEnd(26)} ${`${width}x${height}`.padEnd(10)} ${(written.length / 1024).toFixed(1).padStart(6)} KB`);
  }
  // A non-zero exit code lets a calling script notice the problem; the wrongly sized files stay on
  // disk.
  if (bad > 0) {
    console.error(`${bad} file(s) have the wrong size`);
    process.exit(1);
  }
}

main();
