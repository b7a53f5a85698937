#!/usr/bin/env node
// Makes the app's pictures and sounds under public/asset/: icons and pictures
// are drawn as SVG and rasterised to PNG by headless Chromium, then reduced to
// 256 colours; the stand-in backend's sneaker pictures are the same drawings,
// drawn at twice the size and rasterised under server/asset/ (a phone draws an
// SVG picture on its main thread at every paint, a PNG off it); sounds are
// synthesised and encoded to MP3.
// The output is committed; run this again after changing a drawing:
//   npm run assets                          everything
//   npm run assets -- images                pictures and icons only
//   npm run assets -- audio                 sounds only
// Needs playwright-core with Chromium (/usr/bin/chromium or $CHROMIUM), the
// PNG coder upng-js and the MP3 encoder @breezystack/lamejs.
import { Buffer } from 'node:buffer';
import console from 'node:console';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

/**
 * The root is found from this module's own location, one folder up, so the paths are the same
 * whatever directory the command starts from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public');

// ---------------------------------------------------------------- palette

const c = {
  orange: '#F28C19',
  orangeLight: '#F2B519',
  orangeDeep: '#B95E00',
  ink: '#1C1B1F',
  paper: '#FFFBFE',
  muted: '#868686',
  grey: '#9E9E9E',
  darkGrey: '#424242',
  white: '#FFFFFF',
  red: '#E95252',
  blue: '#4D7EFF',
  green: '#57B56B',
  greenDeep: '#17984B',
  teal: '#53C5A9',
  purple: '#936DE3',
  luck: '#B8B8B8',
};
/**
 * Index 0 is rarity 1 and index 4 is rarity 5. This table, rarityLight and rarityDark must keep
 * the same length and order, since rarityColours reads one entry from each with the same r.
 */
const rarity = ['#666666', '#188442', '#375FC8', '#936DE3', '#F28C19'];
const rarityLight = ['#F2F2F2', '#D5EFDB', '#E1E6F4', '#E2D2EF', '#ECE0C3'];
// Chest bodies, bronze to platinum: the tiers' colours, a shade lighter to read as painted wood.
const tiers = ['#8A8A8A', '#2FA35A', '#4D7EFF', '#A77BEA', '#F28C19'];
const attributes = { durability: c.red, efficiency: c.green, firmness: c.blue, luck: c.luck };

// ---------------------------------------------------------------- SVG helpers

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
/**
 * The gradient spans the box of the shape that uses it, top to bottom unless vertical is false,
 * then left to right. Two gradients in one picture need different ids.
 */
const linear = (id, a, b, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
/**
 * Only the outer stop takes opacityB. Passing 0 lets the rim melt into what lies behind, which is
 * how the halos end without an edge.
 */
const radial = (id, a, b, opacityB = 1) =>
  `<radialGradient id="${id}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}" stop-opacity="${opacityB}"/></radialGradient>`;
/**
 * The outline alternates between tips at the outer radius and notches at the inner one, so five
 * points make ten corners 36 degrees apart. SVG's y axis runs downwards, hence -90 for a first tip
 * straight up: star(48, 52, 40, 17) starts at 48.0,12.0.
 */
const star = (cx, cy, outer, inner, points = 5, rotate = -90) => {
  const pts = [];
  for (let i = 0; i < points * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotate + (i * 180) / points) * Math.PI) / 180;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(' ');
};
/**
 * Corners at equal angles, the first at rotate. polygon(48, 48, 22, 4, 0) gives 70,48 then 48,70
 * then 26,48 then 48,26: a square standing on its corner.
 */
