// Line glyphs on a 48 x 48 grid, drawn inside a <g> that already carries the
// stroke colour, width, round caps and joins. Each glyph receives:
//   o.c  the stroke colour (for the few solid parts),
//   o.t  the fill attributes of the soft second tone ('fill="none"' when off),
//   o.sw the stroke width in grid units.

const dot = (x, y, r, o) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${o.c}" stroke="none"/>`;

/**
 * Walks n * 2 points round the centre, taking the outer radius R on even steps and the inner
 * radius r on odd ones. SVG's y axis points down, so the default rot of -90 puts the first tip at
 * the top. For starPath(24, 25, 17, 7.6) the first point is 24.00 8.00, and the second, at -54
 * degrees, is 28.47 18.85.
 */
function starPath(cx, cy, R, r, n = 5, rot = -90) {
  const pts = [];
  for (let i = 0; i < n * 2; i += 1) {
    const rad = ((rot + (i * 180) / n) * Math.PI) / 180;
    const rr = i % 2 === 0 ? R : r;
    pts.push(`${(cx + rr * Math.cos(rad)).toFixed(2)} ${(cy + rr * Math.sin(rad)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
}

/**
 * Gives each tooth an equal share of the turn and five points within it: two on the root circle r,
 * two on the tip circle R, then one back on r. With 8 teeth the share is 45 degrees; the flat top
 * spans 0.36 of it, or 16.2 degrees, and the foot 0.6 of it, or 27 degrees.
 */
function gearPath(cx, cy, R, r, teeth = 8) {
  const pts = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i += 1) {
    // The quarter turn taken off puts the middle of tooth 0 at the top.
    const a = i * step - Math.PI / 2;
    // The angles must rise from entry to entry, or the outline would cross itself. There is no
    // entry at +0.5 because that point is the next tooth's first one, at -0.5.
    const seq = [
      [r, a - step * 0.5],
      [r, a - step * 0.3],
      [R, a - step * 0.18],
      [R, a + step * 0.18],
      [r, a + step * 0.3],
    ];
    for (const [rad, ang] of seq) pts.push(`${(cx + rad * Math.cos(ang)).toFixed(2)} ${(cy + rad * Math.sin(ang)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
}

/**
 * Bare path data rather than an element, so that the four phone glyphs can each wrap it with their
 * own o.t. The receiver leaves the corner right of x 20.5 and above y 27.5 free, and the arrows
 * and the alert mark are placed there; a wider receiver would run into them.
 */
const phonePath =
  'M17.5 8.5H12.5C10.3 8.5 8.6 10.3 8.8 12.5C10.1 27.2 20.8 37.9 35.5 39.2C37.7 39.4 39.5 37.7 39.5 35.5V30.5L32.5 27.5L28.6 31.3C23.5 28.8 19.2 24.5 16.7 19.4L20.5 15.5Z';

/**
 * Returns finished elements, to which callers append the contents. These belong between the header
 * rule at y 20 and the lower edge at y 40.
 */
const calendarBase = (o) =>
  `<rect x="8" y="11" width="32" height="29" rx="5" ${o.t}/><path d="M8 20H40M17 7V14M31 7V14"/>`;

// A round badge at the lower right that covers what lies beneath it with the
// background colour handed in as o.bg.
const badge = (o) => `<circle cx="36" cy="36" r="11.5" fill="${o.c}" stroke="${o.bg || '#FFFFFF'}" stroke-width="3.5"/>`;
/**
 * Paints the disc first and then a head and shoulders in the background colour, so the figure
 * looks cut out. f needs the same fallback as the ring in badge, or the two would differ when o.bg
 * is missing. The ring is 3.5 wide and centred on the radius of 11.5, so the coloured disc shows
 * only up to 9.75 from its centre and the figure has to fit in there.
 */
const badgeUser = (o) => {
  const f = o.bg || '#FFFFFF';
  return `${badge(o)}<circle cx="36" cy="32.6" r="3.4" fill="${f}" stroke="none"/><path d="M29.8 42C29.8 38.2 32.5 36.8 36 36.8S42.2 38.2 42.2 42Z" fill="${f}" stroke="none"/>`;
};
/**
 * Two figures set 3.4 to either side of x 36. Their shoulders overlap between x 34.4 and 37.6;
 * both subpaths run the same way round, so the default nonzero fill rule keeps the overlap filled.
 * The outer shoulder corners lie about 10.1 from the centre, just past the 9.75 of visible disc,
 * and run into the ring, which has the same colour.
 */
const badgeGroup = (o) => {
  const f = o.bg || '#FFFFFF';
  return `${badge(o)}<circle cx="32.6" cy="33" r="2.8" fill="${f}" stroke="none"/><circle cx="39.4" cy="33" r="2.8" fill="${f}" stroke="none"/><path d="M27.6 41.6C27.6 38.6 29.8 37.2 32.6 37.2S37.6 38.6 37.6 41.6ZM34.4 41.6C34.4 38.6 36.6 37.2 39.4 37.2S44.4 38.6 44.4 41.6Z" fill="${f}" stroke="none"/>`;
};

/**
 * Maps a glyph name to a function that returns the inner markup only, without a wrapper. Elements
 * later in a string paint over earlier ones. Shapes that set no fill inherit it from the
 * surrounding group; as SVG's initial fill is black, that group has to say none for the open
 * strokes to stay lines. The names 'tray' and 'database' are also asked for in illustrations.mjs.
 */
export const GLYPHS = {
  // ---------------------------------------------------------- bottom bar
  home: (o) => `<path d="M8 21.5L24 8.5L40 21.5V37A3 3 0 0 1 37 40H11A3 3 0 0 1 8 37Z" ${o.t}/><path d="M19.5 40V30.5A2 2 0 0 1 21.5 28.5H26.5A2 2 0 0 1 28.5 30.5V40"/>`,
  apps: (o) =>
    `<rect x="8" y="8" width="13" height="13" rx="3.5" ${o.t}/><rect x="27" y="8" width="13" height="13" rx="3.5"/><rect x="8" y="27" width="13" height="13" rx="3.5"/><rect x="27" y="27" width="13" height="13" rx="3.5" ${o.t}/>`,
  // The bars stand on y 31 and rise by 6, 14 and 9.5; kanban hangs its lines from y 15 instead,
  // which is what tells the two apart.
  board: (o) => `<rect x="7.5" y="8" width="33" height="32" rx="5" ${o.t}/><path d="M16 31V25M24 31V17M32 31V21.5"/>`,
  user: (o) => `<circle cx="24" cy="16.5" r="7.5" ${o.t}/><path d="M9.5 40C9.5 31.8 16 26.5 24 26.5S38.5 31.8 38.5 40"/>`,

  // ---------------------------------------------------------- controls
  chevronRight: () => `<path d="M18 10L32 24L18 38"/>`,
  // Mirror of chevronRight, each x becoming 48 - x: 18, 32, 18 turn into 30, 16, 30. chevronDown
  // swaps x and y of chevronRight and chevronUp flips that, so a change of size has to be made in
  // all four.
  chevronLeft: () => `<path d="M30 10L16 24L30 38"/>`,
  chevronDown: () => `<path d="M10 18L24 32L38 18"/>`,
  chevronUp: () => `<path d="M10 30L24 16L38 30"/>`,
  chevronsRight: () => `<path d="M11 12L23 24L11 36M25 12L37 24L25 36"/>`,
  caretDown: (o) => `<path d="M12 18H36L24 32Z" fill="${o.c}"/>`,
  arrowRight: () => `<path d="M8 24H38M28 14L38 24L28 34"/>`,
  arrowDownLong: () => `<path d="M10 14L24 26L38 14M10 25L24 37L38 25"/>`,
  back: () => `<path d="M29 9L14 24L29 39"/>`,
  returnUp: () => `<path d="M18 12L10 20L18 28"/><path d="M10 20H29A9 9 0 0 1 38 29V37"/>`,
  plus: () => `<path d="M24 10V38M10 24H38"/>`,
  plusCircle: (o) => `<circle cx="24" cy="24" r="16" ${o.t}/><path d="M24 16.5V31.5M16.5 24H31.5"/>`,
  close: () => `<path d="M13 13L35 35M35 13L13 35"/>`,
  closeCircle: (o) => `<circle cx="24" cy="24" r="16" ${o.t}/><path d="M18.5 18.5L29.5 29.5M29.5 18.5L18.5 29.5"/>`,
  check: () => `<path d="M10 25L20 35L38 14"/>`,
  checkCircle: (o) => `<circle cx="24" cy="24" r="16" ${o.t}/><path d="M16.5 24.5L22 30L32 18.5"/>`,
  dash: () => `<path d="M12 24H36"/>`,
  more: (o) => `${dot(11, 24, 3.4, o)}${dot(24, 24, 3.4, o)}${dot(37, 24, 3.4, o)}`,
  // The handle begins at the rim: at 45 degrees a circle of radius 12 round 21.5 reaches 29.99,
  // and the line starts at 30.5. Another radius needs another start, as in searchCheck, where 13
  // reaches 30.69 and the line starts at 31.
  search: (o) => `<circle cx="21.5" cy="21.5" r="12" ${o.t}/><path d="M30.5 30.5L39 39"/>`,
  filter: (o) => `<path d="M8.5 10H39.5L28 24.5V36.5L20 40.5V24.5Z" ${o.t}/>`,
  sort: () => `<path d="M16 9V39M8.5 16.5L16 9L23.5 16.5M32 39V9M24.5 31.5L32 39L39.5 31.5"/>`,
  category: (o) =>
    `<rect x="8" y="8" width="13" height="13" rx="3" ${o.t}/><circle cx="33.5" cy="14.5" r="6.5"/><rect x="8" y="27" width="13" height="13" rx="3"/><rect x="27" y="27" width="13" height="13" rx="3" ${o.t}/>`,
  list: (o) => `${dot(10.5, 13, 2.6, o)}${dot(10.5, 24, 2.6, o)}${dot(10.5, 35, 2.6, o)}<path d="M18 13H39M18 24H39M18 35H39"/>`,
  swap: () => `<path d="M9 17H37L30 10M39 31H11L18 38"/>`,

  // ---------------------------------------------------------- general objects
  bell: (o) => `<path d="M12 34V22.5A12 12 0 0 1 36 22.5V34L39 37H9Z" ${o.t}/><path d="M20 41.5A4.5 4.5 0 0 0 28 41.5M24 7V10.5"/>`,
  scan: () => `<path d="M8 17V12A4 4 0 0 1 12 8H17M31 8H36A4 4 0 0 1 40 12V17M40 31V36A4 4 0 0 1 36 40H31M17 40H12A4 4 0 0 1 8 36V31M8 24H40"/>`,
  pencil: (o) => `<path d="M29.5 9.5L38.5 18.5L18 39H9V30Z" ${o.t}/><path d="M25 14L34 23"/>`,
  editBox: (o) => `<path d="M22 9.5H12.5A3.5 3.5 0 0 0 9 13V35.5A3.5 3.5 0 0 0 12.5 39H35A3.5 3.5 0 0 0 38.5 35.5V26"/><path d="M33.5 7.5L40.5 14.5L25 30H18V23Z" ${o.t}/>`,
  trash: (o) => `<path d="M9 14H39M19 14V10A2 2 0 0 1 21 8H27A2 2 0 0 1 29 10V14"/><path d="M13 14L14.6 37.3A3 3 0 0 0 17.6 40H30.4A3 3 0 0 0 33.4 37.3L35 14" ${o.t}/><path d="M21 21V33M27 21V33"/>`,
  link: () => `<path d="M20.5 27.5L27.5 20.5"/><path d="M23 15L26 12A7.8 7.8 0 0 1 37 23L34 26"/><path d="M25 33L22 36A7.8 7.8 0 0 1 11 25L14 22"/>`,
  // The two hooks repeat those of link without its middle bar and have to follow a change there.
  unlink: () => `<path d="M23 15L26 12A7.8 7.8 0 0 1 37 23L34 26"/><path d="M25 33L22 36A7.8 7.8 0 0 1 11 25L14 22"/><path d="M9 9L14 14M39 39L34 34M19 7V11M7 19H11M29 41V37M41 29H37"/>`,
  phone: (o) => `<path d="${phonePath}" ${o.t}/>`,
  phoneOut: (o) => `<path d="${phonePath}" ${o.t}/><path d="M29 19L39 9M31.5 9H39V16.5"/>`,
  phoneIn: (o) => `<path d="${phonePath}" ${o.t}/><path d="M39 9L29 19M29 11.5V19H36.5"/>`,
  phoneAlert: (o) => `<path d="${phonePath}" ${o.t}/><path d="M34 7V15"/>${dot(34, 20.5, 2.1, o)}`,
  mic: (o) => `<rect x="17.5" y="6.5" width="13" height="22" rx="6.5" ${o.t}/><path d="M11 23.5A13 13 0 0 0 37 23.5M24 36.5V41.5M17.5 41.5H30.5"/>`,
  clock: (o) => `<circle cx="24" cy="24" r="16" ${o.t}/><path d="M24 15.5V24L30 28"/>`,
  alarm: (o) => `<circle cx="24" cy="26" r="14" ${o.t}/><path d="M24 19V26L29 29M9 13L15 8M39 13L33 8"/>`,
  calendar: (o) => `${calendarBase(o)}<path d="M15 27H19M22 27H26M29 27H33M15 33H19M22 33H26"/>`,
  // calendarBase can't serve here, because the outline stops at x 25 below and y 23 on the right
  // to make room for the clock. A fill closes an open path with a straight line, so the tone ends
  // on the slant between those two ends.
  calendarClock: (o) => `<path d="M25 40H13A5 5 0 0 1 8 35V16A5 5 0 0 1 13 11H35A5 5 0 0 1 40 16V23" ${o.t}/><path d="M8 20H40M17 7V14M31 7V14"/><circle cx="35" cy="35" r="8"/><path d="M35 31V35.5L38 37"/>`,
  pin: (o) => `<path d="M24 42C24 42 11 30.5 11 20A13 13 0 0 1 37 20C37 30.5 24 42 24 42Z" ${o.t}/><circle cx="24" cy="20" r="4.8"/>`,
  wifi: (o) => `<path d="M7 19A24 24 0 0 1 41 19M12.5 25.5A16 16 0 0 1 35.5 25.5M18.2 31.8A8 8 0 0 1 29.8 31.8"/>${dot(24, 37.5, 2.8, o)}`,
  lock: (o) => `<rect x="10" y="20.5" width="28" height="20" rx="4.5" ${o.t}/><path d="M16 20.5V15.5A8 8 0 0 1 32 15.5V20.5M24 28V33"/>`,
  mobile: (o) => `<rect x="13.5" y="6.5" width="21" height="35" rx="4.5" ${o.t}/><path d="M21 35H27"/>`,
  // The centre sits at y 25, not 24, because a five-pointed star reaches a full R up but only
  // about 0.81 R down: here from 8 to about 38.75.
  star: (o) => `<path d="${starPath(24, 25, 17, 7.6)}" ${o.t}/>`,
  starSolid: (o) => `<path d="${starPath(24, 25, 18, 8)}" fill="${o.c}"/>`,
  eye: (o) => `<path d="M4.5 24C9 15.5 16 11 24 11S39 15.5 43.5 24C39 32.5 32 37 24 37S9 32.5 4.5 24Z" ${o.t}/><circle cx="24" cy="24" r="6"/>`,
  download: () => `<path d="M24 8V29M15 20.5L24 29.5L33 20.5M9.5 31V36.5A3 3 0 0 0 12.5 39.5H35.5A3 3 0 0 0 38.5 36.5V31"/>`,
  // The lines are painted after the discs, so their ends are placed 5.15 from the centres, just
  // outside the radius of 5, and don't cross the tone.
  share: (o) => `<circle cx="34" cy="12.5" r="5" ${o.t}/><circle cx="14" cy="24" r="5" ${o.t}/><circle cx="34" cy="35.5" r="5" ${o.t}/><path d="M18.5 21.5L29.5 15M18.5 26.5L29.5 33"/>`,
  open: () => `<path d="M27 9H39V21M39 9L22 26"/><path d="M33 28V36A3 3 0 0 1 30 39H12A3 3 0 0 1 9 36V18A3 3 0 0 1 12 15H20"/>`,
  docLines: (o) => `<rect x="10" y="6.5" width="28" height="35" rx="4" ${o.t}/><path d="M16.5 15H31.5M16.5 22H31.5M16.5 29H25"/>`,
  docPen: (o) => `<path d="M26 41.5H13A3 3 0 0 1 10 38.5V9.5A3 3 0 0 1 13 6.5H33A3 3 0 0 1 36 9.5V21" ${o.t}/><path d="M16.5 15H29.5M16.5 22H25M16.5 29H21"/><path d="M37.5 25.5L41.5 29.5L31 40H27V36Z"/>`,
  docSign: (o) => `<path d="M13 6.5H29L37 14.5V38.5A3 3 0 0 1 34 41.5H13A3 3 0 0 1 10 38.5V9.5A3 3 0 0 1 13 6.5Z" ${o.t}/><path d="M29 6.5V14.5H37M16 19H24M16 25.5H30"/><path d="M15.5 34.5C18 30.5 20 30 21 32.5S23.5 35.5 26 31.5C27 33.5 29 34.5 31.5 33.5"/>`,
  folder: (o) => `<path d="M6.5 15A4 4 0 0 1 10.5 11H18.5L22.5 15.5H37.5A4 4 0 0 1 41.5 19.5V35A4 4 0 0 1 37.5 39H10.5A4 4 0 0 1 6.5 35Z" ${o.t}/><path d="M6.5 21H41.5"/>`,
  picture: (o) => `<rect x="7" y="9.5" width="34" height="29" rx="4.5" ${o.t}/><circle cx="17.5" cy="19" r="3.5"/><path d="M7.5 34L18 25L25 31L31 26L40.5 34"/>`,
  music: (o) => `<path d="M19 34V12L37 8.5V30"/><circle cx="14.5" cy="34" r="4.5" ${o.t}/><circle cx="32.5" cy="30" r="4.5" ${o.t}/>`,
  play: (o) => `<path d="M16 10.5L37 24L16 37.5Z" ${o.t}/>`,
  playCircle: (o) => `<circle cx="24" cy="24" r="16"/><path d="M20.5 17L31 24L20.5 31Z" fill="${o.c}"/>`,
  paperclip: () => `<path d="M34 22.5L23.5 33A7 7 0 0 1 13.6 23.1L25.3 11.4A4.8 4.8 0 0 1 32.1 18.2L20.7 29.6A2.4 2.4 0 0 1 17.3 26.2L27.5 16"/>`,
  question: (o) => `<circle cx="24" cy="24" r="16.5" ${o.t}/><path d="M19 19.5A5.2 5.2 0 1 1 26.5 24.2C25 25 24 26 24 28"/>${dot(24, 33.5, 2.2, o)}`,
  info: (o) => `<circle cx="24" cy="24" r="16.5" ${o.t}/><path d="M24 22V33"/>${dot(24, 15.8, 2.2, o)}`,
  alert: (o) => `<circle cx="24" cy="24" r="16.5" ${o.t}/><path d="M24 15V26"/>${dot(24, 32.5, 2.2, o)}`,
  warning: (o) => `<path d="M21.4 9.5A3 3 0 0 1 26.6 9.5L41.6 35.5A3 3 0 0 1 39 40H9A3 3 0 0 1 6.4 35.5Z" ${o.t}/><path d="M24 19V28"/>${dot(24, 33.5, 2.2, o)}`,
  bulb: (o) => `<path d="M18 31.5C14 28.8 11.5 24.6 11.5 20A12.5 12.5 0 0 1 36.5 20C36.5 24.6 34 28.8 30 31.5V34H18Z" ${o.t}/><path d="M19 39.5H29M21 26L24 29L27 26"/>`,
  chat: (o) => `<path d="M8 12.5A4 4 0 0 1 12 8.5H36A4 4 0 0 1 40 12.5V30A4 4 0 0 1 36 34H21L12.5 40.5V34H12A4 4 0 0 1 8 30Z" ${o.t}/><path d="M16 18H32M16 25H26"/>`,
  // Same balloon outline as chat, written out again, so both need the same edit.
  chatDots: (o) => `<path d="M8 12.5A4 4 0 0 1 12 8.5H36A4 4 0 0 1 40 12.5V30A4 4 0 0 1 36 34H21L12.5 40.5V34H12A4 4 0 0 1 8 30Z" ${o.t}/>${dot(16.5, 21.5, 2.3, o)}${dot(24, 21.5, 2.3, o)}${dot(31.5, 21.5, 2.3, o)}`,
  // The gear's path holds a second subpath, a circle of radius 3.2 made of two half arcs, since
  // one arc can't return to its own start. The even-odd rule turns it into a hole whatever its
  // direction. The teeth are only 2.8 deep, so the stroke is cut to 0.35 of o.sw, 1.05 for a width
  // of 3, to keep the gaps open.
  userGear: (o) => `<circle cx="19" cy="15.5" r="7" ${o.t}/><path d="M6 39C6 31 11.5 26 19 26C21 26 22.8 26.3 24.4 27"/><path d="${gearPath(34.5, 33.5, 10, 7.2, 8)}M${34.5 + 3.2} 33.5A3.2 3.2 0 1 0 ${34.5 - 3.2} 33.5A3.2 3.2 0 1 0 ${34.5 + 3.2} 33.5Z" fill="${o.c}" fill-rule="evenodd" stroke-width="${o.sw * 0.35}"/>`,
  database: (o) => `<ellipse cx="24" cy="12" rx="14" ry="5" ${o.t}/><path d="M10 12V36C10 38.8 16.3 41 24 41S38 38.8 38 36V12M10 24C10 26.8 16.3 29 24 29S38 26.8 38 24"/>`,
  downloadTray: (o) => `<path d="M7.5 28.5L11.5 12A3 3 0 0 1 14.5 9.5H33.5A3 3 0 0 1 36.5 12L40.5 28.5V36A3 3 0 0 1 37.5 39H10.5A3 3 0 0 1 7.5 36Z" ${o.t}/><path d="M7.5 28.5H17L19.5 32.5H28.5L31 28.5H40.5M24 14V24.5M19.5 20L24 24.5L28.5 20"/>`,
  people: (o) => `<circle cx="18" cy="16.5" r="6.5" ${o.t}/><path d="M6 38.5C6 31.5 11.3 26.5 18 26.5S30 31.5 30 38.5"/><path d="M29.5 10.5A6 6 0 1 1 32.5 22M33.5 26.8C38.5 28 42 32.2 42 38"/>`,
  // Half the stroke width, because a full stroke on a star with a radius of 7.5 would fill its
  // notches.
  userStar: (o) => `<circle cx="20" cy="16" r="7" ${o.t}/><path d="M7 39C7 31 12.5 26 20 26C22.4 26 24.6 26.6 26.4 27.6"/><path d="${starPath(35.5, 33.5, 7.5, 3.3)}" fill="${o.c}" stroke-width="${o.sw * 0.5}"/>`,
  pie: (o) => `<path d="M21 10.5A15.5 15.5 0 1 0 37.5 27H21Z" ${o.t}/><path d="M27 5.5A15.5 15.5 0 0 1 42.5 21H27Z"/>`,
  // Each bar ends at y 35, as y plus height shows: 22 + 13, 11 + 24, 17 + 18. To change a height,
  // move y by the same amount.
  barChart: (o) => `<path d="M8 40H40"/><rect x="11" y="22" width="6.5" height="13" rx="2" ${o.t}/><rect x="21" y="11" width="6.5" height="24" rx="2" ${o.t}/><rect x="31" y="17" width="6.5" height="18" rx="2" ${o.t}/>`,
  kanban: (o) => `<rect x="7.5" y="7.5" width="33" height="33" rx="6" ${o.t}/><path d="M16 15V31M24 15V24M32 15V35"/>`,
  suitcase: (o) => `<rect x="10" y="14" width="28" height="24.5" rx="4.5" ${o.t}/><path d="M19 14V10.5A2.5 2.5 0 0 1 21.5 8H26.5A2.5 2.5 0 0 1 29 10.5V14M18 14V38.5M30 14V38.5M16 38.5V41.5M32 38.5V41.5"/>`,
  clipboardCheck: (o) => `<path d="M17.5 10H13.5A3.5 3.5 0 0 0 10 13.5V37.5A3.5 3.5 0 0 0 13.5 41H34.5A3.5 3.5 0 0 0 38 37.5V13.5A3.5 3.5 0 0 0 34.5 10H30.5" ${o.t}/><rect x="17.5" y="6.5" width="13" height="7" rx="2.5"/><path d="M17 27L22 32L31 22"/>`,
  clipboardPen: (o) => `<path d="M17.5 10H13.5A3.5 3.5 0 0 0 10 13.5V37.5A3.5 3.5 0 0 0 13.5 41H22M30.5 10H34.5A3.5 3.5 0 0 1 38 13.5V20" ${o.t}/><rect x="17.5" y="6.5" width="13" height="7" rx="2.5"/><path d="M16.5 22H27M16.5 29H22"/><path d="M36 24.5L40.5 29L30 39.5H25.5V35Z"/>`,
  checklist: () => `<path d="M8 13L11 16L16 10.5M8 24L11 27L16 21.5M8 35L11 38L16 32.5M22 13.5H40M22 24.5H40M22 35.5H40"/>`,
  monitor: (o) => `<rect x="6.5" y="8.5" width="35" height="24" rx="4" ${o.t}/><path d="M24 32.5V39M16 39.5H32M14 17.5H26M14 23.5H32"/>`,
  wrench: (o) => `<path d="M31 7.5A9.5 9.5 0 0 0 21.3 20.2L8.9 32.6A3.9 3.9 0 0 0 14.4 38.1L26.8 25.7A9.5 9.5 0 0 0 39.5 16L34.2 21.3L28.5 19.5L26.7 13.8L32 8.5A9.5 9.5 0 0 0 31 7.5Z" ${o.t}/>`,
  shieldCheck: (o) => `<path d="M24 6.5L38.5 12V23.5C38.5 32 32.5 38.5 24 41.5C15.5 38.5 9.5 32 9.5 23.5V12Z" ${o.t}/><path d="M17.5 24L22.5 29L31 20"/>`,
  book: (o) => `<path d="M24 13.5C20 10.5 14 9.5 7.5 10V36.5C14 36 20 37 24 40C28 37 34 36 40.5 36.5V10C34 9.5 28 10.5 24 13.5Z" ${o.t}/><path d="M24 13.5V40"/>`,
  bookBulb: (o) => `<path d="M24 13.5C20 10.5 14 9.5 7.5 10V36.5C14 36 20 37 24 40C28 37 34 36 40.5 36.5V10C34 9.5 28 10.5 24 13.5Z" ${o.t}/><path d="M24 13.5V40M12.5 18H18.5M12.5 24H18.5M29.5 18H35.5M29.5 24H35.5"/>`,
  searchCheck: (o) => `<circle cx="21.5" cy="21.5" r="13" ${o.t}/><path d="M31 31L40 40M15.5 21.5L20 26L27.5 18"/>`,
  server: (o) => `<rect x="9" y="7.5" width="30" height="14" rx="3.5" ${o.t}/><rect x="9" y="26.5" width="30" height="14" rx="3.5" ${o.t}/>${dot(15.5, 14.5, 2.2, o)}${dot(15.5, 33.5, 2.2, o)}<path d="M23 14.5H33M23 33.5H33"/>`,
  cube: (o) => `<path d="M24 6.5L39.5 15V33L24 41.5L8.5 33V15Z" ${o.t}/><path d="M8.5 15L24 23.5L39.5 15M24 23.5V41.5"/>`,
  target: (o) => `<circle cx="22" cy="26" r="15" ${o.t}/><circle cx="22" cy="26" r="7.5"/>${dot(22, 26, 2.6, o)}<path d="M22 26L38 10"/><path d="M38 10L38.6 4.6M38 10L43.4 9.4" stroke-width="${o.sw * 0.8}"/>`,
  flag: (o) => `<path d="M11 42V7.5"/><path d="M11 9H35L30 17.5L35 26H11" ${o.t}/>`,
  gantt: (o) => `<path d="M8 8V40H40"/><path d="M15 15H26M21 24H35M17 32H28" stroke-width="${o.sw * 1.35}"/>`,
  globe: (o) => `<circle cx="24" cy="24" r="16.5" ${o.t}/><ellipse cx="24" cy="24" rx="7" ry="16.5"/><path d="M8 19H40M8 29H40"/>`,
  blocks: (o) => `<rect x="8" y="8" width="13.5" height="13.5" rx="3" ${o.t}/><rect x="8" y="26.5" width="13.5" height="13.5" rx="3"/><rect x="26.5" y="26.5" width="13.5" height="13.5" rx="3" ${o.t}/><path d="M33.3 6.2L41.8 14.7L33.3 23.2L24.8 14.7Z"/>`,
  qr: (o) => `<rect x="8" y="8" width="12" height="12" rx="2.5" ${o.t}/><rect x="28" y="8" width="12" height="12" rx="2.5" ${o.t}/><rect x="8" y="28" width="12" height="12" rx="2.5" ${o.t}/>${dot(14, 14, 2, o)}${dot(34, 14, 2, o)}${dot(14, 34, 2, o)}<path d="M28 28H32V32M40 28V33M28 36V40H33M37 37H40V40"/>`,
  code: () => `<path d="M16 14L6 24L16 34M32 14L42 24L32 34M27 10L21 38"/>`,
  flask: (o) => `<path d="M19 7.5H29M21 8V19L10.5 36.5A3 3 0 0 0 13 41H35A3 3 0 0 0 37.5 36.5L27 19V8" ${o.t}/><path d="M15 30H33"/>`,
  refresh: () => `<path d="M38 22A14 14 0 0 0 12.2 15.5M10 26A14 14 0 0 0 35.8 32.5"/><path d="M11 8V16H19M37 40V32H29"/>`,
  rocket: (o) => `<path d="M24 5.5C31 10.5 33.5 18 32 27L28.5 33H19.5L16 27C14.5 18 17 10.5 24 5.5Z" ${o.t}/><circle cx="24" cy="19" r="3.5"/><path d="M16 27L10.5 32.5V38L19.5 33M32 27L37.5 32.5V38L28.5 33M21.5 38.5L24 42.5L26.5 38.5"/>`,
  stamp: (o) => `<path d="M20 22L18.5 11.5A5.5 5.5 0 1 1 29.5 11.5L28 22" ${o.t}/><rect x="8.5" y="22" width="31" height="9" rx="3"/><path d="M11 38H37"/>`,
  bold: (o) => `<path d="M14 9H26.5A7.5 7.5 0 0 1 26.5 24H14ZM14 24H28.5A7.5 7.5 0 0 1 28.5 39H14Z" stroke-width="${o.sw * 1.15}"/>`,
  italic: (o) => `<path d="M20 9H35M13 39H28M27.5 9L20.5 39" stroke-width="${o.sw * 1.1}"/>`,
  undo: () => `<path d="M16 12L8 20L16 28"/><path d="M8 20H29A10 10 0 0 1 29 40H18"/>`,
  // This is undo with each x replaced by 48 - x. Mirroring reverses the arc too, which is why its
  // sweep flag goes from 1 to 0.
  redo: () => `<path d="M32 12L40 20L32 28"/><path d="M40 20H19A10 10 0 0 0 19 40H30"/>`,
  tray: (o) => `<path d="M7 27L12.5 11.5A3 3 0 0 1 15.3 9.5H32.7A3 3 0 0 1 35.5 11.5L41 27V36.5A3 3 0 0 1 38 39.5H10A3 3 0 0 1 7 36.5Z" ${o.t}/><path d="M7 27H17L19.5 31.5H28.5L31 27H41"/>`,
  hourglass: () => `<path d="M14 7H34M14 41H34M16.5 7C16.5 16 31.5 17 31.5 24S16.5 32 16.5 41M31.5 7C31.5 16 16.5 17 16.5 24S31.5 32 31.5 41"/>`,
  exitLeft: () => `<path d="M26 9H34A4 4 0 0 1 38 13V35A4 4 0 0 1 34 39H26M22 15L13 24L22 33M13 24H30"/>`,
  person: (o) => `<circle cx="24" cy="17" r="8" fill="${o.c}" stroke="none"/><path d="M9 41C9 32 15.5 27 24 27S39 32 39 41Z" fill="${o.c}" stroke="none"/>`,
  // badgeUser has to come last, since its ring hides the calendar parts below it. The bar is a
  // line thickened to 1.9 times o.sw, 5.7 for a width of 3.
  calWeekUser: (o) => `${calendarBase(o)}<path d="M14.5 28.5H24" stroke-width="${o.sw * 1.9}"/>${badgeUser(o)}`,
  // Only three day dots are drawn: a fourth at 24 34 would lie 12.2 from the badge centre, inside
  // the ring's outer edge at 13.25.
  calMonthUser: (o) => `${calendarBase(o)}${dot(16, 27, 2.2, o)}${dot(24, 27, 2.2, o)}${dot(16, 34, 2.2, o)}${badgeUser(o)}`,
  calWeekDept: (o) => `${calendarBase(o)}<path d="M14.5 28.5H24" stroke-width="${o.sw * 1.9}"/>${badgeGroup(o)}`,
  // Differs from calMonthUser in the badge alone, as calWeekDept does from calWeekUser, so the
  // calendar part of a pair has to be changed twice.
  calMonthDept: (o) => `${calendarBase(o)}${dot(16, 27, 2.2, o)}${dot(24, 27, 2.2, o)}${dot(16, 34, 2.2, o)}${badgeGroup(o)}`,
};
