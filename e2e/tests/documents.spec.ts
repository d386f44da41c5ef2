/*
 * Drives the document library in a browser, from its home page down through folder levels to a
 * document's detail, and checks what is on screen as well as the commands the page sent. The tests
 * start from a reset, sign in through the screens and walk to their place by clicks. The locators
 * are evaluated anew at each use, so they follow the browser onto the level that is uncovered at
 * that moment. Steps inside a test build on each other: folders made, renamed or left early on are
 * the ground for later checks. Where a second person matters, that user gets a browser context of
 * their own.
 */
import { budget, expect, type Page, test } from './fixture';
import { readFileSync } from 'node:fs';
import { auditPage, hooks, LONG_FLOW_MS, pageCommands, routesAtRest, signIn } from './support';

/**
 * Waits for page transitions to end first, so that no half-moved screen is captured. The picture
 * goes to the running test's own output folder, so equal names in two tests do not collide.
 */
const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`documents-${name}.png`) });
};
/** The level on screen of the folder browser. */
const level = (page: Page) => page.locator('.datum-level:not(.datum-level--covered)');
/**
 * The title is matched from start to end: '操作手册' does not find '操作手册第01篇'. The name becomes part
 * of a pattern, so pass plain text without characters that a regular expression treats specially.
 * Rows of covered levels are not found.
 */
const row = (page: Page, name: string) => level(page).locator('.datum-row', { has: page.locator('.datum-row__title', { hasText: new RegExp(`^${name}$`) }) });

/**
 * Signs in and goes through the main menu to the tile of the documents. It returns once the
 * heading shows, so callers can act on the home page at once.
 */
async function openHome(page: Page, userName = 'zhangwei') {
  await signIn(page, userName);
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('资料', { exact: true });
  // Centring the tile keeps it away from the screen's edges, where a minimal scroll could leave
  // it.
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await expect(page.getByRole('heading', { name: '资料', exact: true })).toBeVisible();
}

/**
 * The region and the button inside it carry the same name, so one argument finds both. The wait
 * for the level's heading means that row() has a level to look in when this returns.
 */
async function openSpace(page: Page, section: string, userName = 'zhangwei') {
  await openHome(page, userName);
  await page.getByRole('region', { name: section }).getByRole('button', { name: section }).click();
  await expect(level(page).getByRole('heading', { name: section })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  // Tests here rename, move, delete and restore the same entries, so none may start from what
  // another left behind.
  await hooks.reset(request);
});

test('walks a four-level tree, searches, opens a result and steps back to the search', async ({ page }) => {
  await openHome(page);
  await shot(page, 'home');
  await auditPage(page, 'document home');
  await page.getByRole('region', { name: '公共资料' }).getByRole('button', { name: '公共资料' }).click();
  await expect(row(page, '制度规范')).toBeVisible();
  await shot(page, 'root');
  await auditPage(page, 'document browser');
  // Each click must find its row on the level opened by the previous one. Waiting for the new
  // heading ensures that the next row() looks there and not in the parent.
  for (const name of ['制度规范', '信息科制度', '网络管理', '机房管理']) {
    await row(page, name).locator('.datum-row__main').click();
    await expect(level(page).getByRole('heading', { name })).toBeVisible();
  }
  await expect(row(page, '机房出入管理规定')).toBeVisible();
  await shot(page, 'level4');
  // Back up two levels, each with its parent's name on the back button.
  await level(page).getByRole('button', { name: '返回 网络管理' }).click();
  await expect(level(page).getByRole('heading', { name: '网络管理' })).toBeVisible();
  await level(page).getByRole('button', { name: '返回 信息科制度' }).click();
  await level(page).getByRole('button', { name: '返回 制度规范' }).click();
  await expect(level(page).getByRole('heading', { name: '制度规范' })).toBeVisible();

  // The number of commands so far marks where the search begins, which leaves the loads of the
  // walk out of the later count.
  const since = (await pageCommands(page)).length;
  await page.getByPlaceholder('请输入资料或资料夹名称').fill('机房');
  // Both hits contain 机房 and lie several folders below the current one, so the search reaches down
  // the tree. 信息科制度 is a direct child of the current folder without the keyword; its absence shows
  // that the hits replaced the folder's own list.
  await expect(row(page, '机房管理')).toBeVisible();
  await expect(row(page, '机房出入管理规定')).toBeVisible();
  await expect(row(page, '信息科制度')).toHaveCount(0);
  await shot(page, 'search');
  const searches = (await pageCommands(page, since)).filter((c) => c.cmd === 'docCatalogInnerContent');
  // The levels stepped back to reload with their own blank keyword, late on a loaded machine;
  // what counts here is that the typing went out as one search.
  const keywords = searches.map((c) => (c.body.searchFilter as Record<string, unknown>).keyword);
  // With keywords ['', '机房', ''] the filter leaves ['机房'] and the check passes; a second search
  // for 机房, or one for 机 alone, would fail it.
  expect(keywords.filter((k) => k !== '')).toEqual(['机房']);

  // A folder opened from the hits gets a blank search field of its own, and its back button names
  // the results instead of the parent folder. Stepping back must bring the keyword and the hits
  // back together.
  await row(page, '机房管理').locator('.datum-row__main').click();
  await expect(level(page).getByRole('button', { name: '返回 搜索结果' })).toBeVisible();
  await expect(page.getByPlaceholder('请输入资料或资料夹名称')).toHaveValue('');
  await level(page).getByRole('button', { name: '返回 搜索结果' }).click();
  await expect(page.getByPlaceholder('请输入资料或资料夹名称')).toHaveValue('机房');
  await expect(row(page, '机房出入管理规定')).toBeVisible();

  await row(page, '机房出入管理规定').locator('.datum-row__main').click();
  await expect(page.getByRole('heading', { name: '资料详情' })).toBeVisible();
  await expect(page.getByText('机房出入、登记与陪同要求')).toBeVisible();
  await shot(page, 'detail');
  await auditPage(page, 'document detail');
});

