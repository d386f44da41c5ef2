import { expect, test, type Page } from './fixture';
import { auditPage, openFunction, signIn } from './support';

// A text row holds as many characters as the server takes for its key: a longer paste keeps
// what fits and the row says its limit, so the person never reads the server's refusal.

test.use({ viewport: { width: 375, height: 667 } });

const top = (page: Page) => page.locator('.route:not([aria-hidden])').last();
const toast = (page: Page) => page.locator('.adm-toast-main').last();

/** A form of the home page's add menu. */
const fromAddMenu = (entry: string) => async (page: Page) => {
  await signIn(page, 'zhangwei');
  await page.getByRole('button', { name: '新增' }).click();
  await page.locator('.add-menu__cell').getByText(entry, { exact: true }).click();
};

/** The report form of the seeded daily inspection task. */
async function newInspectionReport(page: Page) {
  await signIn(page, 'lina');
  await openFunction(page, '巡检');
  await top(page).locator('.insp-card').filter({ hasText: '信息中心主机房日常巡检' }).click();
  await top(page).getByRole('button', { name: '操作' }).click();
  await page.getByRole('button', { name: '新增报告' }).click();
  await expect(page.getByRole('heading', { name: '新增巡检报告' })).toBeVisible();
  // The form names the report after the day once it has opened.
  await expect(top(page).getByRole('textbox', { name: '报告名称' })).toHaveValue(/巡检报告$/);
}

const ROWS: { form: string; open: (page: Page) => Promise<void>; row: string; max: number }[] = [
  { form: '会议', open: fromAddMenu('会议'), row: '主持人', max: 100 },
  { form: '会议', open: fromAddMenu('会议'), row: '参会部门', max: 200 },
  { form: '会议', open: fromAddMenu('会议'), row: '参会人(其他)', max: 500 },
  { form: '工作计划', open: fromAddMenu('工作计划'), row: '工作计划内容', max: 500 },
  { form: '巡检报告', open: newInspectionReport, row: '报告名称', max: 50 },
];

for (const { form, open, row, max } of ROWS) {
  test(`${form}: "${row}" keeps the ${max} characters the server takes`, async ({ page }) => {
    await open(page);
    const field = top(page).getByRole('textbox', { name: row, exact: true });
    await field.fill('字'.repeat(max + 5));
    await expect(toast(page)).toHaveText(`${row}:超过最大字符${max}限制`);
    await expect(field).toHaveValue('字'.repeat(max));
    await auditPage(page, `${form} form, ${row} at its limit`);
  });
}
