#!/usr/bin/env node
// Makes the app's pictures and sounds under public/asset/: icons and pictures
// are drawn as SVG and rasterised to PNG by headless Chromium; sounds are
// synthesised and encoded to MP3. The output is committed; run this again
// after changing a drawing:
//   node scripts/make-assets.mjs            everything
//   node scripts/make-assets.mjs images     pictures and icons only
//   node scripts/make-assets.mjs audio      sounds only
// Needs playwright-core with Chromium (/usr/bin/chromium or $CHROMIUM) and the
// MP3 encoder @breezystack/lamejs.
import { Buffer } from 'node:buffer';
import console from 'node:console';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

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
const rarity = ['#666666', '#188442', '#375FC8', '#936DE3', '#F28C19'];
const rarityLight = ['#F2F2F2', '#D5EFDB', '#E1E6F4', '#E2D2EF', '#ECE0C3'];
const tiers = ['#B87333', '#B8C2CC', '#C4164F', '#E8B923', '#8FA3B8', '#6FD6F0'];
const attributes = { durability: c.red, efficiency: c.green, firmness: c.blue, luck: c.luck };

// ---------------------------------------------------------------- SVG helpers

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
const linear = (id, a, b, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
const radial = (id, a, b, opacityB = 1) =>
  `<radialGradient id="${id}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}" stop-opacity="${opacityB}"/></radialGradient>`;
const star = (cx, cy, outer, inner, points = 5, rotate = -90) => {
  const pts = [];
  for (let i = 0; i < points * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotate + (i * 180) / points) * Math.PI) / 180;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(' ');
};
const polygon = (cx, cy, r, sides, rotate = -90) => {
  const pts = [];
  for (let i = 0; i < sides; i += 1) {
    const a = ((rotate + (i * 360) / sides) * Math.PI) / 180;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(' ');
};
const text = (x, y, size, fill, value, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="Goldman" font-weight="${weight}" font-size="${size}" fill="${fill}" text-anchor="middle" dominant-baseline="central">${value}</text>`;

// ---------------------------------------------------------------- icons (96 x 96)

const stroke = (color, width = 7) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
const icon = (body, defs = '') => svg(96, 96, body, defs);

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
  timer: () =>
    icon(
      `<circle cx="48" cy="54" r="32" ${stroke(c.ink, 7)}/><path d="M40 12h16M48 12v10M48 54V36M74 26l6-6" ${stroke(c.ink, 7)}/><path d="M48 54l12 8" ${stroke(c.orange, 6)}/>`,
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
  sneaker: () => icon(glyph.sneaker(c.orange)),
  shoebox: () =>
    icon(
      `<path d="M14 36 48 22l34 14v36L48 86 14 72z" fill="${c.orangeLight}"/><path d="M14 36l34 14 34-14M48 50v36" ${stroke(c.orangeDeep, 4)}/><path d="M30 29l34 14" ${stroke('#fff', 5)}/>`,
    ),
  artifact: () =>
    icon(
      `<polygon points="28,18 68,18 86,40 48,86 10,40" fill="${c.blue}"/><path d="M10 40h76M28 18l20 68 20-68M36 40l12-22 12 22" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="3"/>`,
    ),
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
for (const tab of ['home', 'collection', 'runner', 'market', 'profile']) {
  iconDefs[`route-${tab}-on`] = () => icon(glyph[tab](c.orange));
  iconDefs[`route-${tab}-off`] = () => icon(glyph[tab](c.muted));
}

// ---------------------------------------------------------------- pictures

const sneakerArt = (w, h, body, sole, lace = '#fff', defs = '') =>
  svg(
    w,
    h,
    `<g transform="translate(${w / 2 - 112} ${h / 2 - 64})"><path d="M8 92c-2-26 6-58 20-70 12 0 18 14 36 18l26-14c22 26 56 36 110 48 10 4 10 24 2 28H18c-6 0-10-4-10-10z" fill="${body}"/><path d="M6 100h212v10c0 6-4 10-10 10H16c-6 0-10-4-10-10z" fill="${sole}"/><path d="M72 44l10 14M88 36l10 14M104 30l10 14" ${stroke(lace, 5)}/><path d="M120 70c30 6 60 10 90 12" ${stroke('#fff', 4)} stroke-opacity=".5"/></g>`,
    defs,
  );
const panel = (w, h, a, b, extra = '') =>
  svg(w, h, `<rect width="${w}" height="${h}" rx="24" fill="url(#p)"/>${extra}`, linear('p', a, b));
const backdrop = (w, h, a, b, extra = '') =>
  svg(w, h, `<rect width="${w}" height="${h}" fill="url(#b)"/>${extra}`, linear('b', a, b));
const rays = (cx, cy, r, n, color, opacity) =>
  Array.from({ length: n }, (_, i) => {
    const a0 = (i * 2 * Math.PI) / n;
    const a1 = a0 + Math.PI / n;
    return `<path d="M${cx} ${cy}L${(cx + r * Math.cos(a0)).toFixed(1)} ${(cy + r * Math.sin(a0)).toFixed(1)}L${(cx + r * Math.cos(a1)).toFixed(1)} ${(cy + r * Math.sin(a1)).toFixed(1)}z" fill="${color}" fill-opacity="${opacity}"/>`;
  }).join('');
const chestBase = (tone, y = 0) =>
  `<rect x="20" y="${y}" width="160" height="90" rx="10" fill="${tone}"/><rect x="20" y="${y}" width="160" height="90" rx="10" fill="url(#shade)"/><rect x="88" y="${y + 10}" width="24" height="30" rx="4" fill="#3B2A1A"/><path d="M20 ${y + 24}h160" stroke="#3B2A1A" stroke-width="6"/>`;
const chestLid = (tone, y = 0) =>
  `<path d="M20 ${y + 80}V${y + 44}c0-30 30-40 80-40s80 10 80 40v36z" fill="${tone}"/><path d="M20 ${y + 80}V${y + 44}c0-30 30-40 80-40s80 10 80 40v36z" fill="url(#shade)"/><path d="M60 ${y + 10}v70M140 ${y + 10}v70" stroke="#3B2A1A" stroke-width="6" stroke-opacity=".6"/>`;
const shade = linear('shade', 'rgba(255,255,255,0.35)', 'rgba(0,0,0,0.25)');
const gem = (color, level) => {
  const sides = [3, 4, 5, 6, 8, 10][level - 1];
  const sparkles = Array.from({ length: level - 1 }, (_, i) => {
    const a = (i * 2 * Math.PI) / Math.max(1, level - 1) - Math.PI / 3;
    return `<polygon points="${star(64 + 54 * Math.cos(a), 64 + 54 * Math.sin(a), 7, 2, 4)}" fill="${color}"/>`;
  }).join('');
  return svg(
    128,
    128,
    `${sparkles}<polygon points="${polygon(64, 64, 42, sides)}" fill="url(#f)" stroke="${color}" stroke-width="4"/><polygon points="${polygon(64, 64, 22, sides)}" fill="#fff" fill-opacity=".45"/>${text(64, 66, 20, '#fff', level)}`,
    linear('f', '#ffffff', color),
  );
};
const runnerFigure = (w, h, pose, color, extra = '') => {
  // pose: swing of arms and legs in degrees
  const leg = (deg, len = 46) =>
    `${(60 + len * Math.sin((deg * Math.PI) / 180)).toFixed(1)} ${(120 + len * Math.cos((deg * Math.PI) / 180)).toFixed(1)}`;
  const arm = (deg, len = 36) =>
    `${(60 + len * Math.sin((deg * Math.PI) / 180)).toFixed(1)} ${(72 + len * Math.cos((deg * Math.PI) / 180)).toFixed(1)}`;
  return svg(
    w,
    h,
    `${extra}<g transform="translate(${w / 2 - 60} ${h / 2 - 90})"><circle cx="66" cy="40" r="16" fill="${color}"/><path d="M62 62 58 118" ${stroke(color, 14)}/><path d="M60 72L${arm(pose)}M60 72L${arm(-pose)}" ${stroke(color, 10)}/><path d="M58 118L${leg(pose)}M58 118L${leg(-pose)}" ${stroke(color, 12)}/></g>`,
  );
};
const digit = (w, h, value, a, b) =>
  svg(
    w,
    h,
    `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2 - 6}" fill="url(#d)"/>${text(w / 2, h / 2 + 4, Math.min(w, h) * 0.55, '#fff', value)}`,
    linear('d', a, b),
  );

const imageDefs = {
  'light/logo': () =>
    svg(
      480,
      160,
      `<g transform="translate(0 -4) scale(1.6)">${glyph.sneaker(c.orange)}</g>${text(310, 80, 64, c.ink, 'KELVRA')}<path d="M160 118h300" ${stroke(c.orange, 6)}/>`,
    ),
  'light/splash-foreground': () =>
    svg(
      300,
      300,
      `<circle cx="150" cy="150" r="130" fill="${c.orange}"/><g transform="translate(50 40) scale(2.1)">${glyph.sneaker('#fff')}</g>`,
    ),
  'light/splash-background': () =>
    backdrop(
      360,
      640,
      c.orangeLight,
      c.orange,
      `<circle cx="320" cy="80" r="120" fill="#fff" fill-opacity=".12"/><circle cx="40" cy="600" r="160" fill="#fff" fill-opacity=".1"/>`,
    ),
  'landing-background': () =>
    backdrop(
      360,
      640,
      '#FFF4E6',
      c.paper,
      Array.from(
        { length: 6 },
        (_, i) =>
          `<path d="M-20 ${420 + i * 30}C120 ${380 + i * 30} 240 ${470 + i * 30} 380 ${420 + i * 30}" ${stroke(c.orange, 3)} stroke-opacity="${0.15 + i * 0.05}"/>`,
      ).join(''),
    ),
  'sneaker-shadow': () =>
    svg(
      256,
      64,
      `<ellipse cx="128" cy="32" rx="118" ry="22" fill="url(#s)"/>`,
      radial('s', 'rgba(0,0,0,0.35)', '#000', 0),
    ),
  'sneaker-fallback': () => sneakerArt(256, 160, '#CACACA', '#9E9E9E'),
  'sneaker-placeholder': () => sneakerArt(256, 160, '#EDEDED', '#DADADA', '#F7F7F7'),
  'sneaker-sample-walker': () => sneakerArt(256, 160, '#5DA9E9', '#2F6FA8'),
  'sneaker-sample-jogger': () => sneakerArt(256, 160, '#57B56B', '#2E7A3F'),
  'sneaker-sample-runner': () => sneakerArt(256, 160, c.orange, c.orangeDeep),
  'sneaker-runner-active-background': () =>
    panel(
      320,
      200,
      c.orangeLight,
      c.orange,
      `<circle cx="260" cy="40" r="70" fill="#fff" fill-opacity=".18"/>`,
    ),
  'sneaker-runner-inactive-background': () =>
    panel(320, 200, '#EEEEEE', '#CFCFCF', `<circle cx="260" cy="40" r="70" fill="#fff" fill-opacity=".3"/>`),
  'shadow-circular': () =>
    svg(
      256,
      256,
      `<circle cx="128" cy="128" r="124" fill="url(#s)"/>`,
      radial('s', 'rgba(0,0,0,0.3)', '#000', 0),
    ),
  'shadow-rectangular': () =>
    svg(
      256,
      128,
      `<rect x="8" y="8" width="240" height="112" rx="24" fill="#000" fill-opacity=".18"/><rect x="20" y="20" width="216" height="88" rx="18" fill="#000" fill-opacity=".12"/>`,
    ),
  'treasure-reward-background': () =>
    svg(
      360,
      360,
      `<circle cx="180" cy="180" r="176" fill="url(#r)"/>${rays(180, 180, 176, 16, '#fff', 0.25)}`,
      radial('r', '#FFF3C4', c.orangeLight),
    ),
  'dashboard-background': () =>
    backdrop(
      360,
      640,
      '#FFF8EE',
      c.paper,
      `<path d="M0 120C120 60 240 180 360 110V0H0z" fill="${c.orange}" fill-opacity=".12"/>`,
    ),
  'profile-background': () =>
    backdrop(
      360,
      640,
      '#FDEBD3',
      c.paper,
      `<circle cx="180" cy="-40" r="240" fill="${c.orange}" fill-opacity=".18"/>`,
    ),
  'runner-background': () =>
    backdrop(
      360,
      640,
      '#E9F6EE',
      c.paper,
      `<path d="M-10 520C100 460 260 560 370 500" ${stroke(c.greenDeep, 10)} stroke-opacity=".15"/><path d="M-10 560C100 500 260 600 370 540" ${stroke(c.greenDeep, 10)} stroke-opacity=".1"/>`,
    ),
  feedback: () =>
    svg(
      240,
      240,
      `<path d="M30 40h180a16 16 0 0 1 16 16v100a16 16 0 0 1-16 16H100l-40 36v-36H30a16 16 0 0 1-16-16V56a16 16 0 0 1 16-16z" fill="${c.orange}"/><circle cx="80" cy="106" r="10" fill="#fff"/><circle cx="120" cy="106" r="10" fill="#fff"/><circle cx="160" cy="106" r="10" fill="#fff"/>`,
    ),
  'dialog-background': () =>
    panel(
      320,
      200,
      '#FFFFFF',
      '#FFF4E6',
      `<path d="M0 170c80-30 240 30 320-10v40H0z" fill="${c.orange}" fill-opacity=".1"/>`,
    ),
  'reward-flash': () =>
    svg(256, 256, `<circle cx="128" cy="128" r="126" fill="url(#f)"/>`, radial('f', '#FFFFFF', '#FFE29A', 0)),
  'reward-confetti': () =>
    svg(
      320,
      320,
      Array.from({ length: 40 }, (_, i) => {
        const x = ((i * 73) % 300) + 10;
        const y = ((i * 131) % 300) + 10;
        const colors = [c.orange, c.blue, c.green, c.red, c.purple, '#F2C349'];
        return `<rect x="${x}" y="${y}" width="12" height="6" rx="2" fill="${colors[i % colors.length]}" transform="rotate(${(i * 47) % 180} ${x + 6} ${y + 3})"/>`;
      }).join(''),
    ),
  'reward-shard': () =>
    svg(
      128,
      128,
      `<polygon points="64,6 90,50 70,122 30,70" fill="url(#s)"/><polygon points="64,6 70,122 30,70" fill="#fff" fill-opacity=".35"/>`,
      linear('s', '#DDF4FF', c.blue),
    ),
  'number-1': () => svg(128, 160, `${text(64, 84, 150, c.orange, '1')}`),
  'number-3': () => svg(128, 160, `${text(64, 84, 150, c.orange, '3')}`),
  'shape-circle-green': () =>
    svg(128, 128, `<circle cx="64" cy="64" r="60" fill="url(#g)"/>`, linear('g', c.greenDeep, c.teal, false)),
  'shape-circle-orange': () =>
    svg(
      128,
      128,
      `<circle cx="64" cy="64" r="60" fill="url(#g)"/>`,
      linear('g', c.orange, c.orangeLight, false),
    ),
  'result-circle-background': () =>
    svg(
      320,
      320,
      `<circle cx="160" cy="160" r="150" fill="none" stroke="${c.orange}" stroke-width="14" stroke-opacity=".35"/><circle cx="160" cy="160" r="120" fill="${c.orange}" fill-opacity=".12"/>`,
    ),
  'result-content-background': () =>
    panel(
      320,
      200,
      '#FFFFFF',
      '#F6F6F6',
      `<rect x="8" y="8" width="304" height="184" rx="18" fill="none" stroke="#E6E6E6" stroke-width="3"/>`,
    ),
  'result-success-background': () =>
    svg(
      320,
      320,
      `<circle cx="160" cy="160" r="156" fill="url(#r)"/>${rays(160, 160, 156, 12, '#fff', 0.25)}`,
      radial('r', '#D5EFDB', c.greenDeep),
    ),
  'result-failure-background': () =>
    svg(
      320,
      320,
      `<circle cx="160" cy="160" r="156" fill="url(#r)"/><path d="M110 110l100 100M210 110 110 210" ${stroke('#fff', 16)} stroke-opacity=".35"/>`,
      radial('r', '#F9DEDC', '#B3261E'),
    ),
  'mint-pipe': () =>
    svg(
      120,
      320,
      `<rect x="36" y="0" width="48" height="320" fill="url(#m)"/><rect x="24" y="0" width="72" height="24" rx="6" fill="${c.darkGrey}"/><rect x="24" y="296" width="72" height="24" rx="6" fill="${c.darkGrey}"/>`,
      linear('m', '#BDBDBD', '#7A7A7A', false),
    ),
  'mint-sneaker-container': () =>
    svg(
      260,
      200,
      `<rect x="10" y="30" width="240" height="160" rx="80" fill="#fff" fill-opacity=".6" stroke="${c.purple}" stroke-width="6"/><ellipse cx="130" cy="36" rx="100" ry="14" fill="${c.purple}" fill-opacity=".35"/>`,
    ),
  fire: () =>
    svg(
      96,
      128,
      `<path d="M48 6c10 26 38 40 38 74a38 38 0 0 1-76 0c0-20 12-30 16-46 6 12 10 16 14 18 0-16 2-30 8-46z" fill="url(#f)"/><path d="M48 66c6 12 18 18 18 32a18 18 0 0 1-36 0c0-12 10-18 18-32z" fill="#FFE29A"/>`,
      linear('f', c.orangeLight, c.red),
    ),
  activity: () =>
    runnerFigure(
      240,
      240,
      30,
      c.orange,
      `<circle cx="120" cy="120" r="116" fill="${c.orange}" fill-opacity=".12"/>`,
    ),
  'activity-background': () =>
    backdrop(
      360,
      640,
      '#FFF1DE',
      c.paper,
      Array.from(
        { length: 4 },
        (_, i) =>
          `<rect x="${40 + i * 80}" y="0" width="6" height="640" fill="${c.orange}" fill-opacity=".1"/>`,
      ).join(''),
    ),
  'countdown-background': () =>
    svg(
      360,
      640,
      `<rect width="360" height="640" fill="${c.ink}"/><circle cx="180" cy="320" r="170" fill="url(#r)"/>`,
      radial('r', c.orange, c.ink),
    ),
  'activity-run': () => runnerFigure(240, 240, 36, c.orange),
  'activity-run-1': () => runnerFigure(240, 240, 10, c.orange),
  'activity-run-2': () => runnerFigure(240, 240, 28, c.orangeDeep),
  'activity-run-3': () => runnerFigure(240, 240, 46, c.red),
};
for (let i = 0; i < 6; i += 1) {
  imageDefs[`treasure-chest-${i}`] = () =>
    svg(200, 180, `${chestLid(tiers[i], 0)}${chestBase(tiers[i], 80)}`, shade);
}
for (let i = 1; i <= 5; i += 1) {
  imageDefs[`treasure-top-${i}`] = () => svg(200, 90, chestLid(tiers[i], 4), shade);
  imageDefs[`treasure-bottom-${i}`] = () => svg(200, 100, chestBase(tiers[i], 6), shade);
  imageDefs[`shoebox-${i}`] = () =>
    svg(
      220,
      160,
      `<path d="M20 56 110 24l90 32v64l-90 32-90-32z" fill="${rarity[i - 1]}"/><path d="M20 56l90 32 90-32" fill="none" stroke="${rarityLight[i - 1]}" stroke-width="6"/><path d="M110 88v64" stroke="${rarityLight[i - 1]}" stroke-width="6"/><path d="M64 40l90 32" stroke="#fff" stroke-width="10" stroke-opacity=".5"/>${text(66, 106, 26, '#fff', i)}`,
    );
}
for (const [name, color] of Object.entries(attributes)) {
  for (let level = 1; level <= 6; level += 1) imageDefs[`gem-${name}-${level}`] = () => gem(color, level);
}
for (let i = 1; i <= 3; i += 1)
  imageDefs[`countdown-${i}`] = () => digit(240, 240, i, c.orangeLight, c.orangeDeep);

// ---------------------------------------------------------------- rasterise

async function makeImages() {
  const { chromium } = await import('playwright-core');
  const goldman = await readFile(
    join(root, 'node_modules/@fontsource/goldman/files/goldman-latin-700-normal.woff2'),
  );
  const style = `<style>@font-face{font-family:Goldman;font-weight:700;src:url(data:font/woff2;base64,${goldman.toString('base64')})}html,body{margin:0;background:transparent}svg{display:block}</style>`;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const jobs = [
      ...Object.entries(iconDefs).map(([name, draw]) => [`asset/icon/${name}.png`, draw]),
      ...Object.entries(imageDefs).map(([name, draw]) => [`asset/image/${name}.png`, draw]),
    ];
    for (const [path, draw] of jobs) {
      const picture = draw();
      const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(picture) ?? [];
      await page.setViewportSize({ width: Number(w), height: Number(h) });
      await page.setContent(`${style}${picture}`);
      await page.evaluate('document.fonts.ready');
      const png = await page.screenshot({ omitBackground: true, type: 'png' });
      await mkdir(dirname(join(out, path)), { recursive: true });
      await writeFile(join(out, path), png);
    }
    console.log(`${jobs.length} pictures`);
  } finally {
    await browser.close();
  }
}

