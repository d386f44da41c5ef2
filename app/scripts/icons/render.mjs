// Renders the client's pictures into app/public/imgs.
//
// The drawings are SVG sources in this folder (assets.mjs maps every asset
// path to its drawing; draw.mjs, glyphs.mjs and illustrations.mjs hold the
// shared shapes). Each still picture becomes a PNG with a transparent
// background at three times its CSS size; the animated ones become GIFs.
//
// Regenerate after changing a drawing:
//
//   node app/scripts/icons/render.mjs            (from the repository root)
//
// Options: --sheet /tmp/icons-sheet.png also lays every picture out on a
// contact sheet (with slices icons-sheet-1.png, -2.png ... for viewing);
// --zoom 1.5 shows the sheet larger; --only NAME renders the names holding
// NAME; --verbose lists the files written.
//
// It drives the system Chromium through playwright-core: CHROMIUM_PATH when
// set, else the first chromium on PATH, else /usr/bin/chromium. A file whose
// pixels would not change (beyond rasteriser noise) is left alone, so a
// second run writes nothing. Files in imgs/ that no drawing names are
// reported, never deleted.

import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ASSETS } from './assets.mjs';
import { encodeGif } from './gif.mjs';
import { decodePng, differs, encodePng } from './png.mjs';

const SCALE = 3;
const here = dirname(fileURLToPath(import.meta.url));
const appDir = resolve(here, '..', '..');
const publicDir = join(appDir, 'public');
const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  return '/usr/bin/chromium';
}

function parseArgs(argv) {
  const out = { sheet: null, only: null, zoom: 1, verbose: false };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--sheet') out.sheet = argv[++i];
    else if (argv[i] === '--only') out.only = argv[++i];
    else if (argv[i] === '--zoom') out.zoom = Number(argv[++i]);
    else if (argv[i] === '--verbose') out.verbose = true;
  }
  return out;
}

// A PNG counts as unchanged when its pixels match within rendering noise
// (the rasteriser may move an edge pixel by a step from one run to the next).
function writeIfChanged(file, bytes) {
  if (existsSync(file)) {
    const old = readFileSync(file);
    if (old.equals(bytes)) return false;
    if (file.endsWith('.png')) {
      try {
        if (!differs(decodePng(old), decodePng(bytes))) return false;
      } catch {
        // not one of ours: write it again
      }
    }
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  return true;
}

function listFiles(dir) {
  if (!existsSync(dir)) return [];
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...listFiles(p));
    else out.push(p);
  }
  return out;
}

const PAGE = `<!doctype html><html><head><style>
html,body{margin:0;padding:0;background:transparent}
#stage{position:absolute;left:0;top:0;line-height:0}
#stage svg{display:block}
</style></head><body><div id="stage"></div></body></html>`;

async function renderStill(page, pic) {
  await page.evaluate((markup) => {
    document.getElementById('stage').innerHTML = markup;
  }, pic.svg);
  const shot = await page.screenshot({ clip: { x: 0, y: 0, width: pic.w, height: pic.h }, omitBackground: true, type: 'png' });
  const { w, h, rgba } = decodePng(shot);
  return encodePng(w, h, rgba);
}

async function renderFrames(page, pic) {
  const w = pic.w * SCALE;
  const h = pic.h * SCALE;
  const frames = [];
  for (const markup of pic.frames) {
    const b64 = await page.evaluate(
      async ({ markup, w, h }) => {
        const img = new Image();
        img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(markup);
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d');
        ctx.drawImage(img, 0, 0, w, h);
        const data = ctx.getImageData(0, 0, w, h).data;
        let s = '';
        for (let i = 0; i < data.length; i += 0x8000) s += String.fromCharCode(...data.subarray(i, i + 0x8000));
        return btoa(s);
      },
      { markup, w, h },
    );
    frames.push(new Uint8Array(Buffer.from(b64, 'base64')));
  }
  return encodeGif(frames, w, h, pic.delay);
}

