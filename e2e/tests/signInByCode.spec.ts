import { expect, test, type APIRequestContext } from './fixture';
import { auditPage, hooks } from './support';

/** The code the demo server "sent" to the number last, read from its test hook. */
async function smsCode(request: APIRequestContext, phoneNumber: string): Promise<string> {
  const res = await request.get(`__test/sms?phoneNumber=${phoneNumber}`);
  return ((await res.json()) as { code: string }).code;
}

test.beforeEach(async ({ request }) => {
  await hooks.reset(request);
  await hooks.config(request, { customerID: 'merivo' });
});

test('after a wrong code the boxes come back empty with the focus on the first, and the right code then signs in', async ({ page, request }) => {
  await page.goto('./');
  await page.getByPlaceholder('请输入手机号').fill('13857126631');
  await page.getByRole('button', { name: '登录' }).click();
  const box = page.getByRole('textbox', { name: '验证码' });
  await expect(box).toBeFocused();
  await expect(page.getByText(/^\d+秒后重新发送$/)).toBeVisible();
  const code = await smsCode(request, '13857126631');
  const wrong = code.slice(0, 5) + String((Number(code[5]) + 1) % 10);
  await box.pressSequentially(wrong);
  await expect(box).toHaveValue('');
  await expect(page.locator('.code-box__cell').filter({ hasText: /\d/ })).toHaveCount(0);
  await expect(box).toBeFocused();
  await expect(page.locator('.code-box__cell').first()).toHaveClass(/code-box__cell--current/);
  await auditPage(page, '短信验证码 错误之后');
  await page.keyboard.type(code);
  await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
});
