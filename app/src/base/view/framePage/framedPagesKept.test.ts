import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { FRAME_PAGES_KEEPER } from './keepFramePagesOffline';

// Every page of the client's own that it shows in a frame must open offline: the worker's list
// names it and each file it loads. The pages are found in the code, not listed here, so that a
// new one cannot be left out of the worker.

const APP = path.resolve(__dirname, '../../../..');
const PUBLIC = path.join(APP, 'public');
const SRC = path.join(APP, 'src');
const KEEPER = path.join(PUBLIC, FRAME_PAGES_KEEPER);
const KEPT_FOLDER = path.dirname(FRAME_PAGES_KEEPER);

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

/** The worker's list, as addresses from the public folder ("assets/file/gantt/index.html"). */
function keptFiles(): string[] {
  const list = /var FILES = \[([^\]]*)\]/.exec(fs.readFileSync(KEEPER, 'utf8'));
  if (!list) throw new Error(`no FILES list in ${FRAME_PAGES_KEEPER}`);
  return [...list[1].matchAll(/'([^']+)'/g)].map((m) => path.posix.join(KEPT_FOLDER, m[1]));
}

/** The .html addresses named in the client's code that are files of its own public folder. */
function framedPagesInCode(): string[] {
  const named = filesUnder(SRC)
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .flatMap((f) => [...fs.readFileSync(f, 'utf8').matchAll(/['"`]\.?\/?([\w./-]+\.html)['"`]/g)].map((m) => m[1]));
  return [...new Set(named)].filter((a) => fs.existsSync(path.join(PUBLIC, a))).sort();
}

/** The pages in the kept folder, whether the code names them yet or not. */
function pagesInFolder(): string[] {
  return filesUnder(path.join(PUBLIC, KEPT_FOLDER))
    .filter((f) => f.endsWith('.html'))
    .map((f) => path.relative(PUBLIC, f).split(path.sep).join('/'))
    .sort();
}

/** The files a page or a style sheet loads by a relative address, from the public folder. */
function loadedBy(address: string): string[] {
  const text = fs.readFileSync(path.join(PUBLIC, address), 'utf8');
  const refs = address.endsWith('.css')
    ? [...text.matchAll(/url\(\s*['"]?([^'")]+)['"]?\s*\)/g)].map((m) => m[1])
    : [...text.matchAll(/\s(?:src|href)="([^"]+)"/g)].map((m) => m[1]);
  return refs.filter((r) => !/^(?:[a-z]+:|\/\/|#|data:)/i.test(r)).map((r) => path.posix.normalize(path.posix.join(path.posix.dirname(address), r)));
}

describe('the framed pages kept for offline use', () => {
  const kept = keptFiles();
  const pages = [...new Set([...framedPagesInCode(), ...pagesInFolder()])].sort();

  it('finds the pages the client frames in its code', () => {
    // A scan that found none would pass everything below.
    expect(framedPagesInCode()).toEqual(expect.arrayContaining(['assets/file/rich/editor.html', 'assets/file/rich/link_work_edit.html', 'assets/file/gantt/index.html', 'assets/file/dateRange/index.html']));
  });

  it('keeps only files that exist', () => {
    expect(kept.filter((f) => !fs.existsSync(path.join(PUBLIC, f)))).toEqual([]);
  });

  it.each(pages)('keeps %s and every file it loads', (page) => {
    expect(page.startsWith(`${KEPT_FOLDER}/`), `${page} lies outside the worker's scope`).toBe(true);
    const needed = [page];
    for (let i = 0; i < needed.length; i++) {
      for (const f of loadedBy(needed[i])) if (!needed.includes(f) && /\.(css|html)$/.test(f)) needed.push(f);
    }
    const files = [...new Set([...needed, ...needed.flatMap(loadedBy)])];
    expect(files.filter((f) => !kept.includes(f))).toEqual([]);
  });
});