/**
 * Resolved from this module's address, so it does not depend on the directory the run starts in.
 * The trailing slash is needed, since file names are simply appended.
 */
const FIXTURES = new URL('../fixtures/', import.meta.url).pathname;

test('makes a folder in the public space and, in it, a document with a file and a limited range that others outside it do not see', async ({ page, browser }) => {
  // The flow fills a whole form, uploads a file and signs in a second user, so it gets a longer
  // limit.
  test.setTimeout(budget(LONG_FLOW_MS));
  await openSpace(page, '公共资料');
  await page.getByRole('button', { name: '新增' }).click();
  // A list of texts checks number and order too: at the root a folder is the only thing to add.
  // Inside a folder the same menu also offers 资料.
  await expect(page.getByRole('list', { name: '新增' }).getByRole('button')).toHaveText(['资料夹']);
  await shot(page, 'add-menu-root');
  await page.getByRole('button', { name: '资料夹', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '新增资料夹' });
  await dialog.getByRole('textbox').fill('值班资料');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  // The new folder is opened from the list it was added to, so the list has to show it without a
  // reload.
  await row(page, '值班资料').locator('.datum-row__main').click();
  await expect(level(page).getByRole('heading', { name: '值班资料' })).toBeVisible();

  await page.getByRole('button', { name: '新增' }).click();
  await expect(page.getByRole('list', { name: '新增' }).getByRole('button')).toHaveText(['资料夹', '资料']);
  // Without the exact match, 资料 would also find 资料夹 in the same menu.
  await page.getByRole('button', { name: '资料', exact: true }).click();
  await expect(page.getByRole('heading', { name: '新增资料' })).toBeVisible();
  await page.getByPlaceholder('请输入标题').fill('夜班交接要点');
  // The form starts with the folder it was opened from and with everyone as its range, so neither
  // has to be chosen.
  await expect(page.getByRole('button', { name: '目录' })).toContainText('值班资料');
  await expect(page.getByRole('button', { name: '可见范围' })).toContainText('所有人');
  await page.getByPlaceholder('请输入摘要').fill('交接时核对机房告警');

  // The range: only one person besides the author.
  await page.getByRole('button', { name: '可见范围' }).click();
  await expect(page.getByRole('heading', { name: '选择可见范围' })).toBeVisible();
  await auditPage(page, 'visible range');
  await page.getByRole('radio', { name: /部分可见/ }).click();
  // The picker is taken as the last dialog in the page, the one opened latest. The locator is
  // evaluated at each use, so it is only good while no other dialog opens after it.
  const picker = page.getByRole('dialog').last();
  await picker.getByRole('tab', { name: '网络组' }).click();
  await picker.getByRole('option', { name: '周杰' }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('radio', { name: /部分可见/ })).toHaveAttribute('aria-checked', 'true');
  // This 保存 belongs to the range page and brings the choice back to the form. The document itself
  // goes out with the later 保存, after the file has been added.
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('button', { name: '可见范围' })).toContainText('部分可见');

  await page.getByRole('button', { name: '添加附件' }).click();
  // The wait must be set up before the click that causes the event, and not awaited yet: awaiting
  // it here would block, because the click below would never run.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择文件' }).click();
  // The bytes come from the small fixture file, while the page sees the name and type given here.
  // That name is what the form and the detail are checked for.
  await (await chooser).setFiles({ name: '交接清单.pdf', mimeType: 'application/pdf', buffer: readFileSync(FIXTURES + 'tiny.pdf') });
  await expect(page.getByRole('button', { name: '交接清单.pdf', exact: true })).toBeVisible();
  await shot(page, 'form');
  await auditPage(page, 'document form');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('新增成功')).toBeVisible();

  await expect(row(page, '夜班交接要点')).toBeVisible();
  await row(page, '夜班交接要点').locator('.datum-row__main').click();
  await expect(page.getByRole('heading', { name: '资料详情' })).toBeVisible();
  // The pattern lets other names stand before 周杰 in the list of viewers.
  await expect(page.getByText(/部分可见: .*周杰/)).toBeVisible();
  await expect(page.getByRole('button', { name: '交接清单.pdf' })).toBeVisible();
  // Takes the first docAdd the page sent; if there were none, the test would stop here with an
  // error.
  const sent = (await pageCommands(page)).find((c) => c.cmd === 'docAdd')!.body.form as Record<string, unknown>;
  // Viewers travel as account names, not as the names on screen: 周杰 is sent as zhoujie.
  // arrayContaining allows further viewers in the list, and tags that were not touched are sent as
  // null.
  expect(sent).toMatchObject({ title: '夜班交接要点', viewerType: 'LIMITED', viewUsers: expect.arrayContaining(['zhoujie']), tags: null });

  // Outside the range: the demo account sees the folder but not the document.
  const context = await browser.newContext();
  // The new context shares no cookies or storage with the first page, so this sign-in does not
  // disturb the other user's.
  const other = await context.newPage();
  await openSpace(other, '公共资料', 'kiwa5826');
  await row(other, '值班资料').locator('.datum-row__main').click();
  await expect(level(other).getByRole('heading', { name: '值班资料' })).toBeVisible();
  // A count of 0 would also hold before the list had loaded, so the list's own state element is
  // awaited before the document's absence is checked.
  await expect(level(other).locator('.common-list__state')).toBeVisible();
  await expect(row(other, '夜班交接要点')).toHaveCount(0);
  await context.close();
});

