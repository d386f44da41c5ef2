/*
 * Takes seeded demands through their workflow with several accounts and checks the status shown
 * and, for many steps, the body sent. Each person works in a browser context of their own: the
 * helpers open the demand, choose an entry from its action sheet, fill the page and send it. The
 * order of the steps is fixed, because each one leaves the demand in the state that offers the
 * next entry, so a failure early on takes the rest of the flow with it. A second test sets two
 * sessions against each other on one demand.
 */
import { type Browser, budget, expect, type Page, test } from './fixture';
import { rowName } from './layout';
import { auditPage, hooks, LONG_FLOW_MS, openDemand, openFunction, pageCommands, routesAtRest, signIn, writeRichText } from './support';

// One demand carried through its whole workflow, each step taken by the person it waits for.

const FLOW = '住院医嘱闭环提醒';
const toast = (page: Page) => page.locator('.adm-toast-main');
const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`demand-steps-${name}.png`) });
};
/**
 * Takes the latest command of this name, since one page may send the same one more than once. If
 * none was sent the result is undefined and the caller's comparison fails. Call it once the page
 * has moved on, so that the command is already in the log.
 */
const sentBody = async (page: Page, cmd: string) => {
  const sent = (await pageCommands(page)).filter((c) => c.cmd === cmd);
  return sent[sent.length - 1]?.body.form as Record<string, unknown>;
};

/** Signs in as `userName` in a context of its own and opens the demand's detail. */
async function openAs(browser: Browser, userName: string, name = FLOW): Promise<Page> {
  // A separate context keeps cookies and storage apart, so two people, or one person twice, can be
  // signed in at the same time. The caller has to close it.
  const page = await (await browser.newContext()).newPage();
  await signIn(page, userName);
  await openFunction(page, '信息需求');
  await openDemand(page, name);
  return page;
}

/**
 * `entry` matches part of an entry's text, so it must fit just one entry of the open sheet, or the
 * click fails. The heading is passed separately because it can differ: "测试处理" opens "厂商自测处理" or
 * "复测处理", depending on the stage.
 */
