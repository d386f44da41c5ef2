import { beforeEach } from 'vitest';
import { setToastSink } from '../base/view/toast';
import { toasts } from './toasts';

// Unit tests run without a DOM: toasts are recorded, not drawn.
setToastSink((text) => toasts.push(text));
beforeEach(() => {
  toasts.length = 0;
});
