import { expect, test, type APIRequestContext, type Page } from './fixture';
import { auditPage, DEMO_PASSWORD, hooks, pageCommands, signIn } from './support';

const restore = (request: APIRequestContext, userName: string) => request.post('__test/account/restore', { data: { userName } });
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const nav = (page: Page) => page.getByRole('navigation', { name: '主菜单' });
const bar = (page: Page) => page.locator('.app-bar__title').last();
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();

async function openMine(page: Page, userName = 'zhangwei') {
  await signIn(page, userName);
  await nav(page).getByText('我的', { exact: true }).click();
  await expect(page.locator('.mine-card__account')).toHaveText(userName);
}

const row = (page: Page, title: string) => page.locator('.mine-cell').filter({ hasText: title });

/**
 * Files in the client's own folders, as downloads and the cache leave them: a download in the
 * folder of the person who downloaded it (zhangwei unless named).
 */
async function putFiles(page: Page, files: { folder: 'Download' | 'Cache'; name: string; bytes: number }[], subFolder?: string, userName = 'zhangwei') {
  await page.evaluate(
    async ({ files, subFolder, userName }) => {
      const root = await navigator.storage.getDirectory();
      const base = await root.getDirectoryHandle('files', { create: true });
      const downloads = async () => (await base.getDirectoryHandle('Download', { create: true })).getDirectoryHandle(encodeURIComponent(userName), { create: true });
      for (const f of files) {
        const dir = f.folder === 'Download' ? await downloads() : await base.getDirectoryHandle(f.folder, { create: true });
        const handle = await dir.getFileHandle(f.name, { create: true });
        const w = await handle.createWritable();
        await w.write(new Uint8Array(f.bytes));
        await w.close();
      }
      if (subFolder) {
        const sub = await (await downloads()).getDirectoryHandle(subFolder, { create: true });
        const w = await (await sub.getFileHandle('inside.txt', { create: true })).createWritable();
        await w.write(new Uint8Array(10));
        await w.close();
      }
    },
    { files, subFolder, userName },
  );
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.describe('the personal centre', () => {
  test.afterEach(async ({ request }) => restore(request, 'zhangwei'));

  test('shows the user and opens its pages', async ({ page }) => {
    await openMine(page);
    await expect(page.locator('.mine-card__name')).toHaveText('张伟');
    await expect(row(page, '关于软件')).toContainText(/v\d/);
    await expect(row(page, '缓存管理')).toContainText('0 B');
    await auditPage(page, 'mine');
    await shot(page, 'mine');

    await row(page, '意见反馈').click();
    await expect(bar(page)).toHaveText('意见反馈');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请输入意见')).toBeVisible();
    await page.getByRole('textbox', { name: '意见反馈' }).fill('希望增加夜间模式');
    await auditPage(page, 'feedback');
    await shot(page, 'feedback');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
    const sent = (await pageCommands(page)).filter((c) => c.cmd === 'addFeedback');
    expect(sent.at(-1)?.body).toMatchObject({ content: '希望增加夜间模式', tel: '13857126631' });

    await row(page, '关于软件').click();
    await expect(page.getByText(/^当前版本\d/)).toBeVisible();
    await expect(page.getByRole('button', { name: '检查更新' })).toBeVisible();
    await auditPage(page, 'about');
    await shot(page, 'about');
    await page.getByRole('button', { name: '检查更新' }).click();
    await expect(page.getByText('当前已是最新版本')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await back(page).click();

    await row(page, '个人设置').click();
    await expect(page.getByText('每日18:30时若未提交工作日志提醒我')).toBeVisible();
    // Not a recording edition: no call-recording group.
    await expect(page.getByText('自动录音建单')).toHaveCount(0);
    await auditPage(page, 'settings');
    await shot(page, 'settings');
    await page.getByRole('switch', { name: '工作日志提醒' }).click();
    await expect(page.getByText(/每日.*提醒我/)).toHaveCount(0);
    await page.getByRole('switch', { name: '工作日志提醒' }).click();
    await expect(page.getByText('每日20:00时若未提交工作日志提醒我')).toBeVisible();
    await back(page).click();

    await row(page, '下载历史').click();
    // The empty picture says nothing by itself: the words stand under it.
    await expect(page.locator('.app-empty-view').filter({ visible: true })).toHaveText('暂无数据');
    await auditPage(page, 'downloads');
  });

  test('the recording edition offers call recording and its setup', async ({ page, request }) => {
    await hooks.config(request, { customerID: 'test', PhoneModel: '演示手机' });
    await openMine(page);
    await row(page, '个人设置').click();
    await expect(page.getByText('自动录音建单')).toBeVisible();
    await page.getByRole('button', { name: '报修权限设置' }).click();
    await expect(page.getByText(/本设备（ 演示手机 ）绑定/)).toBeVisible();
    await page.getByRole('button', { name: '我知道了' }).click();
    await page.getByRole('switch', { name: '自动录音建单' }).click();
    await expect(bar(page)).toHaveText('录音权限设置');
    // The web host answers both checks as allowed.
    await expect(page.locator('.mine-steps__mark')).toHaveCount(2);
    await auditPage(page, 'recording-setup');
    await shot(page, 'recording-setup');
    await page.getByRole('button', { name: '点击查看操作示例' }).click();
    await expect(bar(page)).toHaveText('操作示例');
    await expect(page.getByRole('img', { name: '开启通话自动录音的操作示例' })).toBeVisible();
    await auditPage(page, 'record-example');
  });
});

test('the app-store edition links its privacy texts from the about page', async ({ page, request }) => {
  await hooks.config(request, { customerID: 'kegu' });
  // This edition asks for the privacy consent before the sign-in.
  await page.goto('./');
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByPlaceholder('请输入账号').fill('zhangwei');
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录' }).last().click();
  await nav(page).getByText('我的', { exact: true }).click();
  await row(page, '关于软件').click();
  await page.getByRole('button', { name: '隐私政策' }).click();
  await expect(bar(page)).toHaveText('隐私政策');
  await expect(page.frameLocator('iframe[title="隐私政策"]').getByRole('heading', { name: '隐私政策' }).first()).toBeVisible();
  await back(page).click();
  await expect(page.getByRole('button', { name: '用户协议' })).toBeVisible();
  await auditPage(page, 'about-store');
});

test.describe('the profile', () => {
  test.afterEach(async ({ request }) => restore(request, 'lina'));

  test('an edit reaches the profile, its log and the card', async ({ page }) => {
    await openMine(page, 'lina');
    await page.getByRole('button', { name: /我的资料/ }).click();
    await expect(bar(page)).toHaveText('我的资料');
    await expect(page.getByRole('list', { name: '动态' })).toBeVisible();
    await auditPage(page, 'profile');
    await shot(page, 'profile');
    await page.getByRole('button', { name: '编辑' }).click();
    await expect(bar(page)).toHaveText('个人资料编辑');
    const name = page.getByPlaceholder('请输入姓名');
    await expect(name).toHaveValue('李娜');
    await name.fill('   ');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请输入姓名').last()).toBeVisible();
    await name.fill('李娜娜');
    await page.getByPlaceholder('请输入办公电话').fill('0571-88880000');
    await auditPage(page, 'profile-edit');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(bar(page)).toHaveText('我的资料');
    await expect(page.locator('.mine-card__name').last()).toHaveText('李娜娜');
    await expect(page.getByText('0571-88880000')).toBeVisible();
    await expect(page.locator('.mine-timeline__row').first()).toContainText('个人资料');
    await back(page).click();
    // The tab's own card, beneath the page that slides away.
    await expect(page.locator('.mine-card__name').first()).toHaveText('李娜娜');
  });
});

test.describe('the password', () => {
  test.afterEach(async ({ request }) => {
    await restore(request, 'zhaolei');
    await restore(request, 'chenjing');
  });

  test('a change ends on sign-in with the account filled, and the new password signs in', async ({ page }) => {
    await openMine(page, 'zhaolei');
    await row(page, '修改密码').click();
    await expect(page.getByText('密码必须为8位及以上且包含字母数字特殊字符')).toBeVisible();
    await auditPage(page, 'password');
    await shot(page, 'password');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('原密码不能为空')).toBeVisible();
    await page.getByPlaceholder('请输入原密码').fill('not-the-password1');
    await page.getByPlaceholder('请输入新密码').fill('Quillet2027');
    await page.getByPlaceholder('请输入确认密码').fill('Quillet2027');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('密码必须为8位及以上且包含字母数字特殊字符').last()).toBeVisible();
    await page.getByPlaceholder('请输入新密码').fill('Quillet#2027');
    await page.getByPlaceholder('请输入确认密码').fill('Quillet#2027');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('原密码错误')).toBeVisible();
    await page.getByPlaceholder('请输入原密码').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('button', { name: '登录' }).last()).toBeVisible();
    await expect(page.getByPlaceholder('请输入账号')).toHaveValue('zhaolei');
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
    await page.getByPlaceholder('请输入密码').fill('Quillet#2027');
    await page.getByRole('button', { name: '登录' }).last().click();
    await expect(nav(page)).toBeVisible();
  });

  test('an expired password leads to the change, also after a reload', async ({ page }) => {
    await page.goto('./');
    await page.getByPlaceholder('请输入账号').fill('chenjing');
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: '登录' }).last().click();
    await expect(page.getByText('密码已过期,请重置!')).toBeVisible();
    await expect(bar(page)).toHaveText('修改密码');
    await expect(nav(page)).toHaveCount(0);

    await page.reload();
    await expect(bar(page)).toHaveText('修改密码');
    await auditPage(page, 'password-expired');
    // Nothing is beneath but the blank first page: back shows the login page with the account.
    await back(page).click();
    await expect(page.getByPlaceholder('请输入账号')).toHaveValue('chenjing');

    await page.reload();
    await expect(bar(page)).toHaveText('修改密码');
    await page.getByPlaceholder('请输入原密码').fill(DEMO_PASSWORD);
    await page.getByPlaceholder('请输入新密码').fill('Chenjing#2027');
    await page.getByPlaceholder('请输入确认密码').fill('Chenjing#2027');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByPlaceholder('请输入账号')).toHaveValue('chenjing');
    await page.getByPlaceholder('请输入密码').fill('Chenjing#2027');
    await page.getByRole('button', { name: '登录' }).last().click();
    await expect(nav(page)).toBeVisible();
  });
});

