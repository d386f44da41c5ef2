// Small drawing helpers shared by every picture of the client.
// All glyphs live on a 48 x 48 grid; helpers place them on tiles, circles,
// document shapes or bare, so that one family of pictures looks alike.

import { GLYPHS } from './glyphs.mjs';

export const ACCENT = '#51CE9A';
export const ACCENT_DARK = '#38B482';
export const ACCENT_LIGHT = '#E6F8F0';
export const GREY = '#9AA0A8'; // arrows and small controls
export const GREY_LIGHT = '#C9CDD3'; // empty checks, disabled states
export const TAB_GREY = '#8D939B'; // bottom bar glyphs
export const DARK = '#333A40'; // app bar glyphs on the white bar
export const WHITE = '#FFFFFF';
export const RED = '#F5564E';
export const ORANGE = '#FF9A3C';

/** Module colours, shared by the to-do tiles, the add menu and the notice labels. */
export const C = {
  project: '#FC7E7E',
  focus: '#FFB340',
  statistics: '#6F7CF2',
  duty: '#41B1F2',
  checkin: '#3CC8B4',
  leave: '#A48CDC',
  report: '#FE7FB8',
  target: '#55B9EC',
  task: '#71C673',
  req: '#FE9074',
  demand: '#29C4D2',
  repairs: '#69A4FB',
  datum: '#F5B83D',
  meeting: '#52CFA7',
  adverse: '#F76D7A',
  check3a: '#9C7CF4',
  knowledge: '#ACCE24',
  inspect: '#4C9BF5',
  asset: '#F29B76',
  contract: '#5D8DF7',
  plan: '#F76D7A',
  document: '#69A4FB',
  file: '#F29B76',
  system: '#6670EF',
  module: '#E267E7',
  othersys: '#A3D043',
};

// ---------------------------------------------------------------- colour

