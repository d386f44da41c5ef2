/*
 * Covers the demand list, the detail page and the create and edit forms. The tests reach a page
 * through the app's own navigation, act on it, and then compare the cards or fields shown with the
 * filter or form that was sent, read from the page's command log. Some of them add, change or
 * delete demands in the database, so exact card counts are mostly taken on a list narrowed by a
 * search or filter, and lower bounds elsewhere. Where a request has to belong to one action, the
 * log's length is noted before that action.
 */
import { budget, expect, type Page, test } from './fixture';
import { auditPage, demandRows, hooks, LONG_FLOW_MS, openDemand, openDemandList, openFunction, pageCommands, routesAtRest, searchList, signIn, writeRichText } from './support';

const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`demands-${name}.png`) });
};
const cards = demandRows;
const toast = (page: Page) => page.locator('.adm-toast-main');
/**
 * Each search or filter asks for the list again, so the last request after `since` is the one in
 * force. With none sent the result is an empty object, and a caller's match then fails on the
 * missing keys.
 */
const lastList = async (page: Page, since: number) => {
  const lists = (await pageCommands(page, since)).filter((c) => c.cmd === 'demandList');
  return (lists[lists.length - 1]?.body.searchFilter ?? {}) as Record<string, unknown>;
};

/** The wheel sheet opens on today (or the row's date); "确定" takes it. */
async function pickDate(page: Page, row: string) {
  await page.getByRole('button', { name: row }).click();
  await page.getByRole('dialog', { name: '选择时间' }).getByRole('button', { name: '确定' }).click();
}

/**
 * The search narrows the list, the exact text picks the one department, and "确定" takes it over
 * into the form. Stopping before that last tap would leave the row unchanged.
 */