const polygon = (cx, cy, r, sides, rotate = -90) => {
  const pts = [];
  for (let i = 0; i < sides; i += 1) {
    const a = ((rotate + (i * 360) / sides) * Math.PI) / 180;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(' ');
};

// ---------------------------------------------------------------- icons (96 x 96)

const stroke = (color, width = 7) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
const icon = (body, defs = '') => svg(96, 96, body, defs);
/** A whole picture drawn into the box x, y, w, h of another. */
const nest = (picture, x, y, w, h) =>
  picture.replace(/width="\d+" height="\d+"/, `x="${x}" y="${y}" width="${w}" height="${h}"`);

/**
 * Each shape takes its colour as an argument, so one outline serves the lit and the unlit tab
 * icon. These are bare fragments on a 96 x 96 grid; the caller wraps them with icon.
 */
const glyph = {
  home: (k) => `<path d="M16 46 48 18l32 28M26 38v38h16V58h12v18h16V38" ${stroke(k)}/>`,
  collection: (k) =>
    `<rect x="16" y="16" width="28" height="28" rx="6" fill="${k}"/><rect x="52" y="16" width="28" height="28" rx="6" ${stroke(k, 6)}/><rect x="16" y="52" width="28" height="28" rx="6" ${stroke(k, 6)}/><rect x="52" y="52" width="28" height="28" rx="6" fill="${k}"/>`,
  runner: (k) =>
    `<circle cx="58" cy="16" r="8" fill="${k}"/><path d="M40 36l16-6 10 14 12 4M52 32l-8 22 14 10-6 20M44 54l-14 18-12-2" ${stroke(k, 7)}/>`,
  market: (k) =>
    `<path d="M14 34h68l-6 44H20z" fill="${k}"/><path d="M32 34c0-22 32-22 32 0" ${stroke(k, 6)}/><circle cx="36" cy="48" r="4" fill="#fff"/><circle cx="60" cy="48" r="4" fill="#fff"/>`,
  profile: (k) =>
    `<circle cx="48" cy="32" r="16" fill="${k}"/><path d="M16 84c4-22 60-22 64 0z" fill="${k}"/>`,
  sneaker: (k) =>
    `<path d="M8 62c0-12 4-28 10-34 6 0 8 8 18 10l14-8c10 14 26 18 40 24 4 2 4 14 0 16H12c-4 0-4-4-4-8z" fill="${k}"/><path d="M10 66h80" ${stroke('#fff', 4)}/><path d="M44 40l6 8M52 36l6 8" ${stroke('#fff', 3)}/>`,
};

/**
 * The key becomes the PNG's file name, and the value is a function that runs when makeImages asks
 * for the picture. The delay matters: the sneaker entry reads sneakerColours, a const defined
 * further down, which would throw if the drawing were made while this table is built.
 */
const iconDefs = {
  'credential-id': () => icon(glyph.profile(c.muted)),
  'credential-password': () =>
    icon(
      `<rect x="20" y="42" width="56" height="40" rx="8" fill="${c.muted}"/><path d="M32 42V30a16 16 0 0 1 32 0v12" ${stroke(c.muted)}/><circle cx="48" cy="60" r="6" fill="#fff"/><path d="M48 62v10" ${stroke('#fff', 5)}/>`,
    ),
  'social-apple': () =>
    icon(
      `<path d="M48 30c-8-6-30-6-30 22 0 18 12 34 20 34 4 0 6-2 10-2s6 2 10 2c8 0 20-16 20-34 0-28-22-28-30-22z" fill="${c.ink}"/><path d="M50 28c0-8 6-14 14-16 0 8-6 14-14 16z" fill="${c.ink}"/>`,
    ),
  'social-facebook': () =>
    icon(
      `<rect x="8" y="8" width="80" height="80" rx="18" fill="#3B63C4"/><path d="M54 80V52h10l2-12H54v-6c0-4 2-6 6-6h6V18h-10c-10 0-16 6-16 16v6h-8v12h8v28z" fill="#fff"/>`,
    ),
  'social-google': () =>
    icon(
      `<circle cx="48" cy="48" r="40" fill="#fff" stroke="#DADCE0" stroke-width="3"/><path d="M48 22a26 26 0 1 0 25 32H48v-10h36" fill="none" stroke="#3C7BEA" stroke-width="9"/><path d="M30 30a26 26 0 0 1 32-6" fill="none" stroke="#E24C3C" stroke-width="9"/><path d="M24 60a26 26 0 0 0 14 12" fill="none" stroke="#34A853" stroke-width="9"/>`,
    ),
  'social-twitter': () =>
    icon(
      `<rect x="8" y="8" width="80" height="80" rx="18" fill="${c.ink}"/><path d="M28 26l40 44M68 26L28 70" ${stroke('#fff', 8)}/>`,
    ),
  'social-discord': () =>
    icon(
      `<rect x="8" y="8" width="80" height="80" rx="18" fill="#5865C8"/><path d="M26 64c-2-14 2-28 8-34 6-2 10-2 14 0 4-2 8-2 14 0 6 6 10 20 8 34-6 4-10 6-14 6l-4-6h-8l-4 6c-4 0-8-2-14-6z" fill="#fff"/><circle cx="38" cy="50" r="5" fill="#5865C8"/><circle cx="58" cy="50" r="5" fill="#5865C8"/>`,
    ),
  'token-zep': () =>
    icon(
      `<circle cx="48" cy="48" r="40" fill="url(#g)"/><circle cx="48" cy="48" r="31" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="3"/><path d="M34 32h28L34 64h28" ${stroke('#fff', 8)}/>`,
      linear('g', c.orangeLight, c.orangeDeep),
    ),
  'token-zor': () =>
    icon(
      `<circle cx="48" cy="48" r="40" fill="url(#g)"/><circle cx="48" cy="48" r="31" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="3"/><circle cx="48" cy="48" r="15" ${stroke('#fff', 8)}/>`,
      linear('g', '#B48CF0', '#5A3AA8'),
    ),
  'token-bnb': () =>
    icon(
      `<circle cx="48" cy="48" r="40" fill="#F3BA2F"/><polygon points="${polygon(48, 48, 22, 4, 0)}" fill="#fff"/><polygon points="${polygon(48, 48, 9, 4, 0)}" fill="#F3BA2F"/>`,
    ),
  'runner-stop': () =>
    icon(
      `<circle cx="48" cy="48" r="40" fill="${c.red}"/><rect x="32" y="32" width="32" height="32" rx="4" fill="#fff"/>`,
    ),
  'runner-play': () =>
    icon(`<circle cx="48" cy="48" r="40" fill="${c.greenDeep}"/><path d="M38 28v40l32-20z" fill="#fff"/>`),
  'runner-pause': () =>
    icon(
      `<circle cx="48" cy="48" r="40" fill="${c.orange}"/><rect x="32" y="30" width="11" height="36" rx="3" fill="#fff"/><rect x="53" y="30" width="11" height="36" rx="3" fill="#fff"/>`,
    ),
  menu: () => icon(`<path d="M18 28h60M18 48h60M18 68h60" ${stroke(c.ink, 8)}/>`),
  energy: () =>
    icon(
      `<path d="M56 8 20 54h24l-6 34 38-48H52z" fill="${c.orangeLight}" stroke="${c.orangeDeep}" stroke-width="4" stroke-linejoin="round"/>`,
    ),
  // The dial is an arc of radius 34 between ends 68 apart, so it is exactly half a circle centred
  // on 48, 70. The needle and its hub start from that point and must move with it.
  speed: () =>
    icon(
      `<path d="M14 70a34 34 0 1 1 68 0" ${stroke(c.ink, 8)}/><path d="M48 70l20-24" ${stroke(c.orange, 7)}/><circle cx="48" cy="70" r="7" fill="${c.ink}"/>`,
    ),
  timestamp: () =>
    icon(
      `<circle cx="48" cy="48" r="34" ${stroke(c.ink, 7)}/><path d="M48 28v22l14 10" ${stroke(c.orange, 7)}/>`,
    ),
  footstep: () =>
    icon(
      `<ellipse cx="32" cy="36" rx="11" ry="18" fill="${c.ink}"/><ellipse cx="32" cy="64" rx="8" ry="7" fill="${c.ink}"/><ellipse cx="64" cy="46" rx="11" ry="18" fill="${c.orange}"/><ellipse cx="64" cy="74" rx="8" ry="7" fill="${c.orange}"/>`,
    ),
  'favourite-on': () =>
    icon(
      `<path d="M48 82S12 58 12 34a18 18 0 0 1 36-4 18 18 0 0 1 36 4c0 24-36 48-36 48z" fill="${c.red}"/>`,
    ),
  'favourite-off': () =>
    icon(
      `<path d="M48 80S14 57 14 35a17 17 0 0 1 34-4 17 17 0 0 1 34 4c0 22-34 45-34 45z" ${stroke(c.muted, 6)}/>`,
    ),
  'attribute-durability': () =>
    icon(
      `<path d="M48 10 16 22v24c0 20 14 34 32 40 18-6 32-20 32-40V22z" fill="${attributes.durability}"/><path d="M34 48l10 10 18-20" ${stroke('#fff', 7)}/>`,
    ),
  'attribute-efficiency': () =>
    icon(
      `<path d="M20 76C20 40 44 16 80 16c0 36-24 60-60 60z" fill="${attributes.efficiency}"/><path d="M22 74 62 34" ${stroke('#fff', 5)}/>`,
    ),
  'attribute-firmness': () =>
    icon(
      `<polygon points="${polygon(48, 48, 38, 6)}" fill="${attributes.firmness}"/><polygon points="${polygon(48, 48, 20, 6)}" fill="#fff" fill-opacity=".35"/>`,
    ),
  'attribute-luck': () =>
    icon(
      `${[0, 90, 180, 270].map((r) => `<circle cx="${48 + 16 * Math.cos((r * Math.PI) / 180)}" cy="${44 + 16 * Math.sin((r * Math.PI) / 180)}" r="16" fill="${attributes.luck}"/>`).join('')}<path d="M48 48c0 16 4 28 12 38" ${stroke('#8A8A8A', 6)}/>`,
    ),
  // The orange arc covers the first 60 degrees of the dial's ring, clockwise from the top. With
  // centre 48, 53 and radius 33 it ends at 48 + 33 sin 60 = 76.6 and 53 - 33 cos 60 = 36.5.
  timer: () =>
    icon(
      // A clear dial: the countdown cards write their digits over it.
      `<circle cx="48" cy="53" r="33" fill="#fff"/><circle cx="48" cy="53" r="33" ${stroke(c.ink, 7)}/><path d="M40 10h16M48 10v10M75 26l6-6" ${stroke(c.ink, 7)}/><path d="M48 20A33 33 0 0 1 76.6 36.5" ${stroke(c.orange, 7)}/>`,
    ),
  'star-yellow': () => icon(`<polygon points="${star(48, 52, 40, 17)}" fill="#F2C349"/>`),
  'star-orange': () => icon(`<polygon points="${star(48, 52, 40, 17)}" fill="${c.orange}"/>`),
  'star-grey': () => icon(`<polygon points="${star(48, 52, 40, 17)}" fill="#CACACA"/>`),
  stage: () =>
    icon(
      `<path d="M18 58 48 38l30 20" ${stroke(c.orange, 9)}/><path d="M18 80 48 60l30 20" ${stroke(c.orangeLight, 9)}/><path d="M18 36 48 16l30 20" ${stroke(c.orangeDeep, 9)}/>`,
    ),
  plus: () =>
    icon(
      `<circle cx="48" cy="48" r="40" fill="${c.orange}"/><path d="M48 28v40M28 48h40" ${stroke('#fff', 9)}/>`,
    ),
  'plus-outline': () =>
    icon(
      `<circle cx="48" cy="48" r="36" ${stroke(c.orange, 6)}/><path d="M48 30v36M30 48h36" ${stroke(c.orange, 7)}/>`,
    ),
  'minus-outline': () =>
    icon(
      `<circle cx="48" cy="48" r="36" ${stroke(c.orange, 6)}/><path d="M30 48h36" ${stroke(c.orange, 7)}/>`,
    ),
  'slot-lock': () =>
    icon(
      `<rect x="8" y="8" width="80" height="80" rx="16" fill="#E4E4E4"/><rect x="30" y="46" width="36" height="28" rx="5" fill="${c.muted}"/><path d="M38 46v-8a10 10 0 0 1 20 0v8" ${stroke(c.muted, 6)}/>`,
    ),
  'slot-unlock': () =>
    icon(
      `<rect x="8" y="8" width="80" height="80" rx="16" fill="#FBE8D0"/><rect x="30" y="46" width="36" height="28" rx="5" fill="${c.orange}"/><path d="M38 46v-8a10 10 0 0 1 20 0" ${stroke(c.orange, 6)}/>`,
    ),
  'action-level-up': () =>
    icon(
      `<circle cx="48" cy="48" r="40" fill="${c.greenDeep}"/><path d="M48 70V28M30 44l18-18 18 18" ${stroke('#fff', 8)}/>`,
    ),
  'action-mint': () =>
    icon(
      `<circle cx="48" cy="48" r="40" fill="${c.purple}"/><polygon points="${star(48, 48, 26, 8, 4, -45)}" fill="#fff"/><circle cx="70" cy="26" r="5" fill="#fff"/>`,
    ),
  'action-repair': () =>
    icon(
      `<circle cx="48" cy="48" r="40" fill="${c.blue}"/><path d="M30 66l22-22M58 24a12 12 0 1 0 14 14l-8-2-4-4z" ${stroke('#fff', 7)}/>`,
    ),
  'action-sell': () =>
    icon(
      `<circle cx="48" cy="48" r="40" fill="${c.orange}"/><path d="M26 30v16l26 26 20-20-26-26H30z" fill="#fff"/><circle cx="36" cy="40" r="4" fill="${c.orange}"/>`,
    ),
  'action-transfer': () =>
    icon(
      `<circle cx="48" cy="48" r="40" fill="${c.darkGrey}"/><path d="M26 38h40l-10-10M70 58H30l10 10" ${stroke('#fff', 7)}/>`,
    ),
  // The shoe is drawn at its own 256 x 160 and nest rewrites just the outer width and height. The
  // viewBox stays, so the shoe shrinks by 96 / 256 = 0.375 and its height of 160 becomes the 60
  // given here.
  sneaker: () =>
    icon(
      nest(
        sneakerPicture(256, 160, 'runner', sneakerColours(c.orange, c.orangeDeep, '#FFF6E8')),
        0,
        14,
        96,
        60,
      ),
    ),
  shoebox: () => icon(nest(shoebox(4), 0, 14, 96, 70)),
  artifact: () => icon(nest(gem('firmness', 4), 0, 0, 96, 96)),
  receive: () =>
    icon(
      `<path d="M48 14v46M30 44l18 18 18-18" ${stroke(c.greenDeep, 8)}/><path d="M16 64v16h64V64" ${stroke(c.ink, 7)}/>`,
    ),
  transfer: () =>
    icon(
      `<path d="M48 64V18M30 34l18-18 18 18" ${stroke(c.red, 8)}/><path d="M16 64v16h64V64" ${stroke(c.ink, 7)}/>`,
    ),
  trade: () => icon(`<path d="M22 34h52l-14-14M74 62H22l14 14" ${stroke(c.orange, 8)}/>`),
};
// The bar draws the selected tab's picture on its orange box: white stands out there.
for (const tab of ['home', 'collection', 'runner', 'market', 'profile']) {
  // A faint dark copy three units lower acts as a shadow under the white shape. tab is a new
  // variable on each turn of the loop, so a function called long after the loop still draws its
  // own tab.
  iconDefs[`route-${tab}-on`] = () =>
    icon(
      `<g transform="translate(0 3)" opacity=".28">${glyph[tab](c.orangeDeep)}</g>${glyph[tab]('#FFFFFF')}`,
    );
  iconDefs[`route-${tab}-off`] = () => icon(glyph[tab](c.muted));
}

// ---------------------------------------------------------------- pictures
// One style for every picture: flat shapes in the palette, each object with a
// darker outline of its own colour, a light band where the light falls (top
// left), and a soft blurred shadow on the ground. No words are drawn in.

const hexRgb = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
/**
 * Blends channel by channel, t being the share of b, held between 0 and 1. Black and white at 0.5
 * give 127.5, rounded to 128, hence #808080. Both colours must be written as # and six digits: a
 * short form such as #fff, or an rgba() value, parses to NaN.
 */
const mix = (a, b, t) =>
  `#${hexRgb(a)
    .map((v, i) => Math.round(v + (hexRgb(b)[i] - v) * Math.min(1, Math.max(0, t))))
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
const lighter = (h, t) => mix(h, '#FFFFFF', t);
const darker = (h, t) => mix(h, '#000000', t);
/**
 * Rounds to one decimal and drops a trailing zero: 12.04 becomes 12 and 12.06 becomes 12.1.
 */
const f = (n) => Number(n.toFixed(1));

/**
 * Same order as rarity. These colour the shoe's upper and the walls of the shoebox, while rarity
 * itself colours the shoe's panels and the box's lid.
 */
const rarityDark = ['#CACACA', '#57B56B', '#4D7EFF', '#A752E9', '#F2C349'];
const gold = '#F2C349';
const skin = '#F4C29B';

/**
 * A blurred shape spreads beyond its own box, and a filter paints nothing outside its region. The
 * region is therefore twice the shape's size, with half a width to spare on either side.
 */
const blur = (id, s) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${s}"/></filter>`;
/**
 * The region starts 25% above the shape and is 160% tall, which leaves 35% below: the shadow falls
 * downwards by dy and needs the extra room there.
 */
const dropShadow = (id, dy, s, o) =>
  `<filter id="${id}" x="-25%" y="-25%" width="150%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${s}" flood-color="${c.ink}" flood-opacity="${o}"/></filter>`;
/** A soft shadow on the ground; needs blur `gs` in the defs. */
const ground = (cx, cy, rx, ry, o = 0.22) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${c.ink}" fill-opacity="${o}" filter="url(#gs)"/>`;
const sparkle = (x, y, r, color = '#FFFFFF', o = 1) =>
  `<polygon points="${star(x, y, r, r * 0.22, 4, -90)}" fill="${color}" fill-opacity="${o}"/>`;

const panel = (w, h, a, b, extra = '', defs = '') =>
  svg(w, h, `<rect width="${w}" height="${h}" rx="24" fill="url(#p)"/>${extra}`, linear('p', a, b) + defs);
const backdrop = (w, h, a, b, extra = '', defs = '') =>
  svg(w, h, `<rect width="${w}" height="${h}" fill="url(#b)"/>${extra}`, linear('b', a, b) + defs);
/**
 * The circle is cut into n steps and a wedge fills half of its step, so rays and gaps are equally
 * wide: with n = 16 both span 11.25 degrees. turn is in radians.
 */
const rays = (cx, cy, r, n, color, opacity, turn = 0) =>
  Array.from({ length: n }, (_, i) => {
    const a0 = (i * 2 * Math.PI) / n + turn;
    const a1 = a0 + Math.PI / n;
    return `<path d="M${cx} ${cy}L${f(cx + r * Math.cos(a0))} ${f(cy + r * Math.sin(a0))}L${f(cx + r * Math.cos(a1))} ${f(cy + r * Math.sin(a1))}z" fill="${color}" fill-opacity="${opacity}"/>`;
  }).join('');
/** Rounded hills along the bottom of a backdrop, one hump of height dy per entry, evenly across. */
const hills = (w, y, color, o, bumps) => {
  // The outline starts 40 units left of the picture and runs to about 40 right of it, so its ends
  // stay out of view. Width 360 with three humps gives 440 / 3, about 146.7 units for each.
  const seg = (w + 80) / bumps.length;
  const points = [];
  for (let x = -40; x <= w + 40; x += 6) {
    // A sample at exactly w + 40 would give an index one past the last hump; the minimum keeps it
    // on the last one, at t = 1.
    const i = Math.min(bumps.length - 1, Math.floor((x + 40) / seg));
    const t = (x + 40 - i * seg) / seg;
    // The squared sine begins and ends a hump with height and slope both zero, so humps of
    // different heights join without a kink. The crest is at t = 0.5: on a base line of 420 a hump
    // of 70 reaches y = 350.
    points.push(`${x} ${f(y - bumps[i][1] * Math.sin(Math.PI * t) ** 2)}`);
  }
  return `<path d="M${points.join('L')}V9999H-40z" fill="${color}" fill-opacity="${o}"/>`;
};
/** The lanes of a running track seen from above, curving across a backdrop. */
const lanes = (y, color, o, width = 360) =>
  [0, 22, 44].map(
    (d, i) =>
      `<path d="M-20 ${y + d}C${width * 0.3} ${y + d - 60} ${width * 0.6} ${y + d + 50} ${width + 20} ${y + d - 20}" ${stroke(color, i === 1 ? 3 : 10)} stroke-opacity="${i === 1 ? o * 1.5 : o}" ${i === 1 ? 'stroke-dasharray="14 12"' : ''}/>`,
  );

// ---------------------------------------------------------------- sneakers (256 x 160)

/**
 * Side views, toe to the right. The upper is one outline; the overlays are
 * clipped to it, so each type only gives rough shapes for its panels.
 */
const sneakerTypes = {
  // Walker: a casual cupsole, low and long, a flat thick sole with stitching.
  walker: {
    upper:
      'M18 116V86C18 68 22 57 31 52C41 47 55 50 63 57C70 61 78 57 84 49L95 38C103 35 109 40 112 47C134 60 172 70 206 78C228 84 240 96 240 116Z',
    collar: 'M29 55C39 48 55 50 65 59C57 64 41 64 29 60Z',
    tongue: 'M80 54L87 29C90 22 100 22 103 29L113 49Z',
    laces: [
      [99, 47],
      [172, 72],
    ],
    panels: [
      ['toe', 'M186 58C232 64 262 92 252 140H176C178 104 180 78 186 58Z'],
      ['heel', 'M0 30H42C52 66 54 104 50 140H0Z'],
      ['stripe', 'M58 104C104 98 150 84 188 60C178 90 132 106 62 112Z'],
    ],
    midsole: 'M13 101H236C245 103 247 114 245 124H15C11 116 11 108 13 101Z',
    outsole: 'M15 122H245C247 131 242 139 232 139H27C17 139 12 133 15 122Z',
    seam: 'M18 110H241',
  },
  // Jogger: a cushioned trainer; a thick wedge under the heel, mesh over the toe.
  jogger: {
    upper:
      'M18 112V84C18 66 23 55 32 50C42 45 55 48 63 55C71 60 80 55 86 47L98 36C106 33 112 38 114 45C138 58 178 70 210 82C232 90 244 100 244 112Z',
    collar: 'M30 53C40 46 56 48 66 57C58 62 42 62 30 58Z',
    tongue: 'M82 52L89 26C92 19 102 19 105 26L115 47Z',
    laces: [
      [101, 45],
      [176, 74],
    ],
    panels: [
      ['mesh', 'M150 40C220 60 262 90 256 140H140C140 100 144 70 150 40Z'],
      ['heel', 'M0 30H50C58 60 60 100 56 140H0Z'],
      [
        'stripe',
        'M54 100C90 70 120 96 150 70C170 54 186 66 196 80C170 76 160 100 124 104C100 106 78 108 56 108Z',
      ],
    ],
    midsole:
      'M12 92C40 92 120 100 200 104C228 106 248 108 248 117C248 124 240 128 228 128H30C18 128 11 120 11 108Z',
    outsole:
      'M11 116C12 130 20 138 32 138H226C240 138 249 130 248 118C244 124 236 128 228 128H30C20 128 14 124 11 116Z',
    seam: 'M16 112C60 104 100 120 140 112C174 104 204 118 244 116',
    curvySeam: true,
  },
  // Runner: a racing shoe; a slim upper leaning forward, a high heel stack, the toe lifted.
  runner: {
    upper:
      'M22 110V80C22 66 27 59 35 56C45 52 56 55 64 60C73 64 84 58 92 50L104 41C112 38 118 42 120 48C146 62 186 74 216 86C236 94 246 104 244 114Z',
    collar: 'M33 58C43 53 57 55 66 62C58 66 44 66 33 62Z',
    tongue: 'M86 55L96 33C100 27 109 28 111 35L121 51Z',
    laces: [
      [108, 50],
      [182, 80],
    ],
    panels: [
      ['toe', 'M200 70C240 84 262 104 250 140H190C192 112 194 88 200 70Z'],
      ['heel', 'M0 40H46C52 70 52 104 48 140H0Z'],
      ['stripe', 'M46 104L128 66L116 86L196 60L110 106L122 88Z'],
    ],
    midsole:
      'M14 90C50 90 130 100 200 106C226 108 244 108 250 106C252 114 246 122 234 124C180 128 90 128 34 128C20 128 13 120 13 104Z',
    outsole:
      'M13 116C14 130 22 138 34 138C90 138 180 136 232 132C246 130 253 120 250 108C248 118 240 124 234 124C180 128 90 128 34 128C22 128 15 124 13 116Z',
    seam: 'M18 114C80 112 160 116 246 112',
    curvySeam: true,
  },
  // Trainer: a high top with an ankle strap and a flat court sole.
  trainer: {
    upper:
      'M18 116V48C18 32 24 24 34 22C46 20 58 24 66 32C72 38 78 40 84 36L94 30C102 27 108 32 110 40C128 56 170 70 206 78C228 84 240 96 240 116Z',
    collar: 'M30 26C40 20 56 22 66 32C58 36 42 36 30 31Z',
    tongue: 'M78 38L84 14C87 7 97 7 100 14L110 40Z',
    laces: [
      [98, 40],
      [172, 72],
    ],
    panels: [
      ['toe', 'M186 58C232 64 262 92 252 140H176C178 104 180 78 186 58Z'],
      ['heel', 'M0 10H40C52 50 54 100 50 140H0Z'],
      ['strap', 'M14 58L92 44L98 66L16 82Z'],
      ['stripe', 'M96 108C130 100 160 88 186 68C180 94 150 108 100 114Z'],
    ],
    midsole: 'M13 101H236C245 103 247 114 245 124H15C11 116 11 108 13 101Z',
    outsole: 'M15 122H245C247 131 242 139 232 139H27C17 139 12 133 15 122Z',
    seam: 'M18 110H241',
  },
};

/** The colours of one shoe: upper, panels, sole, lining, laces. */
const sneakerColours = (upper, panel, sole, { outsole = '#2F2E35', laces = '#FFFFFF', trim } = {}) => ({
  upper,
  panel,
  sole,
  outsole,
  laces,
  trim: trim ?? lighter(upper, 0.55),
});
/**
 * r counts from 0. From r = 3 the trim is gold; below that it is passed as undefined, which makes
 * sneakerColours fall back to a lighter shade of the upper.
 */
const rarityColours = (r) =>
  sneakerColours(rarityDark[r], darker(rarity[r], 0.08), rarityLight[r], {
    outsole: r === 4 ? c.orangeDeep : '#2F2E35',
    trim: r >= 3 ? gold : undefined,
  });

/** One shoe in a 256 x 160 frame; `flat` leaves out every detail (the loading picture). */
function sneakerBody(type, k, { flat = false, badge = false } = {}) {
  const t = sneakerTypes[type];
  const line = darker(k.panel, 0.35);
  const [[x0, y0], [x1, y1]] = t.laces;
  const n = 5;
  // laces holds the two ends of the instep line, and this is its direction turned by 90 degrees.
  // For the walker the line goes 73 right and 25 down, so the result is (-25, 73), which points
  // down into the shoe.
  const nx = -(y1 - y0);
  const ny = x1 - x0;
  const nl = Math.hypot(nx, ny);
  const laceMarks = Array.from({ length: n }, (_, i) => {
    // The half step keeps the laces off both ends: the five sit at 10, 30, 50, 70 and 90% of the
    // line. The walker's first is at x = 99 + 73 * 0.1 = 106.3, before the shift below.
    const px = x0 + ((x1 - x0) * (i + 0.5)) / n;
    const py = y0 + ((y1 - y0) * (i + 0.5)) / n;
    // Laces sit just inside the instep line, across the tongue.
    const dx = (nx / nl) * 7;
    const dy = (ny / nl) * 7;
    // The middle of a lace is moved 10.5 units below the instep line. dx and dy reach 7 units
    // either way from there, so the upper end stays about 3.5 inside that line.
    return { px: px + dx * 1.5, py: py + dy * 1.5, dx, dy };
  });
  // A lace is two strokes: a darker, wider one set a unit lower, and the lace colour on top, which
  // leaves a rim of shade below. The 5 added at one end and taken off at the other slants the
  // lace.
  const laces = laceMarks
    .map(
      ({ px, py, dx, dy }) =>
        `<path d="M${f(px - dx + 5)} ${f(py - dy - 1)}L${f(px + dx - 5)} ${f(py + dy + 1)}" ${stroke(darker(k.laces, 0.25), 6)}/><path d="M${f(px - dx + 5)} ${f(py - dy - 2)}L${f(px + dx - 5)} ${f(py + dy)}" ${stroke(k.laces, 4.5)}/>`,
    )
    .join('');
  const eyelets = laceMarks
    .map(({ px, py, dx, dy }) =>
      [1, -1]
        .map(
          (s) =>
            `<circle cx="${f(px + s * dx * 1.05)}" cy="${f(py + s * dy * 1.05)}" r="2.2" fill="${darker(k.upper, 0.45)}"/>`,
        )
        .join(''),
    )
    .join('');
  // The panel's name decides its look: mesh and strap have drawings of their own, stripe takes the
  // trim colour, and other names take the panel colour. The shapes may run well past the shoe,
  // because the group they end up in is clipped to the upper.
  const panels = t.panels
    .map(([name, d]) => {
      if (name === 'mesh') {
        const dots = [];
        // Rows and columns are 9 apart. y / 9 is not whole here, but its remainder by 2 still
        // alternates, 0.67 at y = 60 and 1.67 at y = 69, so rows shift by 3 and 7.5 in turn: a
        // stagger of half a column.
        for (let x = 146; x < 252; x += 9)
          for (let y = 60; y < 120; y += 9)
            dots.push(
              `<circle cx="${x + ((y / 9) % 2) * 4.5}" cy="${y}" r="1.8" fill="${darker(k.upper, 0.2)}" fill-opacity=".55"/>`,
            );
        return `<path d="${d}" fill="${lighter(k.upper, 0.18)}"/>${dots.join('')}`;
      }
      if (name === 'strap')
        return `<path d="${d}" fill="${k.panel}"/><path d="M20 64L90 51" ${stroke(lighter(k.panel, 0.35), 2)} stroke-dasharray="5 4"/><rect x="76" y="48" width="12" height="26" rx="3" transform="rotate(-10 82 61)" fill="${k.trim}"/>`;
      const fill = name === 'stripe' ? k.trim : k.panel;
      return `<path d="${d}" fill="${fill}"/>`;
    })
    .join('');
  const seams = flat ? '' : `<path d="${t.seam}" ${stroke(darker(k.sole, 0.22), 2)} stroke-dasharray="5 4"/>`;
  const treads = flat
    ? ''
    : Array.from(
        { length: 17 },
        (_, i) =>
          `<rect x="${30 + i * 12}" y="133" width="5" height="5" rx="1.5" fill="${lighter(k.outsole, 0.18)}"/>`,
      ).join('');
  const highlight = `<path d="M30 62C44 56 56 60 64 66" ${stroke('#FFFFFF', 4)} stroke-opacity=".35"/><path d="M120 56C150 68 184 78 214 88" ${stroke('#FFFFFF', 5)} stroke-opacity=".3"/>`;
  const heelBadge = badge
    ? `<circle cx="32" cy="${type === 'trainer' ? 96 : 88}" r="7" fill="${gold}" stroke="${darker(gold, 0.3)}" stroke-width="2"/><polygon points="${star(32, type === 'trainer' ? 96 : 88, 4.5, 2, 5)}" fill="#FFFFFF"/>`
    : '';
  const defs = `<clipPath id="u-${type}"><path d="${t.upper}"/></clipPath>`;
  // The flat form is four filled outlines that refer to no clip path. shoebox relies on this: it
  // takes the body of a flat shoe and drops its defs.
  if (flat)
    return {
      defs,
      body: `<path d="${t.tongue}" fill="${k.upper}"/><path d="${t.upper}" fill="${k.upper}"/><path d="${t.midsole}" fill="${k.sole}"/><path d="${t.outsole}" fill="${k.outsole}"/>`,
    };
  // Later entries cover earlier ones. The tongue goes first so that the upper hides its foot; the
  // upper's outline is drawn again over the cut edges of the clipped panels; the midsole and then
  // the outsole come after, hiding the lower edge of the upper.
  return {
    defs,
    body: [
      `<path d="${t.tongue}" fill="${lighter(k.upper, 0.3)}" stroke="${line}" stroke-width="3" stroke-linejoin="round"/>`,
      `<path d="${t.tongue}" fill="none" clip-path="url(#u-${type})"/>`,
      `<path d="${t.upper}" fill="${k.upper}"/>`,
      `<g clip-path="url(#u-${type})">${panels}<path d="${t.collar}" fill="${darker(k.panel, 0.45)}"/>${highlight}</g>`,
      `<path d="${t.upper}" fill="none" stroke="${line}" stroke-width="3" stroke-linejoin="round"/>`,
      eyelets,
      laces,
      heelBadge,
      `<path d="${t.midsole}" fill="${k.sole}" stroke="${darker(k.sole, 0.3)}" stroke-width="3" stroke-linejoin="round"/>`,
      seams,
      `<path d="${t.outsole}" fill="${k.outsole}" stroke="${darker(k.outsole, 0.3)}" stroke-width="2" stroke-linejoin="round"/>`,
      treads,
    ].join(''),
  };
}

/** A shoe picture: the shoe above its soft shadow, scaled into w x h. */
function sneakerPicture(w, h, type, k, options = {}) {
  const { defs, body } = sneakerBody(type, k, options);
  // The smaller ratio makes the whole shoe fit, and the translation centres it. At 256 x 160 the
  // scale is 1 and the offset 0. The shadow is inside the scaled group, so it keeps its place
  // under the sole.
  const s = Math.min(w / 256, h / 160);
  const shadow = options.flat ? '' : ground(130, 141, 116, 7, 0.28);
  return svg(
    w,
    h,
    `<g transform="translate(${f((w - 256 * s) / 2)} ${f((h - 160 * s) / 2)}) scale(${f(s)})">${shadow}${body}</g>`,
    defs + blur('gs', 4),
  );
}
const typeNames = ['walker', 'jogger', 'runner', 'trainer'];
/** The stand-in backend's sneaker pictures, by type (1 to 4) and rarity (1 to 5), drawn at twice the size. */
const serverSneaker = (typeId, rarityId) => {
  // Both ids count from 1, while typeNames and rarityColours count from 0. Rarities 4 and 5 get
  // the badge, the same two that get gold trim.
  const picture = sneakerPicture(256, 160, typeNames[typeId - 1], rarityColours(rarityId - 1), {
    badge: rarityId >= 4,
  });
  // The viewBox is still 256 x 160, so the shapes themselves are drawn larger, not enlarged from
  // pixels. The replaced text must match what svg writes to the letter; otherwise replace would
  // return the picture unchanged, at half the width and height.
  return picture.replace('width="256" height="160"', 'width="512" height="320"');
};

// ---------------------------------------------------------------- chests (200 x 180; lid 200 x 90, box 200 x 100)

/** Ornaments grow with the tier: bands, then corner caps, a gem lock, studs, gold trim. */
const chestTrim = (tier) => (tier >= 4 ? gold : tier >= 2 ? '#E8E2D4' : '#B8B8B8');
const chestLid = (tier, y = 0) => {
  const body = tiersColour(tier);
  const trim = chestTrim(tier);
  const line = darker(body, 0.45);
  const d = `M16 ${y + 84}V${y + 50}C16 ${y + 22} 50 ${y + 8} 100 ${y + 8}C150 ${y + 8} 184 ${y + 22} 184 ${y + 50}V${y + 84}Z`;
  // The bands stand at x = 52 and 148, as in chestBox, so they run on from lid to box when the
  // halves are drawn together. The studs repeat these x values.
  const bands = [52, 148]
    .map(
      (x) =>
        `<path d="M${x - 9} ${y + 84}V${y + 14}Q${x} ${y + 12} ${x + 9} ${y + 14}V${y + 84}Z" fill="${trim}" stroke="${darker(trim, 0.35)}" stroke-width="2.5"/>`,
    )
    .join('');
  const studs =
    tier >= 4
      ? [52, 148]
          .map((x) =>
            [30, 52, 72]
              .map((dy) => `<circle cx="${x}" cy="${y + dy}" r="2.6" fill="${darker(trim, 0.3)}"/>`)
              .join(''),
          )
          .join('')
      : '';
  const planks = `<path d="M16 ${y + 56}C60 ${y + 50} 140 ${y + 50} 184 ${y + 56}" ${stroke(darker(body, 0.22), 3)}/>`;
  const gloss = `<path d="M30 ${y + 40}C40 ${y + 24} 64 ${y + 16} 92 ${y + 14}" ${stroke('#FFFFFF', 7)} stroke-opacity=".35"/>`;
  const rim = `<rect x="12" y="${y + 74}" width="176" height="12" rx="5" fill="${trim}" stroke="${darker(trim, 0.35)}" stroke-width="2.5"/>`;
  // The shading is a second copy of the outline filled with the gradient shade, so a picture with
  // a lid must include chestDefs. The outline comes after the bands to cover their ends, and the
  // rim comes last to hide the lid's lower edge.
  return `<path d="${d}" fill="${body}"/><path d="${d}" fill="url(#shade)"/>${planks}${gloss}${bands}${studs}<path d="${d}" fill="none" stroke="${line}" stroke-width="3.5" stroke-linejoin="round"/>${rim}`;
};
/**
 * y is the box's upper edge. The box is 92 high, so at 80 in a chest picture it ends at 172 of
 * 180. Its shading is the gradient shade2 from chestDefs.
 */
const chestBox = (tier, y = 0) => {
  const body = tiersColour(tier);
  const trim = chestTrim(tier);
  const line = darker(body, 0.45);
  const d = `M18 ${y}H182V${y + 82}C182 ${y + 89} 178 ${y + 92} 172 ${y + 92}H28C22 ${y + 92} 18 ${y + 89} 18 ${y + 82}Z`;
  const planks = [28, 56]
    .map((dy) => `<path d="M18 ${y + dy}H182" ${stroke(darker(body, 0.22), 3)}/>`)
    .join('');
  const bands = [52, 148]
    .map(
      (x) =>
        `<rect x="${x - 9}" y="${y}" width="18" height="92" fill="${trim}" stroke="${darker(trim, 0.35)}" stroke-width="2.5"/>`,
    )
    .join('');
  const corners =
    tier >= 2
      ? [
          [18, y + 2],
          [158, y + 2],
          [18, y + 68],
          [158, y + 68],
        ]
          .map(
            ([x, yy]) =>
              `<rect x="${x}" y="${yy}" width="24" height="22" rx="5" fill="${trim}" stroke="${darker(trim, 0.35)}" stroke-width="2.5"/>`,
          )
          .join('')
      : '';
  const lock = `<rect x="84" y="${y + 4}" width="32" height="38" rx="7" fill="${trim}" stroke="${darker(trim, 0.4)}" stroke-width="3"/>`;
  // From tier 3 the keyhole gives way to a six-sided jewel with a small bright facet. The fifth
  // tier's jewel is pale blue; those of tiers 3 and 4 are a lighter tone of the body.
  const keyhole =
    tier >= 3
      ? `<polygon points="${polygon(100, y + 22, 9, 6, -90)}" fill="${tier >= 5 ? '#6FD6F0' : lighter(body, 0.35)}" stroke="${darker(body, 0.3)}" stroke-width="2"/><polygon points="${polygon(97, y + 19, 3.5, 6)}" fill="#FFFFFF" fill-opacity=".8"/>`
      : `<circle cx="100" cy="${y + 19}" r="5" fill="${c.ink}"/><path d="M100 ${y + 22}v10" ${stroke(c.ink, 5)}/>`;
  return `<path d="${d}" fill="${body}"/><path d="${d}" fill="url(#shade2)"/>${planks}${bands}${corners}<path d="${d}" fill="none" stroke="${line}" stroke-width="3.5" stroke-linejoin="round"/>${lock}${keyhole}`;
};
// Diamond shares platinum's pictures.
const tiersColour = (tier) => tiers[tier - 1];
/**
 * The shades are black and white at varying opacity, so one pair works over the body colour of
 * whichever tier is drawn.
 */
const chestDefs = `${linear('shade', 'rgba(255,255,255,0.28)', 'rgba(0,0,0,0.12)')}${linear('shade2', 'rgba(0,0,0,0)', 'rgba(0,0,0,0.22)')}${blur('gs', 5)}`;
/**
 * The fifth tier's circle refers to a gradient called glow, which is not in chestDefs; closedChest
 * adds it. Tiers below 4 get an empty string.
 */
const chestGlow = (tier) =>
  tier >= 5
    ? `<circle cx="100" cy="96" r="88" fill="url(#glow)"/>${sparkle(22, 30, 10)}${sparkle(182, 22, 8)}${sparkle(176, 120, 6)}`
    : tier >= 4
      ? `${sparkle(24, 28, 8)}${sparkle(180, 24, 6)}`
      : '';
/**
 * The box begins at 80 and the lid's rim covers 74 to 86, so the rim hides the seam between the
 * halves. For that the lid has to be drawn after the box.
 */
const closedChest = (tier) =>
  svg(
    200,
    180,
    `${chestGlow(tier)}${ground(100, 168, 80, 6, 0.3)}${chestBox(tier, 80)}${chestLid(tier, 0)}`,
    `${chestDefs}${radial('glow', 'rgba(255,226,154,0.9)', '#FFE29A', 0)}`,
  );
/**
 * The frame is that of closedChest, 200 x 180, so the pictures treasure-chest-0 to
 * treasure-chest-5 can replace one another without a change of size.
 */
const emptySlot = () => {
  const lid = 'M28 86V56C28 34 58 22 100 22C142 22 172 34 172 56V86';
  const box = 'M28 92H172V150C172 156 168 160 162 160H38C32 160 28 156 28 150Z';
  return svg(
    200,
    180,
    `<rect x="6" y="8" width="188" height="166" rx="26" fill="#F1F1F1"/><rect x="6" y="8" width="188" height="166" rx="26" fill="none" stroke="#E2E2E2" stroke-width="3"/>` +
      `<path d="${lid}" ${stroke('#C9C9C9', 5)} stroke-dasharray="10 9"/><path d="${box}" ${stroke('#C9C9C9', 5)} stroke-dasharray="10 9"/><path d="M28 89H172" ${stroke('#C9C9C9', 5)} stroke-dasharray="10 9"/>` +
      `<rect x="88" y="98" width="24" height="28" rx="6" fill="#DADADA"/>`,
  );
};

// ---------------------------------------------------------------- shoeboxes (220 x 160)

function shoebox(r) {
  // r counts from 0; the numbered shoebox pictures pass their number less one.
  const main = rarity[r];
  const side = rarityDark[r];
  const lid = darker(main, 0.05);
  const line = darker(main, 0.4);
  const trim = r >= 3 ? gold : '#FFFFFF';
  // Three-quarter view: front face, right face, lid on top.
  const front = 'M22 70L118 92V148L22 126Z';
  const right = 'M118 92L200 70V126L118 148Z';
  const lidTop = 'M16 60L110 36L206 58L120 84Z';
  const lidFront = 'M16 60L120 84V98L16 74Z';
  const lidRight = 'M120 84L206 58V72L120 98Z';
  // A flat white runner shrunk to 26% and turned 13 degrees to follow the front face, whose edge
  // falls 22 units over 96, a slope of about 12.9 degrees.
  const emblem = `<g transform="translate(38 96) rotate(13) scale(.26)">${sneakerBody('runner', sneakerColours('#FFFFFF', '#FFFFFF', '#FFFFFF', { outsole: '#FFFFFF' }), { flat: true }).body}</g>`;
  const ribbon =
    r >= 3
      ? `<path d="M66 48L160 72L160 86L66 60Z" fill="${trim}" fill-opacity=".0"/><path d="M60 49L154 73" ${stroke(trim, 10)} stroke-linecap="butt"/><path d="M154 73V118" ${stroke(trim, 10)} stroke-linecap="butt"/><path d="M60 49V64" ${stroke(darker(trim, 0.1), 10)} stroke-linecap="butt"/>` +
        `<path d="M108 61c-14-14-30-6-20 4z M108 61c14-14 30-6 20 4z" fill="${trim}" stroke="${darker(trim, 0.35)}" stroke-width="2"/><circle cx="108" cy="62" r="5" fill="${darker(trim, 0.15)}"/>`
      : `<path d="M64 49L162 74" ${stroke('#FFFFFF', 7)} stroke-opacity=".45" stroke-linecap="butt"/>`;
  const sparkles = r >= 4 ? `${sparkle(196, 28, 9)}${sparkle(22, 34, 6)}${sparkle(208, 108, 5)}` : '';
  // Walls come first, then the lid over their upper edge, then the ribbon. The lid's outline is
  // drawn after the ribbon so that its edges stay visible across it.
  return svg(
    220,
    160,
    [
      ground(112, 146, 92, 7, 0.3),
      `<path d="${front}" fill="${side}"/><path d="${right}" fill="${darker(side, 0.18)}"/>`,
      `<path d="M118 92V148" ${stroke(line, 2)}/>`,
      emblem,
      `<path d="M140 110L184 98" ${stroke(lighter(side, 0.4), 5)} stroke-opacity=".7"/><path d="M140 122L172 113" ${stroke(lighter(side, 0.4), 5)} stroke-opacity=".5"/>`,
      `<path d="${front}" fill="none" stroke="${line}" stroke-width="3" stroke-linejoin="round"/><path d="${right}" fill="none" stroke="${line}" stroke-width="3" stroke-linejoin="round"/>`,
      `<path d="${lidFront}" fill="${lid}"/><path d="${lidRight}" fill="${darker(lid, 0.2)}"/><path d="${lidTop}" fill="${lighter(lid, 0.12)}"/>`,
      `<path d="M30 60L110 40L190 59" ${stroke('#FFFFFF', 4)} stroke-opacity=".3"/>`,
      ribbon,
      `<path d="${lidTop}" fill="none" stroke="${line}" stroke-width="3" stroke-linejoin="round"/><path d="${lidFront}" fill="none" stroke="${line}" stroke-width="3" stroke-linejoin="round"/><path d="${lidRight}" fill="none" stroke="${line}" stroke-width="3" stroke-linejoin="round"/>`,
      sparkles,
    ].join(''),
    blur('gs', 4),
  );
}

// ---------------------------------------------------------------- gems (128 x 128)

/** Outline points of each kind's cut around (0, 0), radius about 1. */
const gemCuts = {
  // Luck: a four-leaf clover.
  luck: () =>
    Array.from({ length: 32 }, (_, i) => {
      // The size of cos(2t) peaks four times in a turn, which makes four leaves: the radius is 1
      // at a peak and 0.62 between two. The absolute value is needed, since a negative number to
      // the power 0.6 is NaN. The eighth of a turn added afterwards puts the leaves on the
      // diagonals.
      const t = (i / 32) * 2 * Math.PI;
      const r = 0.62 + 0.38 * Math.abs(Math.cos(2 * t)) ** 0.6;
      return [r * Math.cos(t + Math.PI / 4), r * Math.sin(t + Math.PI / 4)];
    }),
  // Firmness: a square cut with bevelled corners.
  firmness: () => [
    [-0.55, -0.92],
    [0.55, -0.92],
    [0.92, -0.55],
    [0.92, 0.55],
    [0.55, 0.92],
    [-0.55, 0.92],
    [-0.92, 0.55],
    [-0.92, -0.55],
  ],
  // Durability: a heart.
  durability: () =>
    Array.from({ length: 14 }, (_, i) => {
      // A well-known heart curve whose lowest point is y = 17. Dividing by 17 brings it to about
      // unit size, and 0.1 moves it down: the notch at t = 0 lands at -5 / 17 + 0.1, about -0.19,
      // and the tip, at i = 7, at 1.1.
      const t = (i / 14) * 2 * Math.PI;
      const x = 16 * Math.sin(t) ** 3;
      const y = -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t));
      return [x / 17, y / 17 + 0.1];
    }),
  // Efficiency: a leaf-shaped drop.
  efficiency: () =>
    Array.from({ length: 12 }, (_, i) => {
      // t / 2 stays below half a turn, so its sine is not negative and the power 0.7 is a real
      // number. The drop starts as a point at (0, -1) and is widest a little below the middle.
      const t = (i / 12) * 2 * Math.PI;
      const x = 0.78 * Math.sin(t) * Math.sin(t / 2) ** 0.7;
      const y = -Math.cos(t);
      return [x, y];
    }),
};
/**
 * The keys also drive the loop that registers the gem pictures, so a new kind needs an outline of
 * the same name in gemCuts.
 */
