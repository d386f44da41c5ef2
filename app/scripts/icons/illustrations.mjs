// Larger light pictures: empty lists, rest days, the cache page and the like.
// Soft greens around the accent colour, with a warm touch here and there.

import { ACCENT, ORANGE, glyph, raw } from './draw.mjs';

/**
 * Shared tints, so that a change here reaches the pictures together; a few shaded faces and marks
 * have their colour written in place.
 */
const P = {
  blob: '#F0FAF5',
  ground: '#E6F2EC',
  pale: '#E1F5EB',
  soft: '#C9EEDC',
  mid: '#A6E3C8',
  deep: '#38B482',
  line: '#E3ECE8',
  edge: '#D6E6DE',
  warm: '#FFD27A',
  warmSoft: '#FFE9B8',
};

/**
 * Draws a four-pointed star whose sides curve inwards, because the control points lie close to the
 * centre, at 0.12 r and 0.25 r. sparkle(44, 34, 7, ...) starts at the tip 44 27 and bends through
 * the controls 44.84 32.25 and 45.75 33.16 to the tip 51 34; the other three quarters repeat this
 * mirrored. The first three arguments have to be numbers, as a string x would be joined to r *
 * 0.12 instead of added.
 */
const sparkle = (x, y, r, fill) =>
  `<path d="M${x} ${y - r}C${x + r * 0.12} ${y - r * 0.25} ${x + r * 0.25} ${y - r * 0.12} ${x + r} ${y}C${x + r * 0.25} ${y + r * 0.12} ${x + r * 0.12} ${y + r * 0.25} ${x} ${y + r}C${x - r * 0.12} ${y + r * 0.25} ${x - r * 0.25} ${y + r * 0.12} ${x - r} ${y}C${x - r * 0.25} ${y - r * 0.12} ${x - r * 0.12} ${y - r * 0.25} ${x} ${y - r}Z" fill="${fill}"/>`;
const ring = (x, y, r, stroke, w = 2) => `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${stroke}" stroke-width="${w}"/>`;
const blob = (cx, cy, r) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${P.blob}"/>`;
/**
 * A flat ellipse that serves as the shadow under an object. Later pieces paint over earlier ones,
 * so it goes after the backdrop and before the object itself.
 */
const ground = (cx, cy, rx, ry) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${P.ground}"/>`;

// ------------------------------------------------------------ empty list: an open, empty box
const emptyView = raw(
  200,
  150,
  blob(100, 72, 60) +
    ground(100, 130, 66, 7) +
    // back flaps
    `<path d="M56 66L100 52L92 33L48 47Z" fill="${P.pale}" stroke="${P.soft}" stroke-width="1.5" stroke-linejoin="round"/>` +
    `<path d="M100 52L144 66L152 47L108 33Z" fill="#D8F3E5" stroke="${P.soft}" stroke-width="1.5" stroke-linejoin="round"/>` +
    // inside of the box
    `<path d="M56 66L100 52L144 66L100 80Z" fill="${P.mid}"/>` +
    `<path d="M63 67L100 56L137 67L100 78Z" fill="#95D9BA"/>` +
    // front sides
    `<path d="M56 66L100 80V126L56 111Z" fill="${P.soft}"/>` +
    `<path d="M100 80L144 66V111L100 126Z" fill="#B5E7CF"/>` +
    // front flaps folded out
    `<path d="M56 66L100 80L88 95L42 80Z" fill="#E9F8F0" stroke="${P.soft}" stroke-width="1.5" stroke-linejoin="round"/>` +
    `<path d="M144 66L100 80L112 95L158 80Z" fill="#E2F6EB" stroke="${P.soft}" stroke-width="1.5" stroke-linejoin="round"/>` +
    // a label on the side
    `<path d="M112 99L132 92.5V101L112 107.5Z" fill="#FFFFFF" fill-opacity="0.7"/>` +
    sparkle(44, 34, 7, P.mid) +
    sparkle(160, 30, 5, P.soft) +
    ring(166, 104, 4, P.soft) +
    ring(34, 104, 3, P.mid) +
    `<circle cx="150" cy="14" r="2.5" fill="${P.soft}"/>` +
    `<circle cx="62" cy="18" r="2" fill="${P.mid}"/>`,
);

