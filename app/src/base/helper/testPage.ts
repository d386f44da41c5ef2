import { BaseWidgetState } from '../holder/BaseWidgetState';

/** A page as the lookups see it: started and on the screen. */
export function testPage(name = 'LookupTestPage'): BaseWidgetState {
  const page = new BaseWidgetState(name);
  page.initState();
  page.afterFirstFrame();
  return page;
}

/** Long enough for the in-memory server to have answered a command. */
export const settle = (ms = 40) => new Promise((r) => setTimeout(r, ms));

/** Everything a callback was called with. */
export function recorder<T>() {
  const calls: T[] = [];
  return { calls, cb: (v: T) => void calls.push(v) };
}
