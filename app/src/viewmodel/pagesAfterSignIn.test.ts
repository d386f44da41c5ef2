import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator, type RouteConfig } from '../base/view/navigator/AppNavigator';
import { customPopRoute, translationPageRoute } from '../base/view/navigator/NavigatorUtil';
import { keepOpenPages, reopenKeptPages } from './pagesAfterSignIn';

const page = (name: string) => translationPageRoute(createElement('div', { title: name }));
const names = () => appNavigator.routes.map((r) => (r.config.build() as { props: { title?: string } }).props.title ?? '?');
const dialog: RouteConfig = { kind: 'dialog', opaque: false, transition: 'none', transitionMs: 0, build: () => createElement('div', { title: '对话框' }) };

/** The main page with a list, a form, a menu and a dialog over it; then the sign-in page alone. */
function lostOver(userName: string | null) {
  appNavigator.resetTo({ ...page('首页'), transitionMs: 0 });
  for (const r of [page('报修单列表'), page('新增报修单'), customPopRoute(createElement('div', { title: '菜单' }), 0), dialog]) appNavigator.push(r);
  keepOpenPages(userName);
  appNavigator.resetTo({ ...page('登录'), transitionMs: 0 });
  appNavigator.resetTo({ ...page('首页'), transitionMs: 0 });
}

describe('the pages a lost sign-in closed', () => {
  beforeEach(() => reopenKeptPages(null));

  it('come back, in their order and without menus or dialogs, when the same person signs in again; once', () => {
    lostOver('zhangwei');
    reopenKeptPages('zhangwei');
    expect(names()).toEqual(['首页', '报修单列表', '新增报修单']);
    appNavigator.resetTo({ ...page('首页'), transitionMs: 0 });
    reopenKeptPages('zhangwei');
    expect(names()).toEqual(['首页']);
  });

  it.each([['another person', 'lina'], ['no one known', null]])('are dropped when %s signs in', (_name, who) => {
    lostOver('zhangwei');
    reopenKeptPages(who);
    reopenKeptPages('zhangwei');
    expect(names()).toEqual(['首页']);
  });
});