async function pickDept(page: Page, dept: string) {
  await page.getByRole('button', { name: '提出科室' }).click();
  await page.getByRole('searchbox', { name: '请输入部门名称' }).fill(dept);
  await page.getByRole('dialog').getByText(dept, { exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
}

/**
 * The text is looked for on the whole page, not in the row, so it must appear there only once: a
 * second match would fail the check.
 */
async function writeRich(page: Page, row: string, text: string) {
  await writeRichText(page, () => page.getByRole('button', { name: row }).click(), text);
  await expect(page.getByText(text)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.describe('the demand list and detail', () => {
  test('opens from the grid, searches, filters and follows', async ({ page }) => {
    await openDemandList(page);
    await shot(page, 'list');
    await auditPage(page, 'demand list');

    const since = (await pageCommands(page)).length;
    await searchList(page, '病区');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('病区护理呼叫需求');
    await searchList(page, '');
    // `count()` reads the number once and does not wait, and the single card of the previous
    // search may still be there. Polling repeats the read until the full list is back.
    await expect.poll(async () => cards(page).count()).toBeGreaterThan(1);

    await page.getByRole('button', { name: '筛选' }).click();
    // A locator is resolved anew at each use, so this one also serves when the drawer is opened a
    // second time.
    const panel = page.getByRole('complementary', { name: '筛选' });
    await panel.getByText('已终止', { exact: true }).click();
    await panel.getByRole('button', { name: /所属系统/ }).click();
    await page.getByRole('option', { name: '协同办公系统(OA)' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(panel.getByText('协同办公系统(OA)')).toBeVisible();
    await shot(page, 'drawer');
    await auditPage(page, 'demand filter drawer');
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('体检报告微信推送');
    // Labels go out as codes: "已终止" as STOPED, the chosen system as '7'. The search box was
    // emptied before, which reaches the server as null and not as an empty string.
    expect(await lastList(page, since)).toMatchObject({ status: 'STOPED', system: '7', keyword: null, projectId: null, isCollect: null });

    // "重置" clears the choices, not the list in force.
    await page.getByRole('button', { name: '筛选' }).click();
    await panel.getByRole('button', { name: '重置' }).click();
    await expect(panel.getByText('协同办公系统(OA)')).toHaveCount(0);
    // A tap near the left edge lands outside the drawer and closes it without "确定". The cleared
    // choices are therefore not applied, and the list still shows its single card.
    await page.mouse.click(10, 400);
    await expect(panel).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);

    const card = cards(page).first();
    // The pattern is tied to the start because "已关注" contains "关注". Without that, both states of
    // the button would match and the check after unfollowing would prove nothing.
    await card.getByRole('button', { name: /^关注/ }).click();
    await expect(toast(page).filter({ hasText: '关注成功' })).toBeVisible();
    await card.getByRole('button', { name: /^已关注/ }).click();
    // Unfollowing asks for confirmation first, while following took effect at once.
    await page.getByRole('dialog', { name: '确定要取消关注吗？' }).getByRole('button', { name: '确定' }).click();
    await expect(card.getByRole('button', { name: /^关注/ })).toBeVisible();
  });

  test('a demand with its facts, stage dialog and processing records; the sheet offers what the server allows', async ({ page }) => {
    await openDemandList(page);
    await openDemand(page, '输液监测接入需求');
    await expect(page.locator('.detail-kv__heading')).toHaveText('输液监测接入需求');
    await expect(page.locator('.detail-kv__line').filter({ hasText: '状态' })).toContainText('上线审批');
    await expect(page.locator('.detail-kv__line').filter({ hasText: '阶段/子阶段' })).toContainText('需求调研/病区走访');
    // The go-live approval has no icon of its own: it is merged into the go-live tab.
    await expect(page.locator('.dm-works__item')).toHaveText(['审批', '开发', '自测', '复测', '上线']);
    await expect(page.getByRole('button', { name: '更多' })).toBeVisible();
    await shot(page, 'detail');
    await auditPage(page, 'demand detail');

    await page.locator('.dm-works__item', { hasText: '开发' }).click();
    const dialog = page.getByRole('dialog', { name: '工作记录' });
    // The dialog opens on the tab of the stage that was tapped, not on its first one.
    await expect(dialog.getByRole('tab', { name: '开发' })).toHaveAttribute('aria-selected', 'true');
    await expect(dialog.getByRole('tabpanel')).toContainText('2026-01-17 09:00 ~ 2026-02-05 17:00');
    await dialog.getByRole('tab', { name: '上线' }).click();
    // Looked up again at each use, so it follows whichever tab is showing: the go-live here, the
    // approval a few lines down.
    const tab = dialog.getByRole('tabpanel');
    // Two records share this tab, the approval above the stage's own work. The approval is running
    // while the work still reads "未开始".
    await expect(tab.locator('.dm-stage__title')).toHaveText(['上线审批', '上线']);
    await expect(tab.locator('.approve-progress__state')).toHaveText(['审批中']);
    await expect(tab).toContainText('未开始');
    await shot(page, 'stage-dialog');
    await auditPage(page, 'demand stage dialog');
    await dialog.getByRole('tab', { name: '审批' }).click();
    await expect(tab).toContainText('尽快实施');
    // Every tab keeps the dialog the full width and half the screen high, whatever it holds.
    for (const name of await dialog.getByRole('tab').allInnerTexts()) {
      await dialog.getByRole('tab', { name, exact: true }).click();
      const box = await dialog.boundingBox();
      // The numbers assume a viewport of 375 by 667. Half the height is 333.5, which rounds to
      // 334, and the measured height is rounded the same way. A dialog without a box gives an
      // undefined width and a height of 0 and fails, and `name` tells which tab it was.
      expect([box?.width, Math.round(box?.height ?? 0)], name).toEqual([375, Math.round(667 / 2)]);
    }
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: '操作' }).click();
    // The comparison is exact: while the go-live approval is pending, this user gets that single
    // entry and neither edit nor delete.
    await expect(page.locator('.dm-sheet__entry')).toHaveText(['上线审批']);
    await expect(page.getByRole('dialog', { name: '操作' })).toBeVisible();
    await auditPage(page, 'demand action sheet');
    await page.getByRole('button', { name: '取消' }).click();

    await page.getByRole('button', { name: '更多' }).click();
    await expect(page.getByRole('heading', { name: '处理记录' })).toBeVisible();
    await expect(page.getByText('提交上线申请').last()).toBeVisible();
    await auditPage(page, 'demand records');
    await page.getByRole('button', { name: '返回' }).click();
    // The first step back leads from the records to the detail, the second to the list, whose
    // search box must still hold the demand's name.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('textbox', { name: '请输入搜索内容' })).toHaveValue('输液监测接入需求');
  });

  test('from the global search: the keyword asked at once, no search box, drawer or add button', async ({ page }) => {
    await signIn(page, 'kiwa5826');
    // On the main page the search field is a button that opens the search. The text box of the
    // same label exists only after this tap.
    await page.getByRole('button', { name: '请输入搜索内容' }).click();
    await page.getByRole('textbox', { name: '请输入搜索内容' }).fill('历史需求');
    // Picks the group by its heading, so that the "全部" tapped next is the one for demands and not
    // another group's.
    const group = page.locator('.search-group').filter({ has: page.locator('.search-group__head', { hasText: '信息需求' }) });
    await group.getByRole('button', { name: '全部' }).click();
    await expect(page.getByRole('heading', { name: '信息需求列表' })).toBeVisible();
    await expect(cards(page).first()).toContainText('历史需求');
    // Reads the log from its beginning: the last list request must already carry the keyword, as
    // the test typed nothing into the list itself.
    expect(await lastList(page, 0)).toMatchObject({ keyword: '历史需求', isCollect: null, projectId: null });
    // These absence checks come after the first card has shown. On a page that is still loading
    // they would pass without proving anything.
    await expect(page.getByRole('button', { name: '筛选' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '搜索' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '新增信息需求' })).toHaveCount(0);
    await auditPage(page, 'demand search result');
  });

  test('the project detail\'s demand tab lists the project\'s demands', async ({ page }) => {
    await signIn(page, 'kiwa5826');
    await openFunction(page, '项目');
    await page.locator('.prj-row').filter({ hasText: '智慧病房二期' }).click();
    // Taken before the tab is opened, because opening it is what sends the list request checked
    // below.
    const since = (await pageCommands(page)).length;
    await page.getByRole('tab', { name: '信息需求' }).click();
    // The project's two seeded demands; back-entry cases of the suite may have added more.
    await expect(cards(page).filter({ hasText: '病区护理呼叫需求' })).toHaveCount(1);
    await expect.poll(async () => cards(page).count()).toBeGreaterThanOrEqual(2);
    expect(await lastList(page, since)).toMatchObject({ projectId: 3 });
    await shot(page, 'project-tab');
    await auditPage(page, 'project demand tab');
  });

  test('a demand that is gone says so on the page, and the list drops it on the way back', async ({ page, browser }) => {
    // Several pages, each waiting for its answers and its audit: a long flow's time.
    test.setTimeout(budget(LONG_FLOW_MS));
    await openDemandList(page);
    await searchList(page, '门诊叫号屏');
    await expect(cards(page)).toHaveCount(1);
    // `browser.newPage` brings a context of its own, so this is a separate session. The first page
    // keeps the list it has already loaded, including the card that is about to be deleted.
    const other = await browser.newPage();
    await openDemandList(other);
    await openDemand(other, '门诊叫号屏显示优化');
    await other.getByRole('button', { name: '操作' }).click();
    await other.locator('.dm-sheet__entry', { hasText: '删除' }).click();
    await other.getByRole('dialog', { name: '确定删除?' }).getByRole('button', { name: '确定' }).click();
    await expect(toast(other).filter({ hasText: '操作成功' })).toBeVisible();
    // Deleting leads back to the list, and the demand has to be gone from it as well.
    await expect(cards(other)).toHaveCount(0);
    await other.close();

    // This list was loaded before the deletion, so the card is still there, and tapping it asks
    // for a demand that no longer exists.
    await cards(page).first().locator('.dm-row__body').click();
    await expect(toast(page).filter({ hasText: '信息需求不存在' })).toBeVisible();
    await expect(page.getByRole('button', { name: '操作' })).toHaveCount(0);
    // A toast passes, so the message must also stand on the page itself, together with the button
    // that leads back.
    await expect(page.getByRole('alert').getByText('信息需求不存在')).toBeVisible();
    await auditPage(page, 'demand detail gone');
    await page.getByRole('alert').getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '信息需求详情' })).toHaveCount(0);
    // Nobody searches again here: the return alone has to remove the old card. Zero is the exact
    // number because the search for "门诊叫号屏" had left just this one.
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('raising and editing a demand', () => {
  test('left with a draft, reopened after a reload, and saved', async ({ page }) => {
    // Several pages, each waiting for its answers and its audit: a long flow's time.
    test.setTimeout(budget(LONG_FLOW_MS));
    await openDemandList(page);
    await page.getByRole('button', { name: '新增信息需求' }).click();
    await page.locator('.dm-sheet__entry', { hasText: '新增' }).click();
    await expect(page.getByRole('heading', { name: '新增信息需求' })).toBeVisible();
    await expect(page.getByRole('button', { name: '接收人' })).toContainText('演示用户');
    await shot(page, 'add');
    await auditPage(page, 'demand create form');
    // The form's documents are edited, not only listed.
    await expect(page.getByRole('region', { name: '附件', exact: true }).getByRole('button', { name: '添加附件' })).toBeVisible();

    await page.getByRole('button', { name: '保存' }).click();
    // The first "保存" only opens the sheet, where saving is an entry of its own. The missing name
    // is reported after this second tap.
    await page.locator('.dm-sheet__entry', { hasText: '保存' }).click();
    await expect(toast(page).filter({ hasText: '请输入名称' })).toBeVisible();
    await page.getByRole('textbox', { name: '名称' }).fill('手麻系统术中记录导出');
    await pickDept(page, '心内科');
    await page.getByRole('textbox', { name: '提出人' }).fill('林海');
    await page.getByRole('button', { name: '返回' }).click();
    // Leaving with unsaved input brings up a prompt with its own "保存". The app bar has a button of
    // that name too, so `last()` takes the prompt's, which stores the draft.
    await page.getByRole('button', { name: '保存', exact: true }).last().click();
    await expect(page.getByRole('heading', { name: '信息需求列表' })).toBeVisible();

    // Reloading drops what the page held in memory, so a name found in the form afterwards must
    // come from the stored draft. The app starts on its main page again, hence the way back to the
    // form.
    await page.reload();
    await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
    await openFunction(page, '信息需求');
    await page.getByRole('button', { name: '新增信息需求' }).click();
    await page.locator('.dm-sheet__entry', { hasText: '新增' }).click();
    await expect(page.getByRole('textbox', { name: '名称' })).toHaveValue('手麻系统术中记录导出');
    await expect(page.getByRole('button', { name: '提出科室' })).toContainText('心内科');

    // The draft was left without dates, texts or approvers. They are filled in only now, on top of
    // the restored values.
    await pickDate(page, '提出时间');
    await pickDate(page, '计划完成时间');
    await writeRich(page, '需求描述', '导出术中记录为PDF');
    await writeRich(page, '解决方案', '由手麻厂商开发');
    // Both levels offer several candidates, none preset on the create form.
    await page.getByRole('button', { name: '审批人' }).nth(0).click();
    await page.getByRole('option', { name: '张伟' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // The first row keeps its label once it is filled, so the second level is still found at index
    // 1.
    await page.getByRole('button', { name: '审批人' }).nth(1).click();
    await page.getByRole('option', { name: '孙敏' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    const since = (await pageCommands(page)).length;
    // Saved, not submitted: a submission would wait in the department head's to-dos.
    await page.getByRole('button', { name: '保存' }).click();
    await page.locator('.dm-sheet__entry', { hasText: '保存' }).click();
    await expect(page.getByRole('heading', { name: '信息需求列表' })).toBeVisible();
    const add = (await pageCommands(page, since)).find((c) => c.cmd === 'demandAdd');
    // The form sends codes and user names instead of labels: "心内科" as '2031', the approvers in the
    // order of their levels. SAVE as the submit type goes with the "待提交" status checked on the
    // list below.
    expect(add?.body.form).toMatchObject({ name: '手麻系统术中记录导出', applyDept: '2031', applyPerson: '林海', receiveUser: 'kiwa5826', submitType: 'SAVE', approveUsers: ['zhangwei', 'sunmin'] });
    await searchList(page, '手麻系统');
    await expect(cards(page).first()).toContainText('待提交');
  });

  test('edits a draft demand and deletes it; a refused save keeps the input', async ({ page, request }) => {
    await openDemandList(page);
    await openDemand(page, '检验危急值短信提醒');
    await page.getByRole('button', { name: '操作' }).click();
    await page.locator('.dm-sheet__entry', { hasText: '编辑' }).click();
    await expect(page.getByRole('heading', { name: '编辑信息需求' })).toBeVisible();
    // The stored values have to be in the form before the name is changed, or a late load could
    // overwrite the new text.
    await expect(page.getByRole('textbox', { name: '名称' })).toHaveValue('检验危急值短信提醒');
    await expect(page.getByRole('button', { name: '所属系统' })).toContainText('检验信息系统(LIS)');
    await shot(page, 'edit');
    await auditPage(page, 'demand edit form');

    await page.getByRole('textbox', { name: '名称' }).fill('检验危急值短信与电话提醒');
    // No `times` is given, and the second save below is expected to pass, so the test relies on a
    // single failure being the default.
    await hooks.fault(request, { cmd: 'demandEdit', mode: 'fail' });
    await page.getByRole('button', { name: '保存' }).click();
    await page.locator('.dm-sheet__entry', { hasText: '保存' }).click();
    await expect(toast(page).first()).toBeVisible();
    // The refused save must leave the form open with the new name in it. The second attempt then
    // repeats only the two taps, with nothing typed again.
    await expect(page.getByRole('textbox', { name: '名称' })).toHaveValue('检验危急值短信与电话提醒');

    // Marked after the refused attempt, so that `find` cannot pick up the earlier edit in place of
    // the successful one.
    const since = (await pageCommands(page)).length;
    await page.getByRole('button', { name: '保存' }).click();
    await page.locator('.dm-sheet__entry', { hasText: '保存' }).click();
    await expect(page.getByRole('heading', { name: '信息需求详情' })).toBeVisible();
    await expect(page.locator('.detail-kv__heading')).toHaveText('检验危急值短信与电话提醒');
    const edit = (await pageCommands(page, since)).find((c) => c.cmd === 'demandEdit');
    // Department and system were not touched in this test. Their codes show that the stored values
    // travel back along with the changed name.
    expect(edit?.body.form).toMatchObject({ id: 5104, applyDept: '301', systemBelong: '3', submitType: 'SAVE' });

    await page.getByRole('button', { name: '操作' }).click();
    await page.locator('.dm-sheet__entry', { hasText: '删除' }).click();
    await page.getByRole('dialog', { name: '确定删除?' }).getByRole('button', { name: '确定' }).click();
    // The list is recognised by its search box, which the detail page does not need to have.
    // Waiting for it first makes sure that the empty count is taken on the list and not on the
    // page being left.
    await expect(page.getByRole('textbox', { name: '请输入搜索内容' })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });
});
