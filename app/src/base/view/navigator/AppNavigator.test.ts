import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from './AppNavigator';
import { NavigatorUtil, translationPageRoute } from './NavigatorUtil';
import { DialogUtil } from './DialogUtil';

const page = (name: string) => translationPageRoute(name);

beforeEach(() => appNavigator.resetForTests());

describe('the navigator', () => {
  it('does nothing when popping the last route', () => {
    appNavigator.push(page('root'));
    NavigatorUtil.pop('x');
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('resolves a push with the value the page is popped with', async () => {
    appNavigator.push(page('root'));
    const result = appNavigator.push<string>(page('detail')).result;
    NavigatorUtil.pop('saved');
    expect(await result).toBe('saved');
  });

  it('closes a dialog by its own handle even when another route lies above it', async () => {
    appNavigator.push(page('root'));
    const loading = DialogUtil.openDialog(null, 'loading', { canceledOnTouchOutside: false });
    const above = appNavigator.push(page('above'));
    loading.close();
    expect(appNavigator.routes.map((r) => r.config.build())).toEqual(['root', 'above']);
    expect(appNavigator.contains(above)).toBe(true);
    loading.close();
    expect(appNavigator.routes).toHaveLength(2);
  });

  it('lets the back key close a dismissible dialog but not the loading view', async () => {
    appNavigator.push(page('root'));
    DialogUtil.openDialog(null, 'loading', { canceledOnTouchOutside: false });
    expect(await appNavigator.handleBackPress()).toBe('kept');
    appNavigator.pop();
    const confirm = DialogUtil.showDialogView<boolean>(null, 'confirm');
    expect(await appNavigator.handleBackPress()).toBe('popped');
    expect(await confirm).toBeUndefined();
  });

  it('asks the page guard before a back press closes the page', async () => {
    appNavigator.push(page('root'));
    const form = appNavigator.push(page('form'));
    let answer = false;
    form.willPop = async () => answer;
    expect(await appNavigator.handleBackPress()).toBe('kept');
    answer = true;
    expect(await appNavigator.handleBackPress()).toBe('popped');
    expect(await appNavigator.handleBackPress()).toBe('root');
  });

  it('replaces the top route and completes it', async () => {
    const first = appNavigator.push(page('first'));
    appNavigator.pushReplacement(page('main'), 'replaced');
    expect(await first.result).toBe('replaced');
    expect(appNavigator.routes.map((r) => r.config.build())).toEqual(['main']);
  });
});
