import { BaseWidgetState } from '../base/holder/BaseWidgetState';

/** A page as the lookups see it: started and on the screen. */
export function testPage(name = 'LookupTestPage'): BaseWidgetState {
  const page = new BaseWidgetState(name);
  page.initState();
  page.afterFirstFrame();
  return page;
}

/** Everything a callback was called with. */
export function recorder<T>() {
  const calls: T[] = [];
  return { calls, cb: (v: T) => void calls.push(v) };
}
