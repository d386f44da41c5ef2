import { test, type Page } from './fixture';

// What the shared fixture catches: every kind of page error fails the case, unless the case
// allowed it by what its message says.
const PROVOKED: { kind: string; message: string; provoke: (page: Page, message: string) => Promise<void> }[] = [
  {
    kind: 'an uncaught error',
    message: '未捕获的测试错误',
    provoke: (page, message) => page.evaluate((m) => void setTimeout(() => { throw new Error(m); }), message),
  },
  {
    kind: 'an unhandled rejection',
    message: '未处理的测试拒绝',
    provoke: (page, message) => page.evaluate((m) => void Promise.reject(new Error(m)), message),
  },
  {
    // As a failed dynamic import is reported: a message, and no stack.
    kind: 'an error without a stack',
    message: '没有调用栈的测试错误',
    provoke: (page, message) =>
      page.evaluate((m) => {
        const e = new TypeError(m);
        e.stack = '';
        void Promise.reject(e);
      }, message),
  },
];

async function provoked(page: Page, row: (typeof PROVOKED)[number]): Promise<void> {
  await page.goto('./');
  // The error reaches the page's listeners a moment after it is thrown: the case waits for it there.
  const reached = page.waitForEvent('pageerror', (e) => e.message.includes(row.message));
  await row.provoke(page, row.message);
  await reached;
}

for (const row of PROVOKED) {
  test(`${row.kind} named by the case passes`, async ({ page, pageErrors }) => {
    pageErrors.allow(new RegExp(row.message));
    await provoked(page, row);
  });

  test(`${row.kind} not named fails the case`, async ({ page }) => {
    test.fail();
    await provoked(page, row);
  });
}
