import { beforeEach } from 'vitest';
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
