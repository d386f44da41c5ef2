import { expect, test, type Page } from './fixture';
import { auditPage, routesAtRest, signIn } from './support';

// 赵磊 reads repairs and work orders, may add nothing and does not hold the projects right:
// the home page offers him no way into what he cannot use.

const shot = async (page: Page, name: string) => {
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`restricted-${name}.png`) });
};

test('a user who may add nothing and holds no projects right meets no dead end on the home page', async ({ page }) => {
  await signIn(page, 'zhaolei');
  await expect(page.getByRole('heading', { name: '最近浏览' })).toBeVisible();
  await expect(page.getByRole('button', { name: '新增', exact: true })).toHaveCount(0);
  // Whatever recent records he has: none of them, and no empty block, offers the projects.
  await expect(page.getByRole('button', { name: '查看项目' })).toHaveCount(0);
  await shot(page, 'home');
  await auditPage(page, 'home page of a restricted user');
});