test.describe('logout', () => {
  test('asks first, tells the server, and leaves nothing of the user', async ({ page }) => {
    await openMine(page);
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    expect((await pageCommands(page)).filter((c) => c.cmd === 'logout')).toHaveLength(0);
    const since = (await pageCommands(page)).at(-1)?.seq ?? 0;
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog', { name: '确定退出当前账号吗' }).getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: '登录' }).last()).toBeVisible();
    await expect(page.getByPlaceholder('请输入账号')).toHaveValue('');
    const logout = (await pageCommands(page, since)).find((c) => c.cmd === 'logout');
    expect(logout?.body.form).toEqual({ username: 'zhangwei', pushIdentity: expect.any(String) });
    await page.reload();
    await expect(page.getByPlaceholder('请输入账号')).toHaveValue('');
  });

  test('ends on the phone-number login in its edition, even when the server cannot be reached', async ({ page, request }) => {
    await openMine(page);
    await hooks.config(request, { customerID: 'merivo' });
    await page.evaluate(() => fetch('__test/fault', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ cmd: 'logout', mode: 'drop' }) }));
    await page.reload();
    await nav(page).getByText('我的', { exact: true }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog', { name: '确定退出当前账号吗' }).getByRole('button', { name: '确定' }).click();
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  });

  test('the next user finds nothing of the one before', async ({ page }) => {
    await openMine(page, 'zhangwei');
    await page.getByRole('button', { name: /我的资料/ }).click();
    await expect(page.getByText('zhangwei@rmyy.example.cn')).toBeVisible();
    await back(page).click();
    await row(page, '个人设置').click();
    await expect(page.getByText('每日18:30时若未提交工作日志提醒我')).toBeVisible();
    await back(page).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog', { name: '确定退出当前账号吗' }).getByRole('button', { name: '确定' }).click();

    await page.getByPlaceholder('请输入账号').fill('lina');
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: '登录' }).last().click();
    await nav(page).getByText('我的', { exact: true }).click();
    await expect(page.locator('.mine-card__name')).toHaveText('李娜');
    await expect(page.locator('.mine-page').getByText('张伟')).toHaveCount(0);
    await page.getByRole('button', { name: /我的资料/ }).click();
    await expect(page.getByText('lina@rmyy.example.cn')).toBeVisible();
    await expect(page.getByText(/zhangwei/)).toHaveCount(0);
    await back(page).click();
    await row(page, '个人设置').click();
    await expect(page.getByRole('switch', { name: '工作日志提醒' })).not.toBeChecked();
    await expect(page.getByText(/18:30/)).toHaveCount(0);
  });
});

