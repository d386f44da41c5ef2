import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFileSystem } from '../../utils/fs';
import { MemoryFileSystem } from '../../utils/fs/MemoryFileSystem';

const fitted = new Blob(['fitted to the screen'], { type: 'image/jpeg' });
const fitPhotoToScreen = vi.fn(async (_photo: Blob): Promise<Blob | null> => fitted);
vi.mock('../../view/attachment/imageCompressor', () => ({ fitPhotoToScreen }));
const { browserMediaPicker } = await import('./devicePicker');

/** The browser's file chooser, answering `files` and noting how it was asked. */
function chooser(files: File[]) {
  const asked: { multiple: boolean; capture: string | null; accept: string }[] = [];
  vi.stubGlobal('document', {
    body: { appendChild: () => {} },
    createElement: () => {
      const listeners: Record<string, () => void> = {};
      const attrs: Record<string, string> = {};
      const input = {
        type: '',
        accept: '',
        multiple: false,
        hidden: false,
        files,
        setAttribute: (k: string, v: string) => (attrs[k] = v),
        addEventListener: (type: string, fn: () => void) => (listeners[type] = fn),
        remove: () => {},
        click: () => {
          asked.push({ multiple: input.multiple, capture: attrs.capture ?? null, accept: input.accept });
          listeners.change?.();
        },
      };
      return input;
    },
  });
  return asked;
}

const photo = () => new File(['a photo of 4000 x 3000'], 'IMG_0001.jpg', { type: 'image/jpeg' });

describe('the browser camera and album', () => {
  let fs: MemoryFileSystem;
  beforeEach(() => {
    fs = new MemoryFileSystem();
    useFileSystem(fs);
    fitPhotoToScreen.mockClear();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    useFileSystem(null);
  });

  const text = async (path: string | null) => (path ? (await fs.read(path)).text() : null);

  it.each<[string, { fullSize?: boolean } | undefined, string, number]>([
    ['is fitted to the screen by default', undefined, 'fitted to the screen', 1],
    ['is kept as taken at full size', { fullSize: true }, 'a photo of 4000 x 3000', 0],
  ])('a camera photo %s', async (_, options, stored, fits) => {
    const asked = chooser([photo()]);
    const path = await browserMediaPicker.takePhoto(options);
    expect(asked).toEqual([{ multiple: false, capture: 'environment', accept: 'image/*' }]);
    expect(await text(path)).toBe(stored);
    expect(path).toMatch(/\/Camera\/capture-\w+\.jpg$/);
    expect(fitPhotoToScreen).toHaveBeenCalledTimes(fits);
  });

  it.each<[string, { single?: boolean } | undefined, boolean, string[]]>([
    ['several pictures by default', undefined, true, ['第一张', '第二张']],
    ['one picture when asked for one', { single: true }, false, ['第一张']],
  ])('the album gives %s, each as stored', async (_, options, multiple, stored) => {
    const asked = chooser([new File(['第一张'], 'a.png'), new File(['第二张'], 'b.png')]);
    const paths = await browserMediaPicker.pickImages(options);
    expect(asked.map((a) => [a.multiple, a.capture])).toEqual([[multiple, null]]);
    expect(await Promise.all(paths.map(text))).toEqual(stored);
    expect(fitPhotoToScreen).not.toHaveBeenCalled();
  });

  it('a closed chooser answers nothing', async () => {
    chooser([]);
    expect([await browserMediaPicker.takePhoto({ fullSize: true }), await browserMediaPicker.pickImages({ single: true })]).toEqual([null, []]);
  });
});