const gemColour = { luck: '#BFCAD4', firmness: c.blue, durability: c.red, efficiency: c.green };

/** Facets shaded by their direction to a light at the top left. */
function facets(points, cx, cy, r, colour, rings) {
  // Points from the stone's centre towards the light; negative y is up. Its length is 1, from 0.36
  // + 0.64, so its product with a facet's unit direction is the cosine of the angle between them,
  // from -1 to 1.
  const light = [-0.6, -0.8];
  const ring = (k) => points.map(([x, y]) => [cx + x * r * k, cy + y * r * k]);
  const outer = ring(1);
  const layers = [outer, ...rings.map((k) => ring(k))];
  const shapes = [];
  for (let l = 0; l < layers.length - 1; l += 1) {
    const a = layers[l];
    const b = layers[l + 1];
    for (let i = 0; i < a.length; i += 1) {
      const j = (i + 1) % a.length;
      const mx = (a[i][0] + a[j][0]) / 2 - cx;
      const my = (a[i][1] + a[j][1]) / 2 - cy;
      // A facet whose middle falls on the centre has no direction; 1 in place of a length of 0
      // avoids a division by zero and leaves lit at 0.
      const len = Math.hypot(mx, my) || 1;
      const lit = (mx / len) * light[0] + (my / len) * light[1];
      // In the outer band a facet facing the light is mixed 60% with white (0.15 + 0.45), one
      // facing away 32% with black. Inner bands are a step brighter either way. A share below
      // zero, as for lit = 0 in the second band, is held at 0 by mix.
      const fill =
        lit > 0 ? lighter(colour, 0.15 + lit * 0.45 + l * 0.08) : darker(colour, -lit * 0.32 - l * 0.04);
      const pts = [a[i], a[j], b[j], b[i]].map(([x, y]) => `${f(x)},${f(y)}`).join(' ');
      // The thin stroke in the facet's own colour covers the hairline gaps that antialiasing
      // leaves between neighbouring polygons.
      shapes.push(
        `<polygon points="${pts}" fill="${fill}" stroke="${fill}" stroke-width=".6" stroke-linejoin="round"/>`,
      );
    }
  }
  const inner = layers.at(-1);
  const table = inner.map(([x, y]) => `${f(x)},${f(y)}`).join(' ');
  shapes.push(`<polygon points="${table}" fill="${lighter(colour, 0.35)}"/>`);
  const edge = outer.map(([x, y]) => `${f(x)},${f(y)}`).join(' ');
  return { body: shapes.join(''), edge };
}

