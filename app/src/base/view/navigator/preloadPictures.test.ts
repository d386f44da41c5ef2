import { describe, expect, it } from 'vitest';
import { PICTURE_BATCH, preloadPictures } from './preloadPictures';

describe('preloadPictures', () => {
  it('asks for every picture, a batch at each quiet moment, and goes on past one that fails', async () => {
    const addresses = Array.from({ length: PICTURE_BATCH * 2 + 3 }, (_, i) => `imgs/p${i}.png`);
    const asked: string[] = [];
    let open = 0;
    let most = 0;
    let quiet = 0;
    const idle = async () => void quiet++;
    await preloadPictures(addresses, idle, async (a) => {
      asked.push(a);
      most = Math.max(most, ++open);
      await new Promise((r) => setTimeout(r, 1));
      open--;
      if (a === 'imgs/p3.png') throw new Error('404');
    });
    expect([asked, most, quiet]).toEqual([addresses, PICTURE_BATCH, 3]);
  });
});
