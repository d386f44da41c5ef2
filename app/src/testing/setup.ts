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

// A loaded machine (a CI runner, several suites at once) can take longer than a second to
// answer through the fake server: waits get 8 s unless a case says otherwise (a case has 15),
// each stretched by how busy the machine is (TEST_SLOWDOWN, from vitest.config.ts).
const slowdown = Number(process.env.TEST_SLOWDOWN) || 1;
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof vi.waitFor>[0], options?: Parameters<typeof vi.waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options * slowdown : { ...options, timeout: (options?.timeout ?? 8000) * slowdown })) as typeof vi.waitFor;