/**
 * level runs from 1 to 6 and adds parts as it rises: a second sparkle at 3, a gold setting at 4, a
 * halo at 5, rays and a crown at 6.
 */
function gem(kind, level) {
  const colour = gemColour[kind];
  const line = darker(colour, 0.45);
  const r = 23 + level * 3.3;
  const cx = 64;
  // Level 6 sits five units lower to make room for its crown: with a radius of 23 + 6 * 3.3 =
  // 42.8, a centre at 62 would bring the stone up to about 19, right under the crown's base at 18.
  const cy = level >= 6 ? 67 : 62;
  const points = gemCuts[kind]();
  // More inner rings mean more bands of facets: one ring at levels 1 and 2, two at 3 and 4, three
  // at 5 and 6. A level outside 1 to 6 finds no entry, and facets would throw on it.
  const rings = [[0.55], [0.55], [0.72, 0.45], [0.72, 0.45], [0.78, 0.56, 0.36], [0.78, 0.56, 0.36]][
    level - 1
  ];
  const { body, edge } = facets(points, cx, cy, r, colour, rings);
  const parts = [];
  // Level 6 has to be tested first, since it would also pass the test for 5 and then lose its
  // rays.
  if (level >= 6)
    parts.push(
      `<circle cx="${cx}" cy="${cy}" r="62" fill="url(#halo)"/>${rays(cx, cy, 62, 12, lighter(colour, 0.5), 0.35)}`,
    );
  else if (level >= 5) parts.push(`<circle cx="${cx}" cy="${cy}" r="58" fill="url(#halo)"/>`);
  parts.push(ground(cx, 118, r * 0.8, 4, 0.25));
  if (level >= 4) {
    // A gold setting: a band behind the stone and prongs over its edge.
    const setting = points.map(([x, y]) => `${f(cx + x * (r + 6))},${f(cy + y * (r + 6))}`).join(' ');
    parts.push(
      `<polygon points="${setting}" fill="${gold}" stroke="${darker(gold, 0.4)}" stroke-width="3" stroke-linejoin="round"/>`,
    );
  }
  // The filter is on the group, so the stone casts one shadow as a whole; set on the facets, it
  // would make them shade their neighbours.
  parts.push(`<g filter="url(#ds)">${body}</g>`);
  parts.push(
    `<polygon points="${edge}" fill="none" stroke="${line}" stroke-width="3" stroke-linejoin="round"/>`,
  );
  if (level >= 4) {
    // A prong at about each quarter of the outline. Eight corners give a step of 2 and four
    // prongs; the heart's 14 give 3, so prongs stand at 0, 3, 6, 9 and 12. The maximum matters for
    // an outline of fewer than four points, where a step of 0 would never end the loop.
    const step = Math.max(1, Math.floor(points.length / 4));
    for (let i = 0; i < points.length; i += step) {
      const [x, y] = points[i];
      parts.push(
        `<circle cx="${f(cx + x * (r + 1))}" cy="${f(cy + y * (r + 1))}" r="4" fill="${gold}" stroke="${darker(gold, 0.4)}" stroke-width="1.5"/>`,
      );
    }
  }
  // The shine grows with the level.
  parts.push(sparkle(cx - r * 0.38, cy - r * 0.42, 6 + level, '#FFFFFF', 0.9));
  if (level >= 3) parts.push(sparkle(cx + r * 0.9, cy - r * 0.85, 5 + level * 0.6));
  if (level >= 5) parts.push(sparkle(cx - r * 1.05, cy + r * 0.7, 4 + level * 0.5));
  if (level >= 6) {
    parts.push(
      `<path d="M46 18L53 5L64 14L75 5L82 18Z" fill="${gold}" stroke="${darker(gold, 0.4)}" stroke-width="2.5" stroke-linejoin="round"/>`,
    );
    parts.push(`<circle cx="64" cy="11" r="2.6" fill="#FFFFFF"/>`);
  }
  return svg(
    128,
    128,
    parts.join(''),
    `${blur('gs', 3)}${dropShadow('ds', 2, 2, 0.2)}${radial('halo', lighter(colour, 0.55), lighter(colour, 0.7), 0)}`,
  );
}

