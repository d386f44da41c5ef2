import { beforeEach, vi } from 'vitest';
import { installCommandPresenter } from '../base/net/presenter';
import { commandPresenter } from '../base/view/commandPresenter';
import { setToastSink } from '../base/view/toast';
import { toasts } from './toasts';

// Unit tests run without a DOM: toasts are recorded, not drawn.
setToastSink((text) => toasts.push(text));
installCommandPresenter(commandPresenter);
beforeEach(() => {
  toasts.length = 0;
});

// A condition waited for holds within a second on a quiet machine; CI machines are not always
// quiet, so a wait gives up only after five unless the test says otherwise.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor;