// ------------------------------------------------------------ no search result: a blank sheet under a magnifier
const emptySearch = raw(
  200,
  150,
  blob(100, 72, 60) +
    ground(100, 132, 62, 6) +
    `<rect x="62" y="26" width="62" height="84" rx="7" fill="#FFFFFF" stroke="${P.edge}" stroke-width="2"/>` +
    `<path d="M74 44H104M74 56H112M74 68H96" stroke="${P.line}" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="124" cy="86" r="23" fill="${P.pale}" fill-opacity="0.85" stroke="${ACCENT}" stroke-width="7"/>` +
    `<path d="M111 80A14 14 0 0 1 122 71" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M141 103L156 118" stroke="${P.deep}" stroke-width="10" stroke-linecap="round"/>` +
    sparkle(46, 40, 7, P.mid) +
    sparkle(158, 44, 5, P.soft) +
    ring(42, 100, 4, P.soft) +
    `<circle cx="164" cy="74" r="2.5" fill="${P.mid}"/>`,
);

// ------------------------------------------------------------ no to-dos: everything ticked, time for a cup
const tickRow = (y) =>
  `<circle cx="70" cy="${y}" r="6" fill="${ACCENT}"/><path d="M67 ${y}L69.5 ${y + 2.5}L73.5 ${y - 2.5}" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="M82 ${y}H104" stroke="${P.line}" stroke-width="5" stroke-linecap="round"/>`;
/**
 * The sheet runs from y 16 to 102 and takes three tick rows 18 apart, at 40, 58 and 76. The cup
 * starts at x 114, before the sheet's right edge at 118, and is drawn later so that it stands in
 * front; the row lines end at 104 and stay clear of it.
 */
const undoEmpty = raw(
  180,
  120,
  `<ellipse cx="90" cy="60" rx="72" ry="52" fill="${P.blob}"/>` +
    ground(90, 108, 60, 5) +
    `<rect x="56" y="16" width="62" height="86" rx="8" fill="#FFFFFF" stroke="${P.edge}" stroke-width="2"/>` +
    `<rect x="74" y="10" width="26" height="12" rx="4" fill="${P.mid}"/>` +
    tickRow(40) +
    tickRow(58) +
    tickRow(76) +
    // cup
    `<path d="M114 74H140V92A10 10 0 0 1 130 102H124A10 10 0 0 1 114 92Z" fill="${P.warmSoft}" stroke="${P.warm}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M140 79H144A5.5 5.5 0 0 1 144 90H140" fill="none" stroke="${P.warm}" stroke-width="2.5"/>` +
    `<path d="M122 66C119 62 125 60 122 55M131 66C128 62 134 60 131 55" fill="none" stroke="${P.soft}" stroke-width="2.5" stroke-linecap="round"/>` +
    sparkle(36, 34, 6, P.mid) +
    sparkle(150, 30, 4.5, P.soft) +
    `<circle cx="30" cy="82" r="3" fill="${P.soft}"/>`,
);

// ------------------------------------------------------------ nothing on the board: an empty tray
const boardNoData = raw(
  120,
  80,
  `<ellipse cx="60" cy="40" rx="46" ry="34" fill="${P.blob}"/>` +
    ground(60, 70, 38, 4) +
    glyph('tray', { c: P.mid, sw: 2.2, tone: '#FFFFFF', toneOp: 1, scale: 1.15, at: [60, 40] }) +
    sparkle(24, 20, 5, P.mid) +
    sparkle(98, 16, 3.5, P.soft) +
    `<circle cx="100" cy="54" r="2.2" fill="${P.soft}"/>`,
);