test('a kept draft is offered to its own user only, also after another user signed in', async ({ page }) => {
  const openAddProject = async (userName: string) => {
    await signIn(page, userName);
    await nav(page).getByText('功能', { exact: true }).click();
    const entry = page.getByText('项目', { exact: true }).last();
    await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await entry.click();
    await page.getByRole('button', { name: '新增项目' }).click();
    await expect(bar(page)).toHaveText('新增项目');
  };
  const signOut = async () => {
    await page.reload();
    await nav(page).getByText('我的', { exact: true }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog', { name: '确定退出当前账号吗' }).getByRole('button', { name: '确定' }).click();
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  };
  const name = () => page.getByPlaceholder('请输入名称');

  await openAddProject('zhangwei');
  await name().fill('张伟的草稿项目');
  await back(page).click();
  await page.getByRole('button', { name: '保存', exact: true }).last().click();
  await expect(bar(page)).toHaveText('项目列表');
  await signOut();

  await openAddProject('kiwa5826');
  await expect(name()).toHaveValue('');
  await signOut();

  await openAddProject('zhangwei');
  await expect(name()).toHaveValue('张伟的草稿项目');
});

test.describe('local storage', () => {
  test('clearing the cache deletes the picked kinds and measures again', async ({ page }) => {
    await openMine(page);
    await putFiles(page, [
      { folder: 'Download', name: '检查报告.pdf', bytes: 1024 * 1024 },
      { folder: 'Cache', name: 'tmp.bin', bytes: 2048 },
    ], 'kept');
    await row(page, '缓存管理').click();
    const cacheRow = (title: string) => page.getByRole('checkbox', { name: new RegExp(title) });
    await expect(cacheRow('下载历史')).toContainText('1.00 MB');
    await expect(cacheRow('临时文件')).toContainText('2.00 KB');
    await expect(page.getByText('已选择清理: 0 B')).toBeVisible();
    await page.getByRole('button', { name: '立即清理' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await cacheRow('下载历史').click();
    await cacheRow('临时文件').click();
    await expect(page.getByText('已选择清理: 1.00 MB')).toBeVisible();
    await cacheRow('下载历史').click();
    await expect(page.getByText('已选择清理: 2.00 KB')).toBeVisible();
    await auditPage(page, 'cache');
    await shot(page, 'cache');
    await page.getByRole('button', { name: '立即清理' }).click();
    await page.getByRole('dialog', { name: '确定清理缓存吗?' }).getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('清理完成')).toBeVisible();
    await expect(cacheRow('临时文件')).toContainText('0 B');
    await expect(cacheRow('下载历史')).toContainText('1.00 MB');
    await back(page).click();
    await expect(row(page, '缓存管理')).toContainText('1.00 MB');
  });

  test('a download opens from the download history', async ({ page }) => {
    await openMine(page);
    await putFiles(page, [{ folder: 'Download', name: '巡检记录.txt', bytes: 300 }], 'kept');
    await row(page, '下载历史').click();
    const file = page.locator('.mine-download');
    await expect(file).toHaveCount(1);
    await expect(file).toContainText('巡检记录.txt');
    await expect(file).toContainText('300.00 B');
    await auditPage(page, 'downloads-list');
    await shot(page, 'downloads');
    await file.click();
    await expect(page.locator('.preview-page')).toBeVisible();
  });

  test('what one person downloaded is not in the next person\'s download history or cache', async ({ page }) => {
    await openMine(page);
    await putFiles(page, [{ folder: 'Download', name: '合同附件.pdf', bytes: 4096 }]);
    await row(page, '下载历史').click();
    await expect(page.locator('.mine-download')).toContainText('合同附件.pdf');
    await back(page).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog', { name: '确定退出当前账号吗' }).getByRole('button', { name: '确定' }).click();
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();

    await openMine(page, 'lina');
    await expect(row(page, '缓存管理')).toContainText('0 B');
    await row(page, '下载历史').click();
    await expect(bar(page)).toHaveText('下载历史');
    await expect(page.getByText('暂无数据')).toBeVisible();
    await expect(page.locator('.mine-download')).toHaveCount(0);
    await auditPage(page, 'downloads-list of the next person');
    await shot(page, 'downloads-next-person');
  });
});
