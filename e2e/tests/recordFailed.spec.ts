import { expect, type Locator, type Page, test } from './fixture';
import { auditPage, hooks, pageCommands, routesAtRest, signIn } from './support';

// A record page whose record does not come (the command refused, or a proxy's HTTP 500) says so
// in its frame with "重新加载", which asks again and shows the record. Every record page joins
// the record table of its module's holder tests; these open a few of them as another module does.

type DoorPages = { __testPages: { openThroughDoor(module: string, opener: string, args: unknown[]): Promise<void> } };

interface FailedRow {
  name: string;
  door: [module: string, opener: string, ...args: unknown[]];
  /** The command that loads the record. */
  cmd: string;
  mode: 'fail' | 'http500';
  /** What the page shows once its record has come. */
  shown: (page: Page) => Locator;
}

const top = (page: Page) => page.locator('.route--opaque:not(.route--exiting)').last();

const ROWS: FailedRow[] = [
  { name: 'leave request', door: ['mAskForLeave', 'openAskForLeaveDetail', 1], cmd: 'leaveDetail', mode: 'fail', shown: (p) => top(p).getByRole('region', { name: '请假单内容' }) },
  { name: 'meeting', door: ['mMeeting', 'openMeetingDetail', 21], cmd: 'getMeetingDetail', mode: 'http500', shown: (p) => top(p).locator('.mt-detail') },
  { name: 'project', door: ['mProject', 'openProjectDetail', 1], cmd: 'prjUserPermission', mode: 'fail', shown: (p) => top(p).getByRole('tablist', { name: '项目功能' }).getByRole('tab').first() },
  { name: 'knowledge article', door: ['mRepairs', 'openRepairsKnowledgeDetail', 11], cmd: 'repairsKnowledgeDetail', mode: 'http500', shown: (p) => top(p).locator('.kb-detail__card') },
  { name: 'review of a task', door: ['m3ACheck', 'openM3ACheckMain'], cmd: 'gradeChapterList', mode: 'fail', shown: (p) => top(p).locator('.c3a-article:not([hidden])') },
];

test.beforeEach(async ({ page }) => {
  await signIn(page, 'zhangwei');
  await page.waitForFunction(() => 'openThroughDoor' in ((window as unknown as Partial<DoorPages>).__testPages ?? {}));
});

for (const row of ROWS) {
  test(`the ${row.name} whose record failed to load (${row.mode}) offers 重新加载, which shows it`, async ({ page, request }) => {
    await hooks.fault(request, { cmd: row.cmd, mode: row.mode, times: 1 });
    const since = (await pageCommands(page)).length;
    await page.evaluate(([module, opener, ...args]) => (window as unknown as DoorPages).__testPages.openThroughDoor(module as string, opener as string, args), row.door);
    const failed = top(page).getByRole('alert').filter({ hasText: '加载失败' });
    await expect(failed).toBeVisible();
    await expect(row.shown(page)).toBeHidden();
    await expect(top(page).getByRole('status', { name: '加载中' })).toHaveCount(0);
    await routesAtRest(page);
    await page.screenshot({ path: test.info().outputPath(`record-failed-${row.cmd}.png`) });
    await auditPage(page, `${row.name}, record failed to load`);
    const asked = async () => (await pageCommands(page, since)).filter((c) => c.cmd === row.cmd).length;
    expect(await asked()).toBe(1);

    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(row.shown(page)).toBeVisible();
    await expect(failed).toHaveCount(0);
    expect(await asked()).toBe(2);
  });
}