// ------------------------------------------------------------ a rest day: moon and a warm cup
const signInNone = raw(
  200,
  150,
  blob(100, 72, 60) +
    ground(100, 130, 62, 6) +
    `<defs><mask id="moon"><rect width="200" height="150" fill="#FFFFFF"/><circle cx="96" cy="42" r="23" fill="#000000"/></mask></defs>` +
    `<circle cx="82" cy="54" r="26" fill="${P.warm}" mask="url(#moon)"/>` +
    sparkle(128, 36, 7, P.warm) +
    sparkle(146, 62, 4.5, P.warmSoft) +
    sparkle(50, 34, 4.5, P.warmSoft) +
    `<path d="M96 96H130V116A12 12 0 0 1 118 128H108A12 12 0 0 1 96 116Z" fill="#FFFFFF" stroke="${P.mid}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M130 102H135A6.5 6.5 0 0 1 135 115H130" fill="none" stroke="${P.mid}" stroke-width="3"/>` +
    `<path d="M106 88C103 84 109 82 106 77M115 88C112 84 118 82 115 77M124 88C121 84 127 82 124 77" fill="none" stroke="${P.soft}" stroke-width="2.5" stroke-linecap="round"/>` +
    ring(46, 102, 3.5, P.soft),
);

// ------------------------------------------------------------ phone time is off: a clock with a warning mark
const ticks = Array.from({ length: 12 }, (_, i) => {
  // The angle counts clockwise from twelve o'clock, 30 degrees an hour. That is why x takes the
  // sine and y subtracts the cosine, SVG's y axis pointing down: i = 3 gives 90 degrees and lands
  // straight to the right.
  const a = (i * 30 * Math.PI) / 180;
  const r1 = i % 3 === 0 ? 27 : 29;
  // 94 70 is the centre of the dial and hands in signInTimeError; if the clock moves, these four
  // lines have to move with it.
  const x1 = 94 + r1 * Math.sin(a);
  const y1 = 70 - r1 * Math.cos(a);
  const x2 = 94 + 32 * Math.sin(a);
  const y2 = 70 - 32 * Math.cos(a);
  // For i = 1 the mark runs from 108.5 44.9 to 110.0 42.3 with a width of 2. One decimal is enough
  // at this size and drops the rounding tails of sine and cosine.
  return `<path d="M${x1.toFixed(1)} ${y1.toFixed(1)}L${x2.toFixed(1)} ${y2.toFixed(1)}" stroke="${P.mid}" stroke-width="${i % 3 === 0 ? 3 : 2}" stroke-linecap="round"/>`;
}).join('');
/**
 * The marks go on after the white dial, which would hide them otherwise. The dial's stroke of 7 is
 * centred on radius 40 and reaches in to 36.5, so marks ending at 32 stay free of it. The orange
 * badge follows the hands because it overlaps the rim, and its white outline separates the two.
 */
const signInTimeError = raw(
  200,
  150,
  blob(100, 72, 60) +
    ground(100, 132, 60, 6) +
    `<circle cx="94" cy="70" r="40" fill="#FFFFFF" stroke="${P.soft}" stroke-width="7"/>` +
    ticks +
    `<path d="M94 70V50M94 70L108 79" stroke="${P.deep}" stroke-width="4.5" stroke-linecap="round"/>` +
    `<circle cx="94" cy="70" r="4" fill="${P.deep}"/>` +
    `<path d="M48 40A52 52 0 0 1 70 22" fill="none" stroke="${P.soft}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M66 18L71 22.5L65 26" fill="none" stroke="${P.soft}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="130" cy="104" r="17" fill="${ORANGE}"/><circle cx="130" cy="104" r="17" fill="none" stroke="#FFFFFF" stroke-width="3"/>` +
    `<path d="M130 95V106" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/><circle cx="130" cy="112.5" r="2.5" fill="#FFFFFF"/>` +
    sparkle(152, 36, 5, P.mid) +
    `<circle cx="44" cy="98" r="3" fill="${P.soft}"/>`,
);