function hexToRgb(hex) {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}
function rgbToHex(rgb) {
  return '#' + rgb.map((v) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0')).join('').toUpperCase();
}
/** Mixes a colour with white (amount > 0) or black (amount < 0). */
export function shade(hex, amount) {
  const rgb = hexToRgb(hex);
  const target = amount >= 0 ? 255 : 0;
  const a = Math.abs(amount);
  return rgbToHex(rgb.map((v) => v + (target - v) * a));
}

// ---------------------------------------------------------------- svg text

export function svg(w, h, body, viewBox = `0 0 ${w} ${h}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
}

const FONT = `font-family="'Liberation Sans','DejaVu Sans','Helvetica Neue',Arial,sans-serif"`;

export function text(x, y, str, { size = 10, weight = 700, fill = WHITE, anchor = 'middle', spacing = 0 } = {}) {
  return `<text x="${x}" y="${y}" ${FONT} font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" letter-spacing="${spacing}">${str}</text>`;
}

let gradSeq = 0;
function gid(prefix) {
  gradSeq += 1;
  return `${prefix}${gradSeq}`;
}

/** A top-left to bottom-right gradient from a lighter tone to the colour. */
export function gradient(color, { lift = 0.2, sink = -0.04, vertical = true } = {}) {
  const id = gid('g');
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"';
  const def = `<linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${shade(color, lift)}"/><stop offset="1" stop-color="${shade(color, sink)}"/></linearGradient>`;
  return { id, def, url: `url(#${id})` };
}

export function shadowFilter(color = '#000000', opacity = 0.18, dy = 1.5, blur = 1.6) {
  const id = gid('s');
  return {
    id,
    url: `url(#${id})`,
    def: `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`,
  };
}

// ---------------------------------------------------------------- glyphs

/**
 * One glyph of the 48 grid. Options: c (stroke colour), sw (stroke width in
 * grid units), tone (fill colour of the soft second tone, or null),
 * toneOp (its opacity), at ([x, y] centre), scale.
 */
export function glyph(name, { c = DARK, sw = 3.4, tone = null, toneOp = 0.25, at = [24, 24], scale = 1, extra = {} } = {}) {
  const fn = GLYPHS[name];
  if (!fn) throw new Error(`unknown glyph ${name}`);
  const o = {
    c,
    sw: sw / scale,
    t: tone ? `fill="${tone}" fill-opacity="${toneOp}"` : 'fill="none"',
    tone,
    ...extra,
  };
  const body = fn(o);
  const tr = scale === 1 && at[0] === 24 && at[1] === 24 ? '' : ` transform="translate(${at[0]} ${at[1]}) scale(${scale}) translate(-24 -24)"`;
  return `<g fill="none" stroke="${c}" stroke-width="${o.sw}" stroke-linecap="round" stroke-linejoin="round"${tr}>${body}</g>`;
}

// ---------------------------------------------------------------- families

/** A bare line glyph on a transparent 48 x 48 picture. */
export function line(name, color, { sw = 3.4, tone = null, toneOp = 0.22, scale = 0.9, size = 48, extra } = {}) {
  return { w: size, h: size, svg: svg(size, size, glyph(name, { c: color, sw, tone, toneOp, scale, extra }), '0 0 48 48') };
}

/** A rounded coloured tile with a white glyph (to-do tiles, function grid, add menu). */
export function tile(color, name, { extra } = {}) {
  const g = gradient(color, { lift: 0.22, sink: -0.03 });
  const body =
    `<defs>${g.def}</defs>` +
    `<rect x="2" y="2" width="44" height="44" rx="13" fill="${g.url}"/>` +
    glyph(name, { c: WHITE, sw: 2.7, tone: WHITE, toneOp: 0.3, scale: 0.6, extra });
  return { w: 48, h: 48, svg: svg(48, 48, body) };
}

/** A filled circle with a white glyph (stage marks, small badges). */
export function disc(color, name, { size = 48, scale = 0.56, sw = 3, flat = false, extra } = {}) {
  const g = gradient(color, { lift: flat ? 0 : 0.16, sink: flat ? 0 : -0.03 });
  const body = `<defs>${g.def}</defs><circle cx="24" cy="24" r="22" fill="${g.url}"/>` + (name ? glyph(name, { c: WHITE, sw, scale, extra }) : '');
  return { w: size, h: size, svg: svg(size, size, body, '0 0 48 48') };
}

/** A floating round button with a soft shadow (lower right of lists). */
export function fab(color, name, { size = 56, scale = 0.5, sw = 3.2, extra } = {}) {
  const g = gradient(color, { lift: 0.14, sink: -0.05, vertical: true });
  const sh = shadowFilter(shade(color, -0.45), 0.32, 1.6, 1.6);
  const body =
    `<defs>${g.def}${sh.def}</defs>` +
    `<circle cx="28" cy="27" r="24" fill="${g.url}" filter="${sh.url}"/>` +
    (name ? glyph(name, { c: WHITE, sw, scale, at: [28, 27], extra }) : '');
  return { w: size, h: size, svg: svg(size, size, body, '0 0 56 56') };
}

/** A document sheet with a folded corner; `inner` is drawn on top. */
export function docShape(color, inner = '', { foldTone = 0.35 } = {}) {
  const g = gradient(color, { lift: 0.12, sink: -0.04, vertical: true });
  const body =
    `<defs>${g.def}</defs>` +
    `<path d="M12.5 3.5H30L40 13.5V41.5A3 3 0 0 1 37 44.5H12.5A3 3 0 0 1 9.5 41.5V6.5A3 3 0 0 1 12.5 3.5Z" fill="${g.url}"/>` +
    `<path d="M30 3.5V10.5A3 3 0 0 0 33 13.5H40Z" fill="${shade(color, foldTone)}"/>` +
    inner;
  return body;
}

/** A file-type icon: a coloured sheet with a short white label such as PDF. */
export function fileLabel(color, label) {
  const size = label.length >= 4 ? 8.4 : 9.6;
  const inner =
    `<rect x="14.5" y="16.5" width="12" height="2.6" rx="1.3" fill="#FFFFFF" fill-opacity="0.55"/>` +
    `<rect x="14.5" y="21.5" width="18" height="2.6" rx="1.3" fill="#FFFFFF" fill-opacity="0.55"/>` +
    text(24.8, 37.2, label, { size, weight: 700, spacing: 0.2 });
  return { w: 48, h: 48, svg: svg(48, 48, docShape(color, inner)) };
}

/** A file-type icon with a white glyph instead of a label. */
export function fileGlyph(color, name, { extra } = {}) {
  const inner = glyph(name, { c: WHITE, sw: 3, scale: 0.46, at: [24.8, 28.5], extra });
  return { w: 48, h: 48, svg: svg(48, 48, docShape(color, inner)) };
}

/** A light placeholder square with a soft glyph (pictures still loading). */
export function placeholder(name, { round = false, bg = '#F1F3F5', fg = '#C3C9D0', size = 48, scale = 0.6 } = {}) {
  const shape = round ? `<circle cx="24" cy="24" r="24" fill="${bg}"/>` : `<rect x="0" y="0" width="48" height="48" rx="6" fill="${bg}"/>`;
  return { w: size, h: size, svg: svg(size, size, shape + glyph(name, { c: fg, sw: 3, tone: fg, toneOp: 0.35, scale }), '0 0 48 48') };
}

/** Wraps raw markup drawn on a w x h grid. */
export function raw(w, h, body) {
  return { w, h, svg: svg(w, h, body) };
}

/** The same drawing shown at another CSS size (the view box stays). */
export function sized(pic, w, h = w) {
  return { ...pic, w, h, svg: pic.svg.replace(/^<svg ([^>]*?)width="[^"]*" height="[^"]*"/, `<svg $1width="${w}" height="${h}"`) };
}
