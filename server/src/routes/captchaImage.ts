import { randomInt } from 'node:crypto';

/**
 * Picture captchas. The characters are drawn as strokes of a small built-in font, so the
 * answer appears only as shapes, never as text anywhere in the SVG.
 */

// Letters and digits that cannot be taken for one another (no 0/O/Q, 1/I/L, 2/Z, 5/S, 8/B, U/V).
export const CAPTCHA_ALPHABET = 'ACDEFGHJKMNPRTWXY34679';
export const CAPTCHA_LENGTH = 4;

type Stroke = [number, number][];

// Glyphs on a 4 x 6 grid, y pointing down.
const GLYPHS: Record<string, Stroke[]> = {
  A: [[[0, 6], [2, 0], [4, 6]], [[0.8, 3.8], [3.2, 3.8]]],
  C: [[[4, 1], [3, 0], [1, 0], [0, 1], [0, 5], [1, 6], [3, 6], [4, 5]]],
  D: [[[0, 0], [0, 6], [2.5, 6], [4, 4.5], [4, 1.5], [2.5, 0], [0, 0]]],
  E: [[[4, 0], [0, 0], [0, 6], [4, 6]], [[0, 3], [3, 3]]],
  F: [[[4, 0], [0, 0], [0, 6]], [[0, 3], [3, 3]]],
  G: [[[4, 1], [3, 0], [1, 0], [0, 1], [0, 5], [1, 6], [3, 6], [4, 5], [4, 3.5], [2.2, 3.5]]],
  H: [[[0, 0], [0, 6]], [[4, 0], [4, 6]], [[0, 3], [4, 3]]],
  J: [[[1, 0], [4, 0]], [[3, 0], [3, 5], [2, 6], [1, 6], [0, 5]]],
  K: [[[0, 0], [0, 6]], [[4, 0], [0, 3.8]], [[1.3, 2.7], [4, 6]]],
  M: [[[0, 6], [0, 0], [2, 3.5], [4, 0], [4, 6]]],
  N: [[[0, 6], [0, 0], [4, 6], [4, 0]]],
  P: [[[0, 6], [0, 0], [3, 0], [4, 1], [4, 2.5], [3, 3.5], [0, 3.5]]],
  R: [[[0, 6], [0, 0], [3, 0], [4, 1], [4, 2.5], [3, 3.5], [0, 3.5]], [[2, 3.5], [4, 6]]],
  T: [[[0, 0], [4, 0]], [[2, 0], [2, 6]]],
  W: [[[0, 0], [1, 6], [2, 2.5], [3, 6], [4, 0]]],
  X: [[[0, 0], [4, 6]], [[4, 0], [0, 6]]],
  Y: [[[0, 0], [2, 3]], [[4, 0], [2, 3], [2, 6]]],
  '3': [[[0, 1], [1, 0], [3, 0], [4, 1], [4, 2], [3, 3], [1.5, 3]], [[3, 3], [4, 4], [4, 5], [3, 6], [1, 6], [0, 5]]],
  '4': [[[3, 6], [3, 0], [0, 4.2], [4, 4.2]]],
  '6': [[[4, 1], [3, 0], [1, 0], [0, 1], [0, 5], [1, 6], [3, 6], [4, 5], [4, 4], [3, 3], [1, 3], [0, 4]]],
  '7': [[[0, 0], [4, 0], [1.5, 6]]],
  '9': [[[4, 2], [3, 3], [1, 3], [0, 2], [0, 1], [1, 0], [3, 0], [4, 1], [4, 5], [3, 6], [1, 6], [0, 5]]],
};

export function newCaptchaText(): string {
  let text = '';
  for (let i = 0; i < CAPTCHA_LENGTH; i++) text += CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)];
  return text;
}

const WIDTH = 120;
const HEIGHT = 40;

function rand(min: number, max: number): number {
  return min + (randomInt(1_000_000) / 1_000_000) * (max - min);
}

function colour(min: number, max: number): string {
  const c = () => Math.round(rand(min, max)).toString(16).padStart(2, '0');
  return `#${c()}${c()}${c()}`;
}

const fmt = (n: number) => n.toFixed(1);

/** One character as a path: scaled, slanted, rotated and shifted a little at random. */
function glyphPath(ch: string, slot: number): string {
  const scale = rand(3.6, 4.4);
  const angle = (rand(-18, 18) * Math.PI) / 180;
  const skew = rand(-0.2, 0.2);
  const cx = 18 + slot * 28 + rand(-3, 3);
  const cy = HEIGHT / 2 + rand(-3, 3);
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const point = ([x, y]: [number, number]): string => {
    // Centre the 4 x 6 grid on the origin before turning it.
    const gx = (x - 2 + skew * (3 - y)) * scale;
    const gy = (y - 3) * scale;
    return `${fmt(cx + gx * cos - gy * sin)} ${fmt(cy + gx * sin + gy * cos)}`;
  };
  return GLYPHS[ch].map((stroke) => `M${stroke.map(point).join(' L')}`).join(' ');
}

export function captchaSvg(text: string): string {
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="${colour(235, 250)}"/>`,
  ];
  for (let i = 0; i < 5; i++) {
    parts.push(
      `<path d="M${fmt(rand(0, WIDTH))} ${fmt(rand(0, HEIGHT))} Q${fmt(rand(0, WIDTH))} ${fmt(rand(0, HEIGHT))} ${fmt(rand(0, WIDTH))} ${fmt(rand(0, HEIGHT))}" stroke="${colour(120, 200)}" stroke-width="${fmt(rand(0.8, 1.6))}" fill="none"/>`,
    );
  }
  for (let i = 0; i < 30; i++) {
    parts.push(`<circle cx="${fmt(rand(0, WIDTH))}" cy="${fmt(rand(0, HEIGHT))}" r="${fmt(rand(0.5, 1.3))}" fill="${colour(100, 200)}"/>`);
  }
  [...text].forEach((ch, i) => {
    parts.push(
      `<path d="${glyphPath(ch, i)}" stroke="${colour(20, 110)}" stroke-width="${fmt(rand(2.2, 2.8))}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
    );
  });
  for (let i = 0; i < 2; i++) {
    parts.push(
      `<path d="M0 ${fmt(rand(8, HEIGHT - 8))} C${fmt(rand(20, 50))} ${fmt(rand(0, HEIGHT))} ${fmt(rand(70, 100))} ${fmt(rand(0, HEIGHT))} ${WIDTH} ${fmt(rand(8, HEIGHT - 8))}" stroke="${colour(60, 140)}" stroke-width="1.2" fill="none"/>`,
    );
  }
  parts.push('</svg>');
  return parts.join('');
}