// ---------------------------------------------------------------- runner figure (240 x 240)

/** A runner in stride; `pose` holds the angles (degrees from straight down, forward positive). */
function runnerFigure(w, h, pose, { shirt = c.orange, extra = '', scale = 1 } = {}) {
  // Sine feeds x and cosine y, so 0 degrees leads straight down and 90 to the right, the way the
  // runner faces.
  const at = ([x, y], len, deg) => [
    x + len * Math.sin((deg * Math.PI) / 180),
    y + len * Math.cos((deg * Math.PI) / 180),
  ];
  const hip = [116, 132];
  const shoulder = [128, 88];
  // Both angles are measured from straight down, so b is not relative to a. In the first pose the
  // front thigh at 18 puts the knee at 127.7, 168.1, and the shin at -6 puts the foot at 124.0,
  // 203.9, just above the shadow at 206.
  const limb = (from, a, b, la, lb, colour, width) => {
    const knee = at(from, la, a);
    const foot = at(knee, lb, b);
    return {
      d: `M${f(from[0])} ${f(from[1])}L${f(knee[0])} ${f(knee[1])}L${f(foot[0])} ${f(foot[1])}`,
      foot,
      colour,
      width,
    };
  };
  const legBack = limb(hip, pose.backThigh, pose.backShin, 38, 36, darker(skin, 0.15), 13);
  const legFront = limb(hip, pose.frontThigh, pose.frontShin, 38, 36, skin, 13);
  // A pose gives one angle for an arm; adding 80 or 100 for the forearm keeps the elbow bent by a
  // fixed amount through the stride.
  const armBack = limb(shoulder, pose.backArm, pose.backArm + 80, 26, 24, darker(skin, 0.15), 10);
  const armFront = limb(shoulder, pose.frontArm, pose.frontArm + 100, 26, 24, skin, 10);
  // Drawn around 0, 0 with the toe to the right, then turned about that point and moved to the end
  // of the leg. A negative angle lifts the toe.
  const shoe = (foot, deg, colour) =>
    `<g transform="translate(${f(foot[0])} ${f(foot[1])}) rotate(${deg})"><path d="M-6 -6C2 -8 10 -4 16 0C18 3 17 6 14 6H-8C-10 4 -9 -3 -6 -6Z" fill="${colour}" stroke="${darker(colour, 0.4)}" stroke-width="2"/><path d="M-8 6H15" ${stroke('#FFFFFF', 3)}/></g>`;
  const path = (l) =>
    `<path d="${l.d}" ${stroke(darker(l.colour, 0.3), l.width + 4)}/><path d="${l.d}" ${stroke(l.colour, l.width)}/>`;
  // Painted back to front: the far arm and leg in a darker skin tone, the body, the near leg, the
  // shorts, the near arm and the head.
  const body = [
    path(armBack),
    path(legBack),
    shoe(legBack.foot, pose.backFoot, darker(c.orangeDeep, 0.05)),
    `<path d="M${shoulder[0]} ${shoulder[1]}L${hip[0] + 2} ${hip[1] - 6}" ${stroke(darker(shirt, 0.35), 30)}/><path d="M${shoulder[0]} ${shoulder[1]}L${hip[0] + 2} ${hip[1] - 6}" ${stroke(shirt, 26)}/>`,
    `<path d="M${shoulder[0] - 8} ${shoulder[1] + 4}L${hip[0] - 7} ${hip[1] - 10}" ${stroke('#FFFFFF', 4)} stroke-opacity=".45"/>`,
    `<path d="M${shoulder[0] + 2} ${shoulder[1] + 14}L${hip[0] + 10} ${hip[1] - 16}" ${stroke('#FFFFFF', 6)}/>`,
    path(legFront),
    shoe(legFront.foot, pose.frontFoot, c.orangeLight),
    // Shorts: the tops of both thighs and the hips, over the legs.
    ...[legBack, legFront].map((l) => {
      const [hx, hy] = hip;
      // Reads the knee back out of the path text: it is the second point when the text is split at
      // L. limb must go on writing start, knee and foot in that order.
      const [kx, ky] = l.d.split('L')[1].split(' ').map(Number);
      const x = hx + (kx - hx) * 0.42;
      const y = hy + (ky - hy) * 0.42;
      return `<path d="M${hx} ${hy}L${f(x)} ${f(y)}" ${stroke(c.ink, 19)}/>`;
    }),
    `<circle cx="${hip[0]}" cy="${hip[1] - 2}" r="12" fill="${c.ink}"/>`,
    path(armFront),
    // Head with a cap.
    `<circle cx="140" cy="62" r="17" fill="${skin}" stroke="${darker(skin, 0.3)}" stroke-width="3"/>`,
    `<path d="M123 60C123 44 156 40 158 56L170 58C168 62 160 62 156 60Z" fill="${c.ink}"/>`,
    `<circle cx="148" cy="66" r="2.2" fill="${c.ink}"/>`,
  ].join('');
  // The figure is scaled about 120, 120, the middle of its 240 grid, then moved to the middle of
  // the frame. extra and the shadow stay outside that group and keep their size when scale
  // changes.
  return svg(
    w,
    h,
    `${extra}${ground(120, 206, 56, 5, 0.22)}<g transform="translate(${w / 2} ${h / 2}) scale(${scale}) translate(-120 -120)">${body}</g>`,
    blur('gs', 4),
  );
}
/**
 * The first three are the countdown's frames, with the limbs swinging wider from one to the next:
 * the front thigh goes 18, 38, 55. The fourth is the pose of the activity and activity-run
 * pictures.
 */
const poses = [
  {
    frontThigh: 18,
    frontShin: -6,
    backThigh: -18,
    backShin: -40,
    frontArm: 30,
    backArm: -30,
    frontFoot: 0,
    backFoot: -30,
  },
  {
    frontThigh: 38,
    frontShin: -4,
    backThigh: -30,
    backShin: -90,
    frontArm: 45,
    backArm: -45,
    frontFoot: -6,
    backFoot: -70,
  },
  {
    frontThigh: 55,
    frontShin: 10,
    backThigh: -38,
    backShin: -105,
    frontArm: 60,
    backArm: -55,
    frontFoot: -20,
    backFoot: -90,
  },
  {
    frontThigh: 45,
    frontShin: -10,
    backThigh: -35,
    backShin: -95,
    frontArm: 50,
    backArm: -50,
    frontFoot: -10,
    backFoot: -80,
  },
];

