import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { registeredCommands } from '../protocol/registry.js';
import './index.js';

/**
 * The server against the client's command catalogue. The catalogue is read as text, so the
 * server's build never depends on the client's code.
 *
 * Which operations must have a handler ("owed"):
 * - every operation of a landed area. The shell is landed (its pages are the client's own);
 *   a module's area lands when one of its client folders holds pages (a `page/` folder);
 * - an operation of an area that is no module (the shared lookups) once client code outside
 *   the modules sends it.
 * An operation that framework code sends for a module that has not landed (the call records
 * sent by the phone's call plugin, say) is owed by that module: it is printed, marked as sent.
 */

const here = path.dirname(fileURLToPath(import.meta.url));
const appSrc = path.resolve(here, '../../../app/src');
const catalogueDir = path.join(appSrc, 'base/net/api/catalogue');

/** Catalogue area → the client folders of its module. */
const MODULE_FOLDERS: Readonly<Record<string, readonly string[]>> = {
  project: ['mProject', 'mAttention'],
  repairs: ['mRepairs'],
  demand: ['mInfoSysReq', 'mAdverseRecord'],
  workOrder: ['mWorkOrder'],
  meeting: ['mMeeting'],
  datum: ['mDatum'],
  duty: ['mDuty'],
  journal: ['mJournal'],
  check3A: ['m3ACheck'],
  contract: ['mContract'],
  plan: ['mPlan'],
  inspection: ['mOnSiteInspection'],
  asset: ['mAsset'],
  leave: ['mAskForLeave', 'mCheckIn'],
  mine: ['mMine', 'mSpec'],
};
const FRAMEWORK_AREAS: readonly string[] = ['shell', 'lookups'];

/** Commands of the server that no client sends, and why they exist. */
const SERVER_ONLY: Readonly<Record<string, string>> = {
  ping: 'a signed-in round trip for checking a session and its key',
};

interface Operation {
  wire: string;
  name: string;
  area: string;
}