// ---------------------------------------------------------------- sounds

const rate = 22050;
const note = (name) => {
  const m = /^([A-G])(#?)(\d)$/.exec(name);
  const semis =
    { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[m[1]] + (m[2] ? 1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (semis / 12);
};

/** A buffer of `seconds`; `loop` wraps what is written past its end to its start. */
function track(seconds, loop = false) {
  const data = new Float32Array(Math.round(seconds * rate));
  return {
    data,
    add(start, samples) {
      const at = Math.round(start * rate);
      for (let i = 0; i < samples.length; i += 1) {
        const j = at + i;
        if (j < data.length) data[j] += samples[i];
        else if (loop) data[j % data.length] += samples[i];
      }
    },
  };
}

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
  const n = Math.round((seconds + release) * rate);
  const outBuf = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i += 1) {
    const t = i / rate;
    const f = (freq + (to - freq) * Math.min(1, t / seconds)) * (1 + vibrato * Math.sin(2 * Math.PI * 5 * t));
    phase += f / rate;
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
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    outBuf[i] = ((s / 0x7fffffff) * 2 - 1) * gain * Math.exp((-decay * i) / rate);
  }
  return outBuf;
}

const kick = () => tone(110, 0.12, { to: 40, release: 0.05, gain: 0.6, attack: 0.002 });

function homeMusic() {
  const beat = 0.6;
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
    t.add(at, tone(note(bass), 4 * beat - 0.1, { wave: 'triangle', gain: 0.22, release: 0.3 }));
    for (const n of triad)
      t.add(at, tone(note(n), 4 * beat - 0.2, { gain: 0.06, attack: 0.3, release: 0.4 }));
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
  const beat = 60 / 128;
  const t = track(16 * beat, true);
  const bass = ['A2', 'A2', 'C3', 'A2', 'F2', 'F2', 'G2', 'G2'];
  const lead = ['A4', 'C5', 'E5', 'C5', 'D5', 'E5', 'G5', 'E5'];
  for (let i = 0; i < 16; i += 1) {
    t.add(i * beat, kick());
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
    ({ Mp3Encoder } = await import('@breezystack/lamejs'));
  } catch {
    throw new Error('The MP3 encoder is missing: npm install --no-save @breezystack/lamejs');
  }
  await mkdir(join(out, 'asset/audio'), { recursive: true });
  for (const [name, make] of Object.entries(sounds)) {
    const samples = make();
    const pcm = new Int16Array(samples.length);
    for (let i = 0; i < samples.length; i += 1) pcm[i] = Math.max(-1, Math.min(1, samples[i])) * 32767;
    const encoder = new Mp3Encoder(1, rate, 32);
    const parts = [];
    for (let i = 0; i < pcm.length; i += 1152) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
    parts.push(encoder.flush());
    await writeFile(join(out, `asset/audio/${name}.mp3`), Buffer.concat(parts.map((p) => Buffer.from(p))));
  }
  console.log(`${Object.keys(sounds).length} sounds`);
}

const what = process.argv[2] ?? 'all';
if (what === 'all' || what === 'images') await makeImages();
if (what === 'all' || what === 'audio') await makeAudio();