// ---------------------------------------------------------------- numbers

/** A digit in the game's font, white-edged and lifted by a soft shadow. */
const bigDigit = (x, y, size, value, fill, edge) =>
  `<g filter="url(#ds)"><text x="${x}" y="${y}" font-family="Goldman" font-weight="700" font-size="${size}" fill="${fill}" stroke="${edge}" stroke-width="${f(size * 0.08)}" paint-order="stroke" stroke-linejoin="round" text-anchor="middle" dominant-baseline="central">${value}</text></g>`;
const countdownBadge = (value) =>
  svg(
    240,
    240,
    `<circle cx="120" cy="120" r="116" fill="url(#halo)"/>${rays(120, 120, 116, 16, '#FFFFFF', 0.14, value * 0.2)}<circle cx="120" cy="124" r="86" fill="${c.ink}" fill-opacity=".25" filter="url(#gs)"/><circle cx="120" cy="120" r="86" fill="url(#d)" stroke="${c.orangeDeep}" stroke-width="5"/><circle cx="120" cy="120" r="72" fill="none" stroke="#FFFFFF" stroke-opacity=".45" stroke-width="4"/><path d="M64 96A60 60 0 0 1 120 52" ${stroke('#FFFFFF', 8)} stroke-opacity=".4"/>${bigDigit(120, 128, 118, value, '#FFFFFF', c.orangeDeep)}`,
    `${linear('d', c.orangeLight, c.orange)}${radial('halo', 'rgba(242,181,25,0.55)', c.orangeLight, 0)}${blur('gs', 5)}${dropShadow('ds', 4, 3, 0.3)}`,
  );

/**
 * Unlike the pictures in the tables, this shoe is drawn as the module loads, so sneakerTypes,
 * sneakerColours and the colour helpers have to be defined above this line.
 */
const logoShoe = sneakerBody(
  'runner',
  sneakerColours('#FFFFFF', '#FFE3BD', '#FFFFFF', { outsole: c.ink, laces: c.orange, trim: c.orange }),
);
/**
 * Designed on a 300 x 300 grid and scaled to size: 136 gives about 0.453. It refers to lm, ls and
 * the shoe's clip path, so a picture using it has to add logoDefs.
 */
const logoMark = (size, x, y) =>
  `<g transform="translate(${x} ${y}) scale(${size / 300})"><circle cx="150" cy="158" r="140" fill="${c.ink}" fill-opacity=".2" filter="url(#ls)"/><circle cx="150" cy="150" r="140" fill="url(#lm)"/><circle cx="150" cy="150" r="140" fill="none" stroke="${c.orangeDeep}" stroke-width="6"/><circle cx="150" cy="150" r="118" fill="none" stroke="#FFFFFF" stroke-opacity=".35" stroke-width="5"/><g transform="translate(28 78) scale(.95) rotate(-8 128 80)">${logoShoe.body}</g><path d="M40 244C90 226 210 226 260 244" ${stroke('#FFFFFF', 6)} stroke-opacity=".5"/></g>`;
const logoDefs = linear('lm', c.orangeLight, c.orange) + logoShoe.defs + blur('ls', 5);

/**
 * Keys become paths under asset/image, so light/logo lands in a folder of its own. The loops after
 * the table add the numbered pictures; a key used twice would silently replace the earlier
 * drawing.
 */
const imageDefs = {
  'light/logo': () =>
    svg(
      480,
      160,
      `${logoMark(136, 12, 12)}${bigDigit(318, 76, 68, 'KELVRA', c.ink, '#FFFFFF')}<path d="M172 122h292" ${stroke(c.orange, 7)}/><path d="M172 122h90" ${stroke(c.orangeDeep, 7)}/>`,
      `${logoDefs}${dropShadow('ds', 2, 2, 0.15)}`,
    ),
  'light/splash-foreground': () => svg(300, 300, logoMark(300, 0, 0), logoDefs),
  'light/splash-background': () =>
    backdrop(
      360,
      640,
      c.orangeLight,
      c.orange,
      `${rays(180, 300, 600, 18, '#FFFFFF', 0.07)}<circle cx="320" cy="80" r="120" fill="#fff" fill-opacity=".12"/><circle cx="40" cy="600" r="160" fill="#fff" fill-opacity=".1"/>${lanes(520, '#FFFFFF', 0.16).join('')}`,
    ),
  // The landing screen covers a square with this: the scene sits in the middle band
  // (y 140 to 500) and fades into the page below it.
  'landing-background': () =>
    backdrop(
      360,
      640,
      '#FFE2BD',
      '#FFF4E6',
      `${rays(270, 230, 420, 16, '#FFFFFF', 0.16)}<circle cx="270" cy="230" r="64" fill="${c.orangeLight}" fill-opacity=".35"/><circle cx="270" cy="230" r="42" fill="${c.orangeLight}" fill-opacity=".55"/>${hills(
        360,
        420,
        c.orange,
        0.16,
        [
          [0, 70],
          [120, 36],
          [240, 80],
        ],
      )}${hills(360, 450, c.greenDeep, 0.12, [
        [20, 26],
        [0, 44],
        [-20, 22],
      ])}${lanes(440, c.orange, 0.2).join('')}<rect y="400" width="360" height="240" fill="url(#fade)"/>`,
      `<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.paper}" stop-opacity="0"/><stop offset=".42" stop-color="${c.paper}"/></linearGradient>`,
    ),
  'sneaker-shadow': () =>
    svg(
      256,
      64,
      `<ellipse cx="128" cy="32" rx="112" ry="14" fill="${c.ink}" fill-opacity=".35" filter="url(#gs)"/>`,
      blur('gs', 6),
    ),
  'sneaker-fallback': () =>
    sneakerPicture(
      256,
      160,
      'walker',
      sneakerColours('#D6D6D6', '#B5B5B5', '#EFEFEF', {
        outsole: '#8E8E8E',
        laces: '#F7F7F7',
        trim: '#C4C4C4',
      }),
    ),
  'sneaker-placeholder': () =>
    sneakerPicture(
      256,
      160,
      'walker',
      sneakerColours('#EDEDED', '#EDEDED', '#E4E4E4', { outsole: '#DADADA' }),
      { flat: true },
    ),
  'sneaker-sample-walker': () =>
    sneakerPicture(
      256,
      160,
      'walker',
      sneakerColours('#6FB1EE', '#2F6FB8', '#F4F8FF', { laces: '#FFFFFF', trim: '#FFFFFF' }),
    ),
  'sneaker-sample-jogger': () =>
    sneakerPicture(256, 160, 'jogger', sneakerColours('#6CC77E', '#1F8A47', '#F1FAF3', { trim: '#FFFFFF' })),
  'sneaker-sample-runner': () =>
    sneakerPicture(
      256,
      160,
      'runner',
      sneakerColours(c.orange, c.orangeDeep, '#FFF6E8', { trim: c.orangeLight }),
    ),
  'sneaker-runner-active-background': () =>
    panel(
      320,
      200,
      c.orangeLight,
      c.orange,
      `${lanes(150, '#FFFFFF', 0.2, 320).join('')}<circle cx="270" cy="40" r="70" fill="#fff" fill-opacity=".18"/><circle cx="270" cy="40" r="40" fill="#fff" fill-opacity=".14"/>${sparkle(40, 36, 8, '#FFFFFF', 0.7)}`,
    ),
  'sneaker-runner-inactive-background': () =>
    panel(
      320,
      200,
      '#F4F4F4',
      '#DADADA',
      `${lanes(150, '#FFFFFF', 0.45, 320).join('')}<circle cx="270" cy="40" r="70" fill="#fff" fill-opacity=".35"/>`,
    ),
  // A soft ring: the gauge above it is hollow, so the middle stays clear.
  'shadow-circular': () =>
    svg(
      256,
      256,
      `<circle cx="128" cy="132" r="124" fill="url(#s)"/>`,
      `<radialGradient id="s"><stop offset=".55" stop-color="${c.ink}" stop-opacity="0"/><stop offset=".8" stop-color="${c.ink}" stop-opacity=".16"/><stop offset="1" stop-color="${c.ink}" stop-opacity="0"/></radialGradient>`,
    ),
  'shadow-rectangular': () =>
    svg(
      256,
      128,
      `<rect x="20" y="22" width="216" height="86" rx="22" fill="${c.ink}" fill-opacity=".22" filter="url(#gs)"/>`,
      blur('gs', 8),
    ),
  'treasure-reward-background': () =>
    svg(
      360,
      360,
      `<circle cx="180" cy="180" r="176" fill="url(#r)"/>${rays(180, 180, 176, 16, '#fff', 0.3)}<circle cx="180" cy="180" r="90" fill="url(#core)"/>${sparkle(70, 90, 12)}${sparkle(290, 110, 9)}${sparkle(260, 290, 11)}${sparkle(90, 270, 7)}`,
      radial('r', '#FFF3C4', c.orangeLight, 0.85) + radial('core', '#FFFFFF', '#FFF3C4', 0),
    ),
  'dashboard-background': () =>
    backdrop(
      360,
      640,
      '#FFF3E2',
      c.paper,
      `<path d="M0 150C120 80 240 200 360 120V0H0z" fill="${c.orange}" fill-opacity=".12"/><path d="M0 110C120 50 240 160 360 80V0H0z" fill="${c.orangeLight}" fill-opacity=".12"/><circle cx="310" cy="40" r="50" fill="#FFFFFF" fill-opacity=".35"/>${lanes(560, c.orange, 0.08).join('')}`,
    ),
  'profile-background': () =>
    backdrop(
      360,
      640,
      '#FDE3C2',
      c.paper,
      `<circle cx="330" cy="30" r="140" fill="${c.orange}" fill-opacity=".16"/><circle cx="330" cy="30" r="90" fill="${c.orangeLight}" fill-opacity=".18"/><circle cx="20" cy="240" r="80" fill="#FFFFFF" fill-opacity=".4"/>${sparkle(250, 180, 8, '#FFFFFF', 0.8)}${sparkle(60, 80, 6, '#FFFFFF', 0.7)}`,
    ),
  'runner-background': () =>
    backdrop(
      360,
      640,
      '#E6F5EC',
      c.paper,
      `${hills(360, 560, c.greenDeep, 0.1, [
        [0, 34],
        [10, 18],
        [-10, 40],
      ])}${lanes(590, c.greenDeep, 0.12).join('')}<circle cx="300" cy="70" r="48" fill="#FFFFFF" fill-opacity=".5"/>`,
    ),
  feedback: () =>
    svg(
      240,
      240,
      `${ground(120, 222, 80, 6, 0.22)}<g filter="url(#ds)"><path d="M44 34h150a24 24 0 0 1 24 24v86a24 24 0 0 1-24 24h-82l-42 36v-36H44a24 24 0 0 1-24-24V58a24 24 0 0 1 24-24z" fill="url(#g)" stroke="${c.orangeDeep}" stroke-width="4" stroke-linejoin="round"/></g><path d="M40 70c0-12 8-20 20-20h40" ${stroke('#FFFFFF', 7)} stroke-opacity=".4"/><polygon points="${star(78, 102, 16, 7)}" fill="#FFFFFF"/><polygon points="${star(120, 102, 16, 7)}" fill="#FFFFFF"/><polygon points="${star(162, 102, 16, 7)}" fill="#FFFFFF" fill-opacity=".55"/><path d="M70 136h100" ${stroke('#FFFFFF', 6)} stroke-opacity=".6"/>`,
      `${linear('g', c.orangeLight, c.orange)}${blur('gs', 4)}${dropShadow('ds', 3, 3, 0.2)}`,
    ),
  'dialog-background': () =>
    panel(
      320,
      200,
      '#FFFFFF',
      '#FFF1DE',
      `<path d="M0 160c80-30 240 30 320-10v50H0z" fill="${c.orange}" fill-opacity=".12"/><path d="M0 178c90-24 220 22 320-6v28H0z" fill="${c.orangeLight}" fill-opacity=".16"/><circle cx="290" cy="26" r="46" fill="${c.orange}" fill-opacity=".07"/>`,
    ),
  'reward-flash': () =>
    svg(
      256,
      256,
      `<circle cx="128" cy="128" r="126" fill="url(#f)"/>${rays(128, 128, 126, 12, '#FFFFFF', 0.35)}<circle cx="128" cy="128" r="50" fill="url(#core)"/>`,
      radial('f', '#FFF7DA', '#FFE29A', 0) + radial('core', '#FFFFFF', '#FFFFFF', 0),
    ),
  'reward-confetti': () =>
    svg(
      320,
      320,
      Array.from({ length: 44 }, (_, i) => {
        // Multiples of 73 and 131 wrapped at 296 scatter the pieces without a random source, so a
        // rerun draws the same picture. Piece 5 has 365 % 296 = 69, plus 12, so x = 81. Values lie
        // from 12 to 307, inside the frame of 320.
        const x = ((i * 73) % 296) + 12;
        const y = ((i * 131) % 296) + 12;
        const colors = [c.orange, c.blue, c.green, c.red, c.purple, gold];
        // Six colours and three shapes step together, so a shape meets just two colours: discs are
        // orange and red, bars blue and purple, squiggles green and gold.
        const fill = colors[i % colors.length];
        const turn = (i * 47) % 180;
        if (i % 3 === 0) return `<circle cx="${x}" cy="${y}" r="4.5" fill="${fill}"/>`;
        if (i % 3 === 1)
          return `<rect x="${x}" y="${y}" width="14" height="7" rx="2" fill="${fill}" transform="rotate(${turn} ${x + 7} ${y + 3})"/>`;
        return `<path d="M${x} ${y}q5 -6 10 0t10 0" ${stroke(fill, 4)} transform="rotate(${turn} ${x + 10} ${y})"/>`;
      }).join(''),
    ),
  'reward-shard': () =>
    svg(
      128,
      128,
      `${ground(64, 120, 30, 4, 0.22)}<polygon points="64,6 96,48 72,118 30,72" fill="url(#s)" stroke="${darker(c.blue, 0.35)}" stroke-width="3" stroke-linejoin="round"/><polygon points="64,6 72,118 30,72" fill="#fff" fill-opacity=".35"/><polygon points="64,6 96,48 66,52" fill="#fff" fill-opacity=".5"/>${sparkle(86, 24, 9)}`,
      linear('s', '#DDF4FF', c.blue) + blur('gs', 3),
    ),
  'number-1': () =>
    svg(128, 160, bigDigit(64, 84, 150, '1', c.orange, '#FFFFFF'), dropShadow('ds', 4, 3, 0.25)),
  'number-3': () =>
    svg(128, 160, bigDigit(64, 84, 150, '3', c.orange, '#FFFFFF'), dropShadow('ds', 4, 3, 0.25)),
  'shape-circle-green': () =>
    svg(
      128,
      128,
      `<circle cx="64" cy="64" r="60" fill="url(#g)"/><path d="M22 52A44 44 0 0 1 60 20" ${stroke('#FFFFFF', 6)} stroke-opacity=".35"/>`,
      linear('g', c.greenDeep, c.teal, false),
    ),
  'shape-circle-orange': () =>
    svg(
      128,
      128,
      `<circle cx="64" cy="64" r="60" fill="url(#g)"/><path d="M22 52A44 44 0 0 1 60 20" ${stroke('#FFFFFF', 6)} stroke-opacity=".35"/>`,
      linear('g', c.orange, c.orangeLight, false),
    ),
  'result-circle-background': () =>
    svg(
      320,
      320,
      `<circle cx="160" cy="160" r="150" fill="url(#r)"/><circle cx="160" cy="160" r="146" fill="none" stroke="${c.orange}" stroke-width="10" stroke-opacity=".3" stroke-dasharray="4 14" stroke-linecap="round"/><circle cx="160" cy="160" r="122" fill="none" stroke="${c.orange}" stroke-width="4" stroke-opacity=".25"/>`,
      radial('r', '#FFFFFF', '#FFE8C8'),
    ),
  'result-content-background': () =>
    panel(
      320,
      200,
      '#FFFFFF',
      '#F7F4F0',
      `<rect x="8" y="8" width="304" height="184" rx="18" fill="none" stroke="#EDE6DC" stroke-width="3"/><path d="M8 150c80-20 220 20 304-6v30a18 18 0 0 1-18 18H26a18 18 0 0 1-18-18z" fill="${c.orange}" fill-opacity=".06"/>`,
    ),
  'result-success-background': () =>
    svg(
      320,
      320,
      `<circle cx="160" cy="160" r="156" fill="url(#r)"/>${rays(160, 160, 156, 14, '#fff', 0.22)}<circle cx="160" cy="160" r="112" fill="none" stroke="#FFFFFF" stroke-opacity=".35" stroke-width="6"/>${sparkle(70, 80, 12)}${sparkle(254, 96, 9)}${sparkle(240, 250, 10, '#FFFFFF', 0.8)}`,
      radial('r', c.teal, c.greenDeep),
    ),
  'result-failure-background': () =>
    svg(
      320,
      320,
      `<circle cx="160" cy="160" r="156" fill="url(#r)"/><circle cx="160" cy="160" r="112" fill="none" stroke="#FFFFFF" stroke-opacity=".3" stroke-width="6"/><circle cx="160" cy="160" r="136" fill="none" stroke="#FFFFFF" stroke-opacity=".15" stroke-width="3" stroke-dasharray="6 10"/><path d="M84 252c30-10 40 10 60 0s34-16 56-4 36 2 46-4" ${stroke('#FFFFFF', 5)} stroke-opacity=".25"/>`,
      radial('r', '#E46A5E', '#B3261E'),
    ),
  'mint-pipe': () =>
    svg(
      120,
      320,
      `<rect x="36" y="0" width="48" height="320" fill="url(#m)"/><rect x="46" y="0" width="8" height="320" fill="#FFFFFF" fill-opacity=".35"/>${[
        0, 296,
      ]
        .map(
          (y) =>
            `<rect x="22" y="${y}" width="76" height="24" rx="7" fill="${c.purple}" stroke="${darker(c.purple, 0.4)}" stroke-width="3"/><rect x="30" y="${y + 5}" width="40" height="5" rx="2.5" fill="#FFFFFF" fill-opacity=".4"/>`,
        )
        .join(
          '',
        )}${[80, 160, 240].map((y) => `<rect x="34" y="${y}" width="52" height="10" rx="3" fill="${darker('#BDBDBD', 0.25)}"/>`).join('')}`,
      linear('m', '#D8D8D8', '#8E8E8E', false),
    ),
  'mint-sneaker-container': () =>
    svg(
      260,
      200,
      `${ground(130, 188, 100, 6, 0.22)}<rect x="10" y="30" width="240" height="156" rx="78" fill="url(#g)" stroke="${c.purple}" stroke-width="6"/><rect x="26" y="44" width="208" height="128" rx="64" fill="none" stroke="#FFFFFF" stroke-opacity=".6" stroke-width="3"/><ellipse cx="130" cy="36" rx="100" ry="14" fill="${c.purple}" fill-opacity=".4"/><path d="M40 90C50 66 76 54 104 52" ${stroke('#FFFFFF', 8)} stroke-opacity=".6"/>${sparkle(214, 64, 9, c.purple, 0.6)}${sparkle(48, 150, 6, c.purple, 0.5)}`,
      `${linear('g', 'rgba(255,255,255,0.85)', 'rgba(226,210,239,0.85)')}${blur('gs', 4)}`,
    ),
  fire: () =>
    svg(
      96,
      128,
      `${ground(48, 120, 30, 4, 0.2)}<path d="M48 6c10 26 38 40 38 74a38 38 0 0 1-76 0c0-20 12-30 16-46 6 12 10 16 14 18 0-16 2-30 8-46z" fill="url(#f)" stroke="${darker(c.red, 0.3)}" stroke-width="3" stroke-linejoin="round"/><path d="M48 56c8 14 22 22 22 40a22 22 0 0 1-44 0c0-14 12-22 22-40z" fill="${c.orangeLight}"/><path d="M48 84c4 8 10 12 10 20a10 10 0 0 1-20 0c0-8 6-12 10-20z" fill="#FFF3C4"/><path d="M24 70c2-8 6-14 10-18" ${stroke('#FFFFFF', 4)} stroke-opacity=".4"/>`,
      linear('f', c.orange, c.red) + blur('gs', 3),
    ),
  activity: () =>
    runnerFigure(240, 240, poses[3], {
      extra: `<circle cx="120" cy="120" r="116" fill="${c.orange}" fill-opacity=".12"/><circle cx="120" cy="120" r="96" fill="${c.orange}" fill-opacity=".1"/>`,
      scale: 0.92,
    }),
  'activity-background': () =>
    backdrop(
      360,
      640,
      '#FFEFD9',
      c.paper,
      `${Array.from({ length: 4 }, (_, i) => `<path d="M${40 + i * 90} -10L${-60 + i * 90} 650" ${stroke(c.orange, 14)} stroke-opacity=".06"/>`).join('')}${lanes(520, c.orange, 0.12).join('')}`,
    ),
  'countdown-background': () =>
    svg(
      360,
      640,
      `<rect width="360" height="640" fill="url(#bg)"/>${rays(180, 320, 520, 20, c.orange, 0.08)}<circle cx="180" cy="320" r="190" fill="url(#r)"/>${lanes(560, c.orange, 0.18).join('')}`,
      `${linear('bg', '#2A2730', c.ink)}${radial('r', 'rgba(242,140,25,0.7)', c.ink, 0)}`,
    ),
  'activity-run': () => runnerFigure(240, 240, poses[3]),
  'activity-run-1': () => runnerFigure(240, 240, poses[0]),
  // The countdown's three frames: the same runner, stride by stride faster.
  'activity-run-2': () => runnerFigure(240, 240, poses[1]),
  'activity-run-3': () => runnerFigure(240, 240, poses[2]),
};
// let gives each turn its own i, which the stored function reads when it is finally called; with
// one shared variable these functions would see the value left after the loop.
for (let i = 0; i < 6; i += 1)
  imageDefs[`treasure-chest-${i}`] = () => (i === 0 ? emptySlot() : closedChest(i));