function readCatalogue(): Operation[] {
  const ops: Operation[] = [];
  for (const file of fs.readdirSync(catalogueDir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    const text = fs.readFileSync(path.join(catalogueDir, file), 'utf8');
    const area = /export const (\w+) = area\(/.exec(text)?.[1];
    if (area === undefined) throw new Error(`${file}: no area`);
    // One piece per row, from its call to the next: the row's options (its "as") are in it.
    const pieces = text.split(/\b(?=cmd\(|fromRecord\()/).slice(1);
    for (const piece of pieces) {
      const wire = /^(?:cmd\(|fromRecord\(\s*[^,]+,)\s*'(\w+)'/.exec(piece)?.[1];
      if (wire === undefined) throw new Error(`${file}: a row whose command is not written out: ${piece.slice(0, 40)}`);
      ops.push({ wire, name: /\bas:\s*'(\w+)'/.exec(piece)?.[1] ?? wire, area });
    }
  }
  return ops;
}

function clientPreLogin(): Set<string> {
  const text = fs.readFileSync(path.join(appSrc, 'base/net/interceptor/HandleRequestInterceptor.ts'), 'utf8');
  const list = /PRE_LOGIN_COMMANDS[^=]*=\s*new Set\(\[([^\]]*)\]/.exec(text)?.[1];
  if (list === undefined) throw new Error('the client names no pre-login commands');
  return new Set([...list.matchAll(/'(\w+)'/g)].map((m) => m[1]));
}

function sourcesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourcesUnder(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

/** Operation names sent by client code outside the module folders. */
function sentByFramework(): Set<string> {
  const moduleFolders = new Set(Object.values(MODULE_FOLDERS).flat());
  const files = fs
    .readdirSync(appSrc, { withFileTypes: true })
    .filter((e) => e.isDirectory() && !moduleFolders.has(e.name) && e.name !== 'testing' && e.name !== 'testPages')
    .flatMap((e) => sourcesUnder(path.join(appSrc, e.name)));
  const names = files.flatMap((f) => [...fs.readFileSync(f, 'utf8').matchAll(/\bHttpApi\.(\w+)/g)].map((m) => m[1]));
  return new Set(names);
}

function hasPages(folder: string): boolean {
  const pages = path.join(appSrc, folder, 'page');
  return fs.existsSync(pages) && sourcesUnder(pages).length > 0;
}

const catalogue = readCatalogue();
const byWire = new Map(catalogue.map((op) => [op.wire, op]));
const server = new Map(registeredCommands().map((c) => [c.name, c]));
const landed = new Set([
  'shell',
  ...Object.entries(MODULE_FOLDERS).filter(([, folders]) => folders.some(hasPages)).map(([area]) => area),
]);
const sent = sentByFramework();
const owed = (op: Operation) => landed.has(op.area) || (!(op.area in MODULE_FOLDERS) && sent.has(op.name));

describe('the server and the client catalogue', () => {
  it('reads every row of the catalogue', () => {
    const rows = fs
      .readdirSync(catalogueDir)
      .filter((f) => !f.endsWith('.test.ts'))
      .map((f) => fs.readFileSync(path.join(catalogueDir, f), 'utf8').match(/\b(?:cmd|fromRecord)\(/g)?.length ?? 0)
      .reduce((a, b) => a + b, 0);
    expect(catalogue).toHaveLength(rows);
    expect(byWire.size).toBe(catalogue.length);
    const areas = new Set(catalogue.map((op) => op.area));
    expect([...areas].sort()).toEqual([...FRAMEWORK_AREAS, ...Object.keys(MODULE_FOLDERS)].sort());
    // A new module folder must say which area it lands.
    const folders = fs.readdirSync(appSrc, { withFileTypes: true }).filter((e) => e.isDirectory() && /^m[A-Z0-9]/.test(e.name));
    expect(folders.map((e) => e.name).sort()).toEqual(Object.values(MODULE_FOLDERS).flat().sort());
  });

  it('registers only commands of the catalogue, each as pre-login as the client sends it', () => {
    const preLogin = clientPreLogin();
    const unknown = [...server.keys()].filter((name) => !byWire.has(name) && !(name in SERVER_ONLY));
    expect(unknown).toEqual([]);
    const flags = [...server.values()].map((c) => [c.name, c.preLogin]);
    expect(flags).toEqual([...server.keys()].map((name) => [name, preLogin.has(name)]));
    for (const name of preLogin) expect(server.get(name)?.preLogin, name).toBe(true);
  });

  it('registers each command in a folder named after its area', () => {
    // Every folder of commands/ is an area of the catalogue (a module that lands adds its own);
    // the only files beside them are the list of areas and this check.
    const areas = [...FRAMEWORK_AREAS, ...Object.keys(MODULE_FOLDERS)];
    const entries = fs.readdirSync(here, { withFileTypes: true });
    const strays = entries.filter((e) => (e.isDirectory() ? !areas.includes(e.name) : !['index.ts', 'catalogue.test.ts'].includes(e.name)));
    expect(strays.map((e) => e.name)).toEqual([]);
    for (const area of entries.filter((e) => e.isDirectory()).map((e) => e.name)) {
      for (const file of sourcesUnder(path.join(here, area))) {
        const names = [...fs.readFileSync(file, 'utf8').matchAll(/registerCommand\(\s*'(\w+)'/g)].map((m) => m[1]);
        const shown = path.relative(here, file);
        for (const name of names.filter((n) => !(n in SERVER_ONLY))) {
          expect(`${shown}: ${name} of ${byWire.get(name)?.area}`).toBe(`${shown}: ${name} of ${area}`);
        }
      }
    }
  });

  it('has a handler for every operation a landed module or the shell sends', () => {
    const missing = catalogue.filter((op) => owed(op) && !server.has(op.wire)).map((op) => `${op.area}: ${op.wire}`);
    expect(missing).toEqual([]);

    // What each module's issue still owes the server.
    const open = catalogue.filter((op) => !server.has(op.wire));
    const lines = [...new Set(open.map((op) => op.area))].map((area) => {
      const ops = open.filter((op) => op.area === area).map((op) => (sent.has(op.name) ? `${op.wire} (sent today)` : op.wire));
      return `  ${area} (${ops.length}): ${ops.join(', ')}`;
    });
    console.info(`Catalogue operations without a server handler: ${open.length} of ${catalogue.length}\n${lines.join('\n')}`);
  });
});