async function step(page: Page, entry: string, heading: string) {
  await page.getByRole('button', { name: '操作' }).click();
  await page.locator('.dm-sheet__entry', { hasText: entry }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/**
 * `nth` tells rows with the same label apart, counting from 0, as with the two "审批人" rows of a
 * two-level approval. Waiting for the dialog to go keeps the next pick from catching the one that
 * is closing.
 */
async function pick(page: Page, row: string, label: string, nth = 0) {
  await page.getByRole('button', { name: row }).nth(nth).click();
  const dialog = page.getByRole('dialog', { name: '单选' });
  await dialog.getByText(label, { exact: true }).first().click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

async function writeRich(page: Page, row: string, text: string) {
  await writeRichText(page, () => page.getByRole('button', { name: rowName(row) }).click(), text);
  await expect(page.getByRole('button', { name: rowName(row) })).toContainText(text);
}

/**
 * An approver's "保存" once the decision page has its answer in: "通过" is filled in from it,
 * and a tap before that is refused with "请选择审批结果".
 */
async function approve(page: Page) {
  await expect(page.getByRole('button', { name: '审批结果' })).toContainText('通过');
  await page.getByRole('button', { name: '保存' }).click();
}

/** The app bar's "保存", then the sheet's entry that sends. */
async function send(page: Page, entry: string) {
  await page.getByRole('button', { name: '保存' }).click();
  await page.locator('.dm-sheet__entry', { hasText: entry }).click();
}

/**
 * Ends one person's turn. The status is looked for anywhere in the detail, so a person's name
 * works as well, as after the hand-over. The page cannot be used after this call, because its
 * context is closed.
 */
async function saved(page: Page, status: string) {
  await expect(page.getByRole('heading', { name: '信息需求详情' })).toBeVisible();
  await expect(page.locator('.dm-detail')).toContainText(status);
  await page.context().close();
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
});

test.describe('the demand workflow', () => {
  test('one demand goes from "待提交" to "已完成", each step by the person it waits for', async ({ browser }) => {
    // Eight sign-ins. The department head takes no step: the shell's cases read his recent records.
    test.setTimeout(budget(240_000));
    // `page` stands for the person whose turn it is. The earlier context is closed before each new
    // sign-in.
    let page = await openAs(browser, 'kiwa5826');
    await expect(page.locator('.dm-detail')).toContainText('待提交');
    await step(page, '提交审批', '提交审批');
    // One row for each approval level. The first comes preset and is replaced, so that the two
    // accounts used below are the ones to decide.
    await expect(page.getByRole('button', { name: '审批人' })).toHaveCount(2);
    await expect(page.getByRole('button', { name: '审批人' }).first()).toContainText('张伟');
    await pick(page, '审批人', '演示用户', 0);
    await pick(page, '审批人', '李娜', 1);
    await shot(page, 'submit');
    await auditPage(page, 'demand submit');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('.dm-detail')).toContainText('审批中 ( 当前审批: 演示用户 )');
    // The order of the array is the order of the levels: the demo user decides first, and the
    // status names 李娜 only after that.
    expect(await sentBody(page, 'demandSubmit')).toEqual({ approveUsers: ['kiwa5826', 'lina'], id: 5116 });

    await step(page, '审批', '审批');
    await expect(page.getByRole('button', { name: '审批结果' })).toContainText('通过');
    // Goes to the transfer and back to show that the extra approver row exists only for that
    // choice. What is sent in the end is an approval.
    await pick(page, '审批结果', '转交他人审批');
    await expect(page.getByRole('button', { name: '审批人' })).toBeVisible();
    await pick(page, '审批结果', '通过');
    await expect(page.getByRole('button', { name: '审批人' })).toHaveCount(0);
    await page.getByRole('textbox', { name: '请输入审批意见' }).fill('同意实施');
    await shot(page, 'approve');
    await auditPage(page, 'demand approve');
    await page.getByRole('button', { name: '保存' }).click();
    // One approval of two, so the demand stays in approval and only the person it waits for
    // changes.
    await saved(page, '审批中 ( 当前审批: 李娜 )');

    page = await openAs(browser, 'lina');
    await step(page, '审批', '审批');
    await approve(page);
    // The second approval completes both levels. The development then waits for the same person,
    // so her page is kept open for the next steps.
    await expect(page.locator('.dm-detail')).toContainText('开发中');
    await step(page, '新增开发进展', '新增开发进展');
    await page.getByRole('button', { name: '日期' }).click();
    await page.getByRole('dialog', { name: '选择时间' }).getByRole('button', { name: '确定' }).click();
    // The spaces at both ends are part of the check: the body below must carry them unchanged, so
    // trimming the text would fail the test.
    await page.getByRole('textbox', { name: '请输入描述' }).fill('  接口联调完成  ');
    await shot(page, 'dev-progress');
    await auditPage(page, 'demand development progress');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '信息需求详情' })).toBeVisible();
    // The date confirmed above depends on the day of the run, so only the fixed fields are
    // compared.
    expect(await sentBody(page, 'demandWorkDevProgress')).toMatchObject({ desc: '  接口联调完成  ', demandId: 5116 });
    await step(page, '新进展', '新进展');
    await pick(page, '进展标识', '开发中');
    await auditPage(page, 'demand progress');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '信息需求详情' })).toBeVisible();
    // An exact comparison: the picked "开发中" goes out as the string '3', and a description left
    // empty goes out as null.
    expect(await sentBody(page, 'demandAddProgress')).toEqual({ attachments: [], id: 5116, description: null, type: '3' });
    await step(page, '开发处理', '开发处理');
    // The missing field is reported on the "保存" tap alone. The feedback page further down reports
    // its own only after the sheet's entry was tapped.
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page).filter({ hasText: '请输入设计方案' })).toBeVisible();
    await writeRich(page, '设计方案', '医嘱闭环节点提醒');
    await writeRich(page, '数据库设计方案', '新增提醒表');
    await writeRich(page, '系统配置设置', '开启提醒');
    await shot(page, 'develop');
    await auditPage(page, 'demand develop');
    await send(page, '提交');
    await expect(page.locator('.dm-detail')).toContainText('自测中');
    await page.locator('.dm-works__item', { hasText: '开发' }).click();
    await expect(page.getByRole('dialog', { name: '工作记录' })).toContainText('医嘱闭环节点提醒');
    await page.context().close();

    page = await openAs(browser, 'kiwa5826');
    await step(page, '测试处理', '厂商自测处理');
    await writeRich(page, '测试方案', '全院病区抽测');
    await auditPage(page, 'demand self-test');
    await send(page, '提交');
    await saved(page, '复测中');

    page = await openAs(browser, 'lina');
    await step(page, '测试处理', '复测处理');
    await page.getByRole('button', { name: '保存' }).click();
    // The whole list is compared in order: the re-test ends with "完成", where development and
    // self-test end with "提交". It is then finished without a word written, so its text is not
    // required.
    await expect(page.locator('.dm-sheet__entry')).toHaveText(['保存', '完成']);
    await page.locator('.dm-sheet__entry', { hasText: '完成' }).click();
    await expect(page.locator('.dm-detail')).toContainText('上线申请');
    await step(page, '上线申请', '上线申请');
    await expect(page.getByRole('button', { name: '审批人' })).toHaveCount(2);
    // Saving with the approver rows as they opened is refused, so this page does not preset all
    // that it requires.
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page).filter({ hasText: '请选择审批人' })).toBeVisible();
    // Her own application is decided by others: the demo account takes both levels.
    await pick(page, '审批人', '演示用户', 0);
    await pick(page, '审批人', '演示用户', 1);
    await writeRich(page, '变更情况', '新增提醒服务');
    await shot(page, 'apply-online');
    await auditPage(page, 'demand go-live application');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('.dm-detail')).toContainText('上线审批');
    // This page joins the approvers into one comma-separated string, where the first submission
    // sent an array. The same person stays listed twice, as each level needs its own decision.
    expect(await sentBody(page, 'demandDeployApply')).toMatchObject({ approveUsers: 'kiwa5826,kiwa5826', demandId: 5116, attachments: [], cases: null });
    await page.context().close();

    page = await openAs(browser, 'kiwa5826');
    await step(page, '上线审批', '上线审批');
    await expect(page.getByRole('button', { name: '审批结果' })).toContainText('通过');
    await page.getByRole('button', { name: '审批结果' }).click();
    await expect(page.getByRole('dialog', { name: '单选' })).not.toContainText('退回');
    // Confirms the dialog without a new choice, so the preset "通过" stays in force after its
    // options were read.
    await page.getByRole('dialog', { name: '单选' }).getByRole('button', { name: '确定' }).click();
    await auditPage(page, 'demand go-live approval');
    await page.getByRole('button', { name: '保存' }).click();
    // The first of two decisions leaves the status as it was. The same account then opens the step
    // again to decide the second level.
    await saved(page, '上线审批');

    page = await openAs(browser, 'kiwa5826');
    await step(page, '上线审批', '上线审批');
    await approve(page);
    await expect(page.locator('.dm-detail')).toContainText('待上线');
    await page.context().close();

    page = await openAs(browser, 'lina');
    await step(page, '转交', '转交');
    await page.getByRole('button', { name: '负责人' }).click();
    const people = page.getByRole('dialog', { name: '选择' });
    await people.getByRole('tab', { name: '信息科', exact: true }).click();
    await people.getByRole('option', { name: '演示用户' }).click();
    await people.getByRole('button', { name: '确定' }).click();
    await shot(page, 'hand-over');
    await auditPage(page, 'demand hand-over');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '信息需求详情' })).toBeVisible();
    // An empty description goes out as an empty string here, while the progress page sends null.
    // The exact comparison holds each page to its own form.
    expect(await sentBody(page, 'demandWorkHandover')).toEqual({ leader: 'kiwa5826', demandId: 5116, desc: '' });
    await saved(page, '演示用户');

    page = await openAs(browser, 'kiwa5826');
    await step(page, '上线处理', '上线处理');
    await writeRich(page, '上线描述', '夜间上线');
    await auditPage(page, 'demand go-live');
    await send(page, '提交');
    await expect(page.locator('.dm-detail')).toContainText('待反馈');
    // With nothing attached this page sends null, where the progress and go-live application pages
    // send an empty array.
    expect(await sentBody(page, 'demandWorkHandle')).toMatchObject({
      attachments: null, contents: [{ field: 'DEPLOY_DESC', value: expect.stringContaining('夜间上线'), type: null, label: null }],
    });
    await step(page, '反馈', '反馈');
    await expect(page.getByRole('button', { name: '满意度' })).toContainText('满意');
    // Sent without a description first to get the refusal. The page stays open, so the same send
    // is repeated once the text is in.
    await send(page, '提交');
    await expect(toast(page).filter({ hasText: '请输入描述' })).toBeVisible();
    await writeRich(page, '描述', '提醒及时');
    await shot(page, 'feedback');
    await auditPage(page, 'demand feedback');
    await send(page, '提交');
    await expect(page.locator('.dm-detail')).toContainText('已完成');
    // The go-live approval shows inside the go-live's record, under its own title.
    await expect(page.locator('.dm-works__item')).toHaveText(['审批', '开发', '自测', '复测', '上线', '反馈']);
    await page.locator('.dm-works__item', { hasText: '反馈' }).click();
    await expect(page.getByRole('dialog', { name: '工作记录' })).toContainText('提醒及时');
    await shot(page, 'completed');
    await page.context().close();
  });

  // Two sessions of one account stand on the same re-test. The second finishes it, so the first
  // sends from a page that is out of date and is refused, with its text still in place.
  test('a step the server refuses keeps its page with what was entered', async ({ browser }) => {
    test.setTimeout(budget(LONG_FLOW_MS));
    const name = '病案首页质控规则更新';
    const page = await openAs(browser, 'kiwa5826', name);
    await step(page, '测试处理', '复测处理');
    await writeRich(page, '复测方案', '抽查三百份病案');
    await auditPage(page, 'demand re-test');
    // Meanwhile the same re-test is finished from another phone.
    const other = await openAs(browser, 'kiwa5826', name);
    await step(other, '测试处理', '复测处理');
    await send(other, '完成');
    // Waiting for the new status makes sure the other session's result is stored before the first
    // one sends. Otherwise the two could arrive in either order.
    await expect(other.locator('.dm-detail')).toContainText('上线申请');
    await other.context().close();

    await send(page, '完成');
    await expect(toast(page).filter({ hasText: '当前状态下无法进行该操作' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '复测处理' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^复测方案( |$)/ })).toContainText('抽查三百份病案');
    await page.context().close();
  });
});