for (let i = 1; i <= 5; i += 1) {
  // Lowered by 4, the lid's rim, which ends 86 below the lid's origin, finishes right at the 90 of
  // this frame.
  imageDefs[`treasure-top-${i}`] = () => svg(200, 90, chestLid(i, 4), chestDefs);
  imageDefs[`treasure-bottom-${i}`] = () =>
    svg(200, 100, `${ground(100, 92, 80, 5, 0.3)}${chestBox(i, 2)}`, chestDefs);
  imageDefs[`shoebox-${i}`] = () => shoebox(i - 1);
}
for (const kind of Object.keys(gemColour)) {
  for (let level = 1; level <= 6; level += 1) imageDefs[`gem-${kind}-${level}`] = () => gem(kind, level);
}
for (let i = 1; i <= 3; i += 1) imageDefs[`countdown-${i}`] = () => countdownBadge(i);

// ---------------------------------------------------------------- rasterise

/** At most 256 colours: the app ships these, and a palette PNG is a fraction of the size. */
function quantise(UPNG, png) {
  const image = UPNG.decode(png);
  // The encoder wants raw RGBA, so the screenshot is unpacked first. toRGBA8 returns one buffer
  // per frame, and a screenshot has a single frame.
  const rgba = UPNG.toRGBA8(image)[0];
  return Buffer.from(UPNG.encode([rgba], image.width, image.height, 256));
}

async function makeImages() {
  // Loaded here and not at the top, so a run for sounds alone works without playwright-core or
  // upng-js installed.
  const { chromium } = await import('playwright-core');
  const { default: UPNG } = await import('upng-js');
  const goldman = await readFile(
    join(root, 'node_modules/@fontsource/goldman/files/goldman-latin-700-normal.woff2'),
  );
  // With the font inside the page as base64, the digits and the logo need no further file. The
  // zero margin puts the drawing at the corner of the viewport, and the clear background lets
  // transparency through.
  const style = `<style>@font-face{font-family:Goldman;font-weight:700;src:url(data:font/woff2;base64,${goldman.toString('base64')})}html,body{margin:0;background:transparent}svg{display:block}</style>`;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
  // The browser is a separate process by now; finally closes it even when a drawing or a write
  // throws.
  try {
    const jobs = [
      ...Object.entries(iconDefs).map(([name, draw]) => [join(out, `asset/icon/${name}.png`), draw]),
      ...Object.entries(imageDefs).map(([name, draw]) => [join(out, `asset/image/${name}.png`), draw]),
    ];
    // The stand-in backend hands these out as its sneakers' pictures.
    for (let typeId = 1; typeId <= 4; typeId += 1)
      for (let rarityId = 1; rarityId <= 5; rarityId += 1)
        jobs.push([
          join(root, `server/asset/sneaker-${typeId}-${rarityId}.png`),
          () => serverSneaker(typeId, rarityId),
        ]);
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // One page serves the whole list. setContent replaces its document, so ids such as g and gs
    // may repeat from picture to picture.
    for (const [path, draw] of jobs) {
      const picture = draw();
      // exec returns the first match, which is the svg element's own size because that element
      // opens the text. The two attributes must be adjacent whole numbers, or the match fails and
      // the viewport gets NaN.
      const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(picture) ?? [];
      // The screenshot covers the viewport, so a larger one would add an empty margin and a
      // smaller one would cut the picture.
      await page.setViewportSize({ width: Number(w), height: Number(h) });
      await page.setContent(`${style}${picture}`);
      // This is a promise, and evaluate waits for it. Without the wait a digit could be captured
      // before the embedded font is ready.
      await page.evaluate('document.fonts.ready');
      // omitBackground drops the browser's white page colour, which would otherwise fill the clear
      // parts of the PNG.
      const shot = await page.screenshot({ omitBackground: true, type: 'png' });
      await mkdir(dirname(path), { recursive: true });
      await writeFile(path, quantise(UPNG, shot));
    }
    console.log(`${jobs.length} pictures, 20 of them the stand-in's sneakers`);
  } finally {
    await browser.close();
  }
}

