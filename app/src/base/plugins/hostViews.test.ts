import { afterEach, describe, expect, it } from 'vitest';
import { MissingPluginException } from './MethodChannel';
import { createHostView, registerHostView } from './hostViews';

afterEach(() => {
  globalThis.__hostViews = undefined;
});

describe('host views', () => {
  it('hand the host the live element and give back the live object it made', async () => {
    const element = { id: 'video' };
    const made = { element: null as unknown, stop: () => undefined };
    registerHostView('camera', async (args: typeof element) => {
      made.element = args;
      return made;
    });
    const view = await createHostView<typeof element, typeof made>('camera', element);
    // Not copies, as a channel's messages are: the host draws into the page's own element.
    expect(view).toBe(made);
    expect(made.element).toBe(element);
  });

  it('refuse a view no host draws, so the page can say the camera is not there', async () => {
    await expect(createHostView('camera', null)).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('pass on the host failing to make the view (a camera the user did not allow)', async () => {
    registerHostView('camera', async () => {
      throw new Error('NotAllowedError');
    });
    await expect(createHostView('camera', null)).rejects.toThrow('NotAllowedError');
  });
});
