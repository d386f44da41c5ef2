import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const ID = 'virtual:app-pictures';
const RESOLVED = `\0${ID}`;

/** Every file under `dir`, as addresses relative to the page ("imgs/a.png"), in name order. */
export function picturesUnder(publicDir: string, dir = 'imgs'): string[] {
  const full = path.join(publicDir, dir);
  if (!fs.existsSync(full)) return [];
  return fs
    .readdirSync(full, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .flatMap((e) => (e.isDirectory() ? picturesUnder(publicDir, `${dir}/${e.name}`) : e.name.startsWith('.') ? [] : [`${dir}/${e.name}`]));
}

/**
 * The module "virtual:app-pictures": the addresses of the app's own pictures (public/imgs),
 * which the client fetches in the background once it is up, as it does its pages' code.
 */
export function appPictures(): Plugin {
  let publicDir = 'public';
  return {
    name: 'app-pictures',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(picturesUnder(publicDir))};` : null),
  };
}