async function contactSheet(browser, files, out, zoom = 1) {
  const cellW = Math.round(134 * zoom);
  const picH = Math.round(96 * zoom);
  const cells = files
    .map(({ name, file }) => {
      const url = 'file://' + file;
      return `<figure><div class="pic"><img src="${url}" onload="this.style.width=(this.naturalWidth*${zoom}/3)+'px'"></div><figcaption>${name.replace('imgs/', '')}</figcaption></figure>`;
    })
    .join('');
  const html = `<!doctype html><html><head><meta charset="utf-8"><style>
body{margin:12px;font:10px 'DejaVu Sans',sans-serif;background:#fff;color:#444}
.grid{display:flex;flex-wrap:wrap;gap:6px}
figure{margin:0;width:${cellW}px;border:1px solid #eee;border-radius:6px;overflow:hidden}
.pic{height:${picH}px;display:flex;align-items:center;justify-content:center;background:
 linear-gradient(45deg,#f3f3f3 25%,transparent 25%,transparent 75%,#f3f3f3 75%) 0 0/12px 12px,
 linear-gradient(45deg,#f3f3f3 25%,#fff 25%,#fff 75%,#f3f3f3 75%) 6px 6px/12px 12px}
.pic img{max-width:${cellW - 8}px;max-height:${picH - 6}px;object-fit:contain}
figure.white .pic{background:#51CE9A}
figure.dark .pic{background:#111}
figcaption{padding:3px 4px;word-break:break-all;height:24px;overflow:hidden;background:#fafafa}
</style></head><body><div class="grid">${cells}</div>
<script>
for (const f of document.querySelectorAll('figure')) {
  const n = f.textContent;
  if (/^recentfunc_|_white_|_w\\.png|^scan_icon|HomeSearchAndMsgView_msg|white_star|delete_white|assess_self_icon/.test(n)) f.classList.add('white');
  if (/_gray_|back_white_scan/.test(n)) f.classList.add('dark');
}
</script></body></html>`;
  const tmp = out.replace(/\.png$/, '') + '.html';
  writeFileSync(tmp, html);
  const page = await browser.newPage({ viewport: { width: 1200, height: 800 }, deviceScaleFactor: 1 });
  await page.goto('file://' + tmp);
  await page.waitForLoadState('load');
  await page.screenshot({ path: out, fullPage: true });
  // Also in slices of screen height, easier to look at one by one.
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  const slice = 900;
  for (let i = 0, y = 0; y < height; i += 1, y += slice) {
    await page.screenshot({ path: out.replace(/\.png$/, `-${i + 1}.png`), fullPage: true, clip: { x: 0, y, width: 1200, height: Math.min(slice, height - y) } });
  }
  await page.close();
  return tmp;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const flags = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: flags });
  let written = 0;
  let unchanged = 0;
  let bytes = 0;
  const done = [];
  try {
    const page = await browser.newPage({ viewport: { width: 400, height: 400 }, deviceScaleFactor: SCALE });
    await page.setContent(PAGE);
    await page.evaluate(() => document.fonts.ready);
    const names = Object.keys(ASSETS).sort();
    for (const name of names) {
      if (args.only && !name.includes(args.only)) continue;
      const pic = ASSETS[name];
      for (const markup of pic.frames ?? [pic.svg]) {
        const m = /^<svg [^>]*?width="([\d.]+)" height="([\d.]+)"/.exec(markup);
        if (!m || Number(m[1]) !== pic.w || Number(m[2]) !== pic.h) throw new Error(`${name}: drawing size does not match ${pic.w} x ${pic.h}`);
      }
      const file = join(publicDir, name);
      const data = pic.frames ? await renderFrames(page, pic) : await renderStill(page, pic);
      if (writeIfChanged(file, data)) {
        written += 1;
        if (args.verbose) console.log(`wrote ${name}`);
      } else {
        unchanged += 1;
      }
      bytes += data.length;
      done.push({ name, file });
    }
    const stale = listFiles(join(publicDir, 'imgs')).filter((f) => !ASSETS[relative(publicDir, f).split('\\').join('/')]);
    if (stale.length) console.warn(`not drawn here (left alone): ${stale.map((f) => relative(publicDir, f)).join(', ')}`);
    if (args.sheet) {
      const html = await contactSheet(browser, done, resolve(args.sheet), args.zoom);
      console.log(`contact sheet: ${resolve(args.sheet)} (${html})`);
    }
  } finally {
    await browser.close();
  }
  console.log(`pictures: ${done.length} rendered, ${written} written, ${unchanged} unchanged, ${(bytes / 1024).toFixed(0)} KiB in app/public/imgs`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