// ---------------------------------------------------------------- sounds

const rate = 22050;
const note = (name) => {
  // Accepts a letter from A to G, an optional sharp and one octave digit. Anything else, a flat
  // for one, makes m null and the next statement throws.
  const m = /^([A-G])(#?)(\d)$/.exec(name);
  // Counts semitones from A4. C5 is -9 + 12 = 3, and 440 * 2 ** (3 / 12) is about 523.3 Hz.
  // Octaves change at C, which is why the values run from C at -9 up to B at 2.
  const semis =
    { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[m[1]] + (m[2] ? 1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (semis / 12);
};

/** A buffer of `seconds`; `loop` wraps what is written past its end to its start. */
function track(seconds, loop = false) {
  // Rounded to whole samples: 9.6 seconds at 22050 a second are 211680. A new Float32Array holds
  // zeros, so the track starts as silence.
  const data = new Float32Array(Math.round(seconds * rate));
  return {
    data,
    add(start, samples) {
      const at = Math.round(start * rate);
      for (let i = 0; i < samples.length; i += 1) {
        const j = at + i;
        // Samples are added to what is there, so notes can overlap. Those past the end are dropped
        // unless loop is set; then the tail of the last notes goes to the start, where it sounds
        // when the track repeats, and the join has no cut.
        if (j < data.length) data[j] += samples[i];
        else if (loop) data[j % data.length] += samples[i];
      }
    },
  };
}

/**
 * p counts whole cycles, not radians. The triangle starts at -1, crosses 0 at a quarter and peaks
 * at a half cycle. The square swings between 0.6 and -0.6, so at the same gain its peaks are lower
 * than those of the other two.
 */
const waves = {
  sine: (p) => Math.sin(2 * Math.PI * p),
  triangle: (p) => 1 - 4 * Math.abs((p % 1) - 0.5),
  square: (p) => (p % 1 < 0.5 ? 0.6 : -0.6),
};

/** One note: frequency (or a start and end for a glide), length, wave, envelope, gain. */
function tone(
  freq,
  seconds,
  { wave = 'sine', attack = 0.01, release = 0.1, gain = 0.3, to = freq, vibrato = 0 } = {},
) {
  // release comes on top of seconds, so a note takes longer than its second argument: 0.5 with a
  // release of 0.4 is 0.9 seconds, 19845 samples.
  const n = Math.round((seconds + release) * rate);
  const outBuf = new Float32Array(n);
  // The phase is summed sample by sample. Multiplying time by the current frequency would suit a
  // steady note but would give wrong pitches in a glide or vibrato.
  let phase = 0;
  for (let i = 0; i < n; i += 1) {
    const t = i / rate;
    // This f is the frequency and hides the rounding helper f inside the loop. It moves in a
    // straight line from freq, arrives at its target at seconds and stays there during the
    // release. vibrato is a share of the pitch, five swings a second: 0.004 is 0.4% up and down.
    const f = (freq + (to - freq) * Math.min(1, t / seconds)) * (1 + vibrato * Math.sin(2 * Math.PI * 5 * t));
    phase += f / rate;
    // Rises over attack, holds at 1 until seconds, then falls to 0 over release: with seconds 0.12
    // and release 0.1, the level at 0.17 is 0.5. An abrupt start or end would click.
    const env = t < attack ? t / attack : t < seconds ? 1 : Math.max(0, 1 - (t - seconds) / release);
    outBuf[i] = waves[wave](phase) * env * gain;
  }
  return outBuf;
}

function noise(seconds, { gain = 0.2, decay = 30, seed = 7 } = {}) {
  const n = Math.round(seconds * rate);
  const outBuf = new Float32Array(n);
  let s = seed;
  for (let i = 0; i < n; i += 1) {
    // A small pseudo-random generator; the mask keeps the state non-negative and within 31 bits.
    // The same seed gives the same noise, so a rerun makes the same sound.
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    // The state is stretched from 0..1 to -1..1 and fades exponentially. With decay 80 over 0.05
    // seconds the level ends near e to the power -4, about 2%, so little is left to cut off.
    outBuf[i] = ((s / 0x7fffffff) * 2 - 1) * gain * Math.exp((-decay * i) / rate);
  }
  return outBuf;
}

const kick = () => tone(110, 0.12, { to: 40, release: 0.05, gain: 0.6, attack: 0.002 });

function homeMusic() {
  const beat = 0.6;
  // Sixteen beats of 0.6 seconds make 9.6 seconds. Four chords of four beats and sixteen melody
  // notes of one beat fill it exactly, so the lists and this length have to change together.
  const t = track(16 * beat, true);
  const chords = [
    ['C3', ['C4', 'E4', 'G4']],
    ['A2', ['A3', 'C4', 'E4']],
    ['F2', ['F3', 'A3', 'C4']],
    ['G2', ['G3', 'B3', 'D4']],
  ];
  const melody = [
    'E5',
    'G5',
    'A5',
    'G5',
    'E5',
    'D5',
    'C5',
    'D5',
    'C5',
    'A4',
    'C5',
    'D5',
    'E5',
    'D5',
    'B4',
    'D5',
  ];
  chords.forEach(([bass, triad], bar) => {
    const at = bar * 4 * beat;
    // The bass lasts 2.3 seconds plus 0.3 of release in a bar of 2.4, so it rings 0.2 into the
    // next chord; the last one wraps round to the start.
    t.add(at, tone(note(bass), 4 * beat - 0.1, { wave: 'triangle', gain: 0.22, release: 0.3 }));
    for (const n of triad)
      t.add(at, tone(note(n), 4 * beat - 0.2, { gain: 0.06, attack: 0.3, release: 0.4 }));
    // Eight half-beat steps through three notes run 1, 2, 3, 1, 2, 3, 1, 2 and begin anew with the
    // bar. Doubling the frequency puts them an octave above the chord.
    for (let step = 0; step < 8; step += 1) {
      const n = triad[step % 3];
      t.add(
        at + step * (beat / 2),
        tone(note(n) * 2, beat / 2 - 0.05, { wave: 'triangle', gain: 0.05, release: 0.15 }),
      );
    }
  });
  melody.forEach((n, i) =>
    t.add(i * beat, tone(note(n), beat * 0.7, { gain: 0.12, release: 0.25, vibrato: 0.004 })),
  );
  return t.data;
}

function runMusic() {
  // 128 beats a minute, 0.46875 seconds each, so sixteen make a loop of 7.5 seconds.
  const beat = 60 / 128;
  const t = track(16 * beat, true);
  // A bass note holds for two beats, hence the index i / 2 rounded down, and a lead note comes on
  // each even beat. Eight entries in both lists cover the sixteen beats once.
  const bass = ['A2', 'A2', 'C3', 'A2', 'F2', 'F2', 'G2', 'G2'];
  const lead = ['A4', 'C5', 'E5', 'C5', 'D5', 'E5', 'G5', 'E5'];
  for (let i = 0; i < 16; i += 1) {
    t.add(i * beat, kick());
    // A short burst of noise halfway between kicks. The seed changes with the beat, so the bursts
    // are not copies of one another.
    t.add(i * beat + beat / 2, noise(0.05, { gain: 0.12, decay: 80, seed: i + 1 }));
    t.add(
      i * beat,
      tone(note(bass[Math.floor(i / 2)]), beat / 2 - 0.03, { wave: 'square', gain: 0.1, release: 0.04 }),
    );
    t.add(
      i * beat + beat / 2,
      tone(note(bass[Math.floor(i / 2)]), beat / 2 - 0.03, { wave: 'square', gain: 0.08, release: 0.04 }),
    );
    if (i % 2 === 0)
      t.add(
        i * beat,
        tone(note(lead[(i / 2) % 8]), beat * 0.8, { wave: 'triangle', gain: 0.12, release: 0.1 }),
      );
  }
  return t.data;
}

/**
 * For sounds that play once: nothing wraps, so samples beyond seconds are lost. The length must
 * reach past the last note and its release, as in activity-starter, where 0.44 + 0.4 + 0.2 = 1.04
 * fits in 1.1.
 */
function sequence(seconds, notes) {
  const t = track(seconds);
  for (const [at, samples] of notes) t.add(at, samples);
  return t.data;
}

const sounds = {
  'home-background-music': homeMusic,
  'activity-background-music': runMusic,
  'activity-starter': () =>
    sequence(1.1, [
      [0, tone(note('C5'), 0.18, { wave: 'square', gain: 0.18 })],
      [0.22, tone(note('E5'), 0.18, { wave: 'square', gain: 0.18 })],
      [0.44, tone(note('G5'), 0.4, { wave: 'square', gain: 0.2, release: 0.2 })],
    ]),
  'activity-income': () =>
    sequence(0.5, [
      [0, tone(note('B5'), 0.06, { gain: 0.3, release: 0.03 })],
      [0.07, tone(note('E6'), 0.2, { gain: 0.3, release: 0.15 })],
    ]),
  // The pings climb in fifths of an octave, not in notes of a scale, over two rounds of five. The
  // rising tone ends at 2.2 + 0.3 = 2.5 seconds, within the 2.6.
  minting: () =>
    sequence(2.6, [
      [0, tone(300, 2.2, { to: 1200, gain: 0.15, attack: 0.3, release: 0.3, vibrato: 0.02 })],
      ...Array.from({ length: 10 }, (_, i) => [
        0.2 + i * 0.2,
        tone(note('C6') * 2 ** ((i % 5) / 5), 0.05, { gain: 0.1, release: 0.1 }),
      ]),
    ]),
  'treasure-open': () =>
    sequence(1.6, [
      [0, tone(180, 0.35, { to: 90, wave: 'square', gain: 0.12, vibrato: 0.05 })],
      [0.4, noise(0.2, { gain: 0.3, decay: 25 })],
      [0.45, tone(note('C5'), 0.5, { gain: 0.12, release: 0.4 })],
      [0.45, tone(note('E5'), 0.5, { gain: 0.12, release: 0.4 })],
      [0.45, tone(note('G5'), 0.5, { gain: 0.12, release: 0.4 })],
    ]),
  'treasure-obtain': () =>
    sequence(3.2, [
      ...['C5', 'E5', 'G5', 'C6'].map((n, i) => [
        i * 0.14,
        tone(note(n), 0.12, { wave: 'triangle', gain: 0.2 }),
      ]),
      [0.6, tone(note('C5'), 1.6, { wave: 'triangle', gain: 0.12, release: 0.8 })],
      [0.6, tone(note('E5'), 1.6, { gain: 0.1, release: 0.8 })],
      [0.6, tone(note('G5'), 1.6, { gain: 0.1, release: 0.8 })],
      [0.6, tone(note('C6'), 1.6, { gain: 0.08, release: 0.8, vibrato: 0.005 })],
    ]),
  beep: () => sequence(0.25, [[0, tone(880, 0.12, { wave: 'square', gain: 0.2, release: 0.03 })]]),
  'condition-low': () =>
    sequence(0.7, [
      [0, tone(note('A4'), 0.18, { wave: 'square', gain: 0.18 })],
      [0.25, tone(note('F4'), 0.3, { wave: 'square', gain: 0.18, release: 0.1 })],
    ]),
};

async function makeAudio() {
  let Mp3Encoder;
  try {
    // Loaded on demand, so pictures can be made without the encoder. The parentheses are required:
    // a statement that begins with a brace would be read as a block.
    ({ Mp3Encoder } = await import('@breezystack/lamejs'));
  } catch {
    throw new Error('The MP3 encoder is missing: npm install --no-save @breezystack/lamejs');
  }
  await mkdir(join(out, 'asset/audio'), { recursive: true });
  for (const [name, make] of Object.entries(sounds)) {
    const samples = make();
    const pcm = new Int16Array(samples.length);
    // Clipped before scaling, because Int16Array wraps round instead of stopping at its limit: a
    // sum of 1.1 would become 36043 and be stored as -29493, a loud crack.
    for (let i = 0; i < samples.length; i += 1) pcm[i] = Math.max(-1, Math.min(1, samples[i])) * 32767;
    // One channel at 32 kbit/s. Each sound gets a new encoder, since an encoder carries state from
    // one block to the next.
    const encoder = new Mp3Encoder(1, rate, 32);
    const parts = [];
    // subarray stops at the end of the data by itself, so the last block is simply shorter than
    // 1152 samples.
    for (let i = 0; i < pcm.length; i += 1152) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
    // The encoder holds back samples between calls; flush writes out the rest, without which the
    // end of the sound would be missing.
    parts.push(encoder.flush());
    await writeFile(join(out, `asset/audio/${name}.mp3`), Buffer.concat(parts.map((p) => Buffer.from(p))));
  }
  console.log(`${Object.keys(sounds).length} sounds`);
}

/**
 * No argument means both. A word other than all, images or audio matches neither test below, so
 * the script ends without output or error.
 */
const what = process.argv[2] ?? 'all';
// These calls stand at the foot of the module because the drawing functions read constants from
// all over it, which must be set by now. Pictures finish before sounds begin, so a failure there
// leaves the sounds unmade.
if (what === 'all' || what === 'images') await makeImages();
if (what === 'all' || what === 'audio') await makeAudio();
