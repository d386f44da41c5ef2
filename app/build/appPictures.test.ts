import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { picturesUnder } from './appPictures';

describe('picturesUnder', () => {
  let dir = '';
  afterEach(() => {
    if (dir !== '') fs.rmSync(dir, { recursive: true, force: true });
    dir = '';
  });

  it('lists the pictures under imgs, those of sub-folders too, in name order, without hidden files', () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-'));
    fs.mkdirSync(path.join(dir, 'imgs', 'icons'), { recursive: true });
    for (const f of ['imgs/b.png', 'imgs/a.png', 'imgs/.DS_Store', 'imgs/icons/c.svg']) fs.writeFileSync(path.join(dir, f), '');
    expect(picturesUnder(dir)).toEqual(['imgs/a.png', 'imgs/b.png', 'imgs/icons/c.svg']);
    expect(picturesUnder(path.join(dir, 'none'))).toEqual([]);
  });
});