// ------------------------------------------------------------ the cache page: stored data being swept
const cacheIcon = raw(
  120,
  120,
  `<circle cx="60" cy="60" r="56" fill="${P.blob}"/>` +
    `<circle cx="60" cy="60" r="42" fill="${P.pale}"/>` +
    glyph('database', { c: ACCENT, sw: 3.2, tone: '#FFFFFF', toneOp: 1, scale: 1.05, at: [58, 61] }) +
    sparkle(90, 32, 8, ACCENT) +
    sparkle(100, 52, 4.5, P.mid) +
    sparkle(26, 86, 4, P.mid),
);

// ------------------------------------------------------------ a bar code for the scanner's "not found" dialog
const barCode = (() => {
  // A fixed start value makes the bars come out the same on each run; with Math.random the picture
  // would change every time.
  let seed = 20240517;
  // A small linear congruential generator that returns values from 0 up to but not including 1, so
  // the index Math.floor(rnd() * 4) stays within 0 to 3. Each call moves seed on, so an extra call
  // changes the bars after it.
  const rnd = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  let x = 30;
  let bars = '';
  // Two bars 2.2 wide with a gap of 2.2, 62 high where the data bars are 54, so they stick out by
  // 8 at the bottom.
  const guard = (at) => `<rect x="${at}" y="14" width="2.2" height="62" fill="#2F3540"/><rect x="${at + 4.4}" y="14" width="2.2" height="62" fill="#2F3540"/>`;
  bars += guard(x);
  x += 10;
  // The test concerns where a bar starts, not where it ends. Each round takes two random numbers,
  // first the width and then the gap.
  while (x < 200) {
    const w = [1.6, 2.2, 3.2, 4.4][Math.floor(rnd() * 4)];
    bars += `<rect x="${x.toFixed(1)}" y="14" width="${w}" height="54" fill="#2F3540"/>`;
    x += w + [1.6, 2.2, 3.2][Math.floor(rnd() * 3)];
  }
  bars += guard(203);
  const corner = (d) => `<path d="${d}" fill="none" stroke="${ACCENT}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
  // The bars go from y 14 to 76 inside corner marks from 6 to 82. The half-transparent line comes
  // last, at half the height of 88, so that it crosses over the bars.
  return raw(
    240,
    88,
    bars +
      corner('M14 20V10A4 4 0 0 1 18 6H28') +
      corner('M212 6H222A4 4 0 0 1 226 10V20') +
      corner('M226 68V78A4 4 0 0 1 222 82H212') +
      corner('M28 82H18A4 4 0 0 1 14 78V68') +
      `<path d="M10 44H230" stroke="#F5564E" stroke-opacity="0.75" stroke-width="1.6"/>`,
  );
})();

// ------------------------------------------------------------ inspection report card picture
const inspectReport = raw(
  48,
  48,
  `<rect x="8" y="5" width="32" height="39" rx="5" fill="#FFFFFF" stroke="${P.soft}" stroke-width="2"/>` +
    `<rect x="17" y="2.5" width="14" height="6" rx="2.5" fill="${P.mid}"/>` +
    `<rect x="14" y="27" width="5" height="10" rx="1.5" fill="${P.mid}"/>` +
    `<rect x="21.5" y="20" width="5" height="17" rx="1.5" fill="${ACCENT}"/>` +
    `<rect x="29" y="24" width="5" height="13" rx="1.5" fill="#69A4FB"/>` +
    `<path d="M14 14H30" stroke="${P.line}" stroke-width="3" stroke-linecap="round"/>`,
);

/**
 * The values come from raw() calls made once, when the module loads, unlike the functions in
 * GLYPHS. The keys are full image paths, ending included. signInNone refers to its mask by the id
 * moon, which has to stay unique if several pictures end up in one document.
 */
export const ILLUSTRATIONS = {
  'imgs/empty_view.png': emptyView,
  'imgs/empty_view_search.png': emptySearch,
  'imgs/undo_empty.png': undoEmpty,
  'imgs/board_no_data.png': boardNoData,
  'imgs/sign_in_none.png': signInNone,
  'imgs/sign_in_time_error.png': signInTimeError,
  'imgs/cache_icon.png': cacheIcon,
  'imgs/bar_code.png': barCode,
  'imgs/inspect_report.png': inspectReport,
};