/** Holds the pointer on the row long enough to start the selection. */
async function longPress(page: Page, name: string) {
  // A dialog that has just closed may still be fading out, and its shield would take the press.
  await routesAtRest(page);
  // The box is measured in the viewport and measuring does not scroll, so the row must already be
  // in view. A row that is not visible has no box, and the press fails here.
  const box = (await row(page, name).locator('.datum-row__main, .datum-card').first().boundingBox())!;
  // Aims at the middle of the row: a box at x 0, y 100 of 300 by 60 gives the point 150, 130.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The time between down and up is what makes this a long press. If it were too short, the
  // release would count as an ordinary click and open the entry.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

test('renames a folder, then moves and deletes several entries in selection mode', async ({ page }) => {
  await openSpace(page, '公共资料');
  await row(page, '操作手册').locator('.datum-row__main').click();
  await expect(row(page, 'HIS系统')).toBeVisible();

  // The button's name starts with the title of its row, so after the renaming it can no longer be
  // found under this one.
  await row(page, 'HIS系统').getByRole('button', { name: 'HIS系统 操作' }).click();
  await expect(page.getByRole('list', { name: '操作' }).getByRole('button')).toHaveText(['重命名', '移动', '删除']);
  await shot(page, 'row-menu');
  await page.getByRole('button', { name: '重命名' }).click();
  const rename = page.getByRole('dialog', { name: '重命名资料夹' });
  await rename.getByRole('textbox').fill('HIS手册');
  await rename.getByRole('button', { name: '确定' }).click();
  await expect(row(page, 'HIS手册')).toBeVisible();

  // The press both starts the selection and picks the row, and letting go does not undo it: the
  // count is 1 straight away. The search field disappears for as long as the selection lasts.
  await longPress(page, '操作手册第01篇');
  await expect(level(page).getByText('选择1项')).toBeVisible();
  await expect(page.getByPlaceholder('请输入资料或资料夹名称')).toHaveCount(0);
  // The same click that opens an entry outside the selection now adds it, which takes the count
  // from 1 to 2.
  await row(page, '操作手册第02篇').locator('.datum-row__main').click();
  await expect(level(page).getByText('选择2项')).toBeVisible();
  await shot(page, 'selection');
  await auditPage(page, 'document selection');
  await level(page).getByRole('button', { name: '移动', exact: true }).click();
  const picker = page.getByRole('dialog', { name: '选择目录' });
  // The picker opens in the folder the entries are in, as its sub-folder HIS手册 shows, and it
  // already has the new name. The way to the target therefore goes up to 公共资料 first.
  await expect(picker.getByRole('button', { name: 'HIS手册' })).toBeVisible();
  await shot(page, 'picker');
  await auditPage(page, 'folder picker');
  await picker.getByRole('button', { name: '公共资料' }).click();
  await picker.getByRole('button', { name: '会议纪要' }).click();
  // Waits until the picker stands in the target folder; confirming earlier could still name the
  // folder before it.
  await expect(picker.getByRole('button', { name: '会议纪要' })).toHaveAttribute('aria-current', 'location');
  await picker.getByRole('button', { name: '确定' }).click();
  // A finished move also ends the selection, so the next long press starts counting from nothing.
  await expect(level(page).getByText('选择2项')).toHaveCount(0);
  await expect(row(page, '操作手册第01篇')).toHaveCount(0);
  await expect(row(page, '操作手册第02篇')).toHaveCount(0);

  // A document and a folder are selected together here and go in one deletion. The next document
  // in the list must stay.
  await longPress(page, '操作手册第03篇');
  await row(page, 'PACS系统').locator('.datum-row__main').click();
  await level(page).getByRole('button', { name: '删除', exact: true }).click();
  await page.getByRole('dialog', { name: '确定删除吗?' }).getByRole('button', { name: '确定' }).click();
  await expect(row(page, 'PACS系统')).toHaveCount(0);
  await expect(row(page, '操作手册第03篇')).toHaveCount(0);
  await expect(row(page, '操作手册第04篇')).toBeVisible();

  // Leaving the source is only half of a move: both documents must also turn up in the target
  // folder.
  await level(page).getByRole('button', { name: '返回 公共资料' }).click();
  await row(page, '会议纪要').locator('.datum-row__main').click();
  await expect(row(page, '操作手册第01篇')).toBeVisible();
  await expect(row(page, '操作手册第02篇')).toBeVisible();
});

test('restores a document from the bin and finds it back in its folder', async ({ page }) => {
  await openHome(page);
  await page.getByRole('region', { name: '公共资料' }).getByRole('button', { name: '回收站' }).click();
  await expect(page.getByRole('heading', { name: '公共资料回收站' })).toBeVisible();
  // Matches part of the card's text, unlike row(), which needs the whole title, because a card
  // holds more than its title.
  const card = (name: string) => page.locator('.datum-card', { hasText: name });
  await expect(card('旧版会议纪要模板')).toBeVisible();
  await shot(page, 'bin');
  await auditPage(page, 'recycle bin');
  // The position is read once and then used for the raw mouse, so a page still sliding in would
  // put the press in the wrong place.
  await routesAtRest(page);
  const box = (await card('旧版会议纪要模板').boundingBox())!;
  // The press is made by hand, since longPress() looks for a titled row on a level of the folder
  // browser. It lands 20 pixels below the card's top edge.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  // The selected card reports itself as a pressed button. Waiting for that makes sure the long
  // press has taken effect before 还原 is clicked.
  await expect(page.getByRole('button', { name: '旧版会议纪要模板', pressed: true })).toBeVisible();
  await page.getByRole('button', { name: '还原' }).click();
  await page.getByRole('dialog', { name: '确定还原选中项吗?' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(card('旧版会议纪要模板')).toHaveCount(0);
  // The other card is still there, so the list is showing its entries and only the selected one
  // has left it.
  await expect(card('作废的打印机手册')).toBeVisible();

  await page.getByRole('button', { name: '返回' }).click();
  // The restore asked for no folder, so the document must be back in the one it was deleted from,
  // 会议纪要.
  await page.getByRole('region', { name: '公共资料' }).getByRole('button', { name: '公共资料' }).click();
  await row(page, '会议纪要').locator('.datum-row__main').click();
  await expect(row(page, '旧版会议纪要模板')).toBeVisible();
});

test('shares a private document; the other user opens it from "分享给我" and may not share it on', async ({ page, browser }) => {
  test.setTimeout(budget(LONG_FLOW_MS));
  await openSpace(page, '我的资料');
  await row(page, '个人笔记').locator('.datum-row__main').click();
  await row(page, '2026年').locator('.datum-row__main').click();
  await row(page, '个人年度工作计划').locator('.datum-row__main').click();
  await expect(page.getByRole('heading', { name: '资料详情' })).toBeVisible();
  // A private document has no visible range in its detail; other people reach it by sharing alone.
  await expect(page.getByText('可见范围')).toHaveCount(0);
  await page.getByRole('button', { name: '分享' }).click();
  await expect(page.getByRole('heading', { name: '分享' })).toBeVisible();
  await page.getByRole('button', { name: '添加分享人' }).click();
  const dialog = page.getByRole('dialog').last();
  await dialog.getByRole('tab', { name: '信息科' }).click();
  await dialog.getByRole('option', { name: '演示用户' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.datum-share__card', { hasText: '演示用户' })).toBeVisible();
  await shot(page, 'share');
  await auditPage(page, 'share page');
  // Up to here the chosen person is only a card on the share page. Saving sends the share and
  // returns to the detail.
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('分享成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '资料详情' })).toBeVisible();

  const context = await browser.newContext();
  const other = await context.newPage();
  await openHome(other, 'kiwa5826');
  await other.getByRole('button', { name: '分享给我' }).click();
  await expect(other.getByRole('heading', { name: '分享给我' })).toBeVisible();
  // Playwright collapses runs of white space in such comparisons, so the double space does not
  // matter.
  await expect(other.locator('.datum-card', { hasText: '个人年度工作计划' })).toContainText('分享人:  张伟');
  await auditPage(other, 'shared with me');
  await other.locator('.datum-card', { hasText: '个人年度工作计划' }).click();
  await expect(other.getByRole('heading', { name: '资料详情' })).toBeVisible();
  // The title can also be found on the card in the list underneath; the last match belongs to the
  // detail on top. Waiting for it means that the missing buttons below are checked on a loaded
  // page.
  await expect(other.getByText('个人年度工作计划', { exact: true }).last()).toBeVisible();
  await expect(other.getByRole('button', { name: '分享' })).toHaveCount(0);
  await expect(other.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await context.close();
});

test("a project's documents for a member who may only read: nothing to change is offered", async ({ page }) => {
  await signIn(page, 'lina');
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText('项目', { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
  await page.locator('.prj-row').filter({ hasText: '智慧病房二期' }).click();
  await page.getByRole('tab', { name: '资料' }).click();
  const tab = page.getByRole('region', { name: '项目资料' });
  // The whole set of buttons is compared, so an extra one for adding or changing would fail the
  // check.
  await expect(tab.getByRole('button')).toHaveText(['项目资料', '回收站']);
  await shot(page, 'project-tab');
  await auditPage(page, 'project documents tab');
  await tab.getByRole('button', { name: '项目资料' }).click();
  await expect(row(page, '项目文档')).toBeVisible();
  // What a member may do is asked for with a command of its own. Until it has gone out, missing
  // buttons would prove nothing, so the checks below wait for it.
  await expect.poll(async () => (await pageCommands(page)).some((c) => c.cmd === 'prjUserPermission')).toBe(true);
  await expect(page.getByRole('button', { name: '新增' })).toHaveCount(0);
  await expect(level(page).locator('.datum-row__menu')).toHaveCount(0);
  // A long press must not open a selection of any size for this user, and afterwards a plain click
  // must still open the folder.
  await longPress(page, '项目文档');
  await expect(level(page).getByText(/选择\d+项/)).toHaveCount(0);
  await row(page, '项目文档').locator('.datum-row__main').click();
  await row(page, '需求调研').locator('.datum-row__main').click();
  await row(page, '病区走访记录').locator('.datum-row__main').click();
  await expect(page.getByRole('heading', { name: '资料详情' })).toBeVisible();
  await expect(page.getByText('病区走访记录', { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0);
});

test('an operation the server refuses shows its message and changes nothing', async ({ page, request }) => {
  await openSpace(page, '公共资料');
  await row(page, '会议纪要').locator('.datum-row__main').click();
  await expect(row(page, '信息科周例会纪要')).toBeVisible();
  // Set only once the folder is on screen, and for a single use: the next deletion fails and later
  // commands are answered normally.
  await hooks.fault(request, { cmd: 'docAndCatalogDelete', mode: 'fail', times: 1 });
  await row(page, '信息科周例会纪要').getByRole('button', { name: '信息科周例会纪要 操作' }).click();
  await page.getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog', { name: '确定删除吗?' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('测试故障')).toBeVisible();
  // The row has to outlive the refused deletion; a list that dropped it before the answer and did
  // not put it back would fail here.
  await expect(row(page, '信息科周例会纪要')).toBeVisible();

  // The server's own refusal: a folder cannot move below itself.
  await level(page).getByRole('button', { name: '返回 公共资料' }).click();
  await row(page, '制度规范').getByRole('button', { name: '制度规范 操作' }).click();
  await page.getByRole('button', { name: '移动' }).click();
  const picker = page.getByRole('dialog', { name: '选择目录' });
  // The picker lets the user walk into the very folder that is being moved, so the target 信息科制度
  // lies below 制度规范 and the refusal has to come from the server.
  await picker.getByRole('button', { name: '制度规范' }).click();
  await picker.getByRole('button', { name: '信息科制度' }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('不能移动到资料夹自身或其下级资料夹')).toBeVisible();
  await expect(row(page, '制度规范')).toBeVisible();
});

test('the folder picker as the accreditation form opens it: no add cell, a stored folder without its path, then the picked path', async ({ page }) => {
  type TestPages = { __testPages: { open(name: string, props?: Record<string, unknown>): void } };
  await signIn(page);
  // The client adds this object while it starts. The empty fallback keeps the test for 'open' from
  // throwing before then: it is just false, and the wait goes on.
  await page.waitForFunction(() => 'open' in ((window as unknown as Partial<TestPages>).__testPages ?? {}));
  // Runs inside the page. The folder is passed with its id and name but without the folders above
  // it, as a stored form value would have it.
  await page.evaluate(() => (window as unknown as TestPages).__testPages.open('folderPicker', { type: 'PUBLIC', id: 1, name: '制度规范' }));
  await page.getByRole('button', { name: '选择目录' }).click();
  const picker = page.getByRole('dialog', { name: '选择目录' });
  // The stored folder's sub-folders, under an empty breadcrumb.
  await expect(picker.getByRole('button', { name: '信息科制度' })).toBeVisible();
  // Without a path only the crumb of the space is lit, although the list below already shows the
  // sub-folders of 制度规范.
  await expect(picker.getByRole('button', { name: '公共资料' })).toHaveClass(/datum-dir__crumb--on/);
  await expect(picker.getByText('新增资料夹')).toHaveCount(0);
  await picker.getByRole('button', { name: '信息科制度' }).click();
  await picker.getByRole('button', { name: '网络管理' }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  // The path holds just the steps taken in the picker. 制度规范 is missing from it, because the
  // breadcrumb was empty at the start.
  await expect(page.getByTestId('answer')).toHaveText('信息科制度 / 网络管理');

  // Reopened with the picked folder: its path is the breadcrumb; a middle step cuts it.
  await page.getByRole('button', { name: '选择目录' }).click();
  await expect(picker.getByRole('button', { name: '网络管理' })).toHaveAttribute('aria-current', 'location');
  await expect(picker.getByRole('button', { name: '机房管理' })).toBeVisible();
  await shot(page, 'picker-without-add');
  await auditPage(page, 'folder picker without add');
  // Cuts the path 信息科制度 / 网络管理 down to its first step. 网络管理 is still visible afterwards, but as a
  // sub-folder in the list, which is why the crumbs are compared as well.
  await picker.getByRole('button', { name: '信息科制度' }).click();
  await expect(picker.getByRole('button', { name: '网络管理' })).toBeVisible();
  await expect(picker.locator('.datum-dir__path .datum-dir__crumb')).toHaveText(['信息科制度']);
  await picker.getByRole('button', { name: '取消' }).click();
  // Cancelling hands back no folder, and the page shows that in place of the path picked before.
  await expect(page.getByTestId('answer')).toHaveText('未选择');
});

test('copies a private document into the public space through the move dialog; documents never go to a root', async ({ page }) => {
  await openSpace(page, '我的资料');
  await row(page, '个人笔记').locator('.datum-row__main').click();
  // Opens the dialog from the row's menu, checks its presets and switches the target to the public
  // space. It is needed twice, because the refused first try has to begin again at the row.
  const move = async () => {
    await row(page, '网络改造思路').getByRole('button', { name: '网络改造思路 操作' }).click();
    await page.getByRole('button', { name: '移动' }).click();
    const type = page.getByRole('dialog', { name: '移动方式' });
    await expect(type.getByText('移动1个项目至')).toBeVisible();
    await expect(type.getByRole('radio', { name: '我的资料' })).toHaveAttribute('aria-checked', 'true');
    // Space and mode are separate groups, so both presets are checked at once. The mode is never
    // touched here, and it goes out as COPY in the end.
    await expect(type.getByRole('radio', { name: '复制' })).toHaveAttribute('aria-checked', 'true');
    await type.getByRole('radio', { name: '公共资料' }).click();
    return type;
  };
  const type = await move();
  await shot(page, 'move-type');
  await auditPage(page, 'move type dialog');
  await type.getByRole('button', { name: '下一步' }).click();
  const picker = page.getByRole('dialog', { name: '选择目录' });
  await expect(picker.getByRole('button', { name: '公共资料' })).toHaveClass(/datum-dir__crumb--on/);
  await expect(picker.getByRole('button', { name: '会议纪要' })).toBeVisible();
  // Confirms while the picker still stands at the root of the space. Folders may be made there,
  // but documents may not be put there.
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('资料无法移动到根目录,请选择其他目录')).toBeVisible();

  await (await move()).getByRole('button', { name: '下一步' }).click();
  await picker.getByRole('button', { name: '会议纪要' }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  const sent = (await pageCommands(page)).filter((c) => c.cmd === 'docAndCatalogMove').map((c) => c.body.form);
  // Two tries, yet one command: the attempt at the root was stopped in the client and sent
  // nothing. Documents and folders travel in separate lists, and targetId is the folder picked on
  // the second try.
  expect(sent).toEqual([{ docIds: [121], catalogIds: [], targetId: 8, mode: 'COPY' }]);
  // A copy: it stays here too.
  await expect(row(page, '网络改造思路')).toBeVisible();
});

test('edits a document from its detail: the stored values fill the form, its files stay, and the detail reloads', async ({ page }) => {
  await openSpace(page, '公共资料');
  // The document lies several folders down; the search reaches it without the walk.
  await page.getByPlaceholder('请输入资料或资料夹名称').fill('机房出入');
  await row(page, '机房出入管理规定').locator('.datum-row__main').click();
  await page.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByRole('heading', { name: '编辑资料' })).toBeVisible();
  await expect(page.getByPlaceholder('请输入标题')).toHaveValue('机房出入管理规定');
  // In the order of the tag list, not of the document's own.
  await expect(page.getByRole('button', { name: '业务标签' })).toContainText('安全,制度');
  await expect(page.getByRole('button', { name: '机房平面图.png', exact: true })).toBeVisible();
  // The folder cannot be changed from this form, and accordingly the command carries catalogId as
  // null.
  await expect(page.getByRole('button', { name: '目录' })).toHaveCount(0);
  await auditPage(page, 'document edit form');
  await page.getByPlaceholder('请输入标题').fill('机房出入管理规定（修订）');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('编辑成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '资料详情' })).toBeVisible();
  // Looks only inside the detail, since the list below may show the same title.
  await expect(page.locator('.datum-detail').getByText('机房出入管理规定（修订）')).toBeVisible();
  await expect(page.getByRole('button', { name: '机房平面图.png' })).toBeVisible();
  const form = (await pageCommands(page)).find((c) => c.cmd === 'docEdit')!.body.form as Record<string, unknown>;
  // Lists inside toMatchObject are compared whole and in order, so [4, 5] would fail. Fields not
  // named here are ignored.
  expect(form).toMatchObject({ catalogId: null, id: 101, tags: [5, 4], viewerType: 'PUBLIC' });
  // The file that was already there goes along as one entry, without being chosen again; an empty
  // list would mean that the edit had dropped it.
  expect((form.attachments as number[]).length).toBe(1);
});
