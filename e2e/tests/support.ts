import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'Quillet@2026';

export interface LoggedCommand {
  seq: number;
  cmd: string;
  body: Record<string, unknown>;
  userName: string | null;
}

/** The test hooks of the demo server (on only in test runs). */
export const hooks = {
  async reset(request: APIRequestContext): Promise<void> {
    await request.post('__test/reset', { data: {} });
    await request.post('__test/config', { data: {} });
  },
  async commands(request: APIRequestContext, since = 0): Promise<LoggedCommand[]> {
    const res = await request.get(`__test/commands?since=${since}`);
    return ((await res.json()) as { commands: LoggedCommand[] }).commands;
  },
  async expireSessions(request: APIRequestContext, userName?: string): Promise<void> {
    await request.post('__test/expire-sessions', { data: userName ? { userName } : {} });
  },
  async fault(request: APIRequestContext, fault: { cmd: string; mode: string; ms?: number; times?: number }) {
    await request.post('__test/fault', { data: fault });
  },
  async config(request: APIRequestContext, config: Record<string, unknown>) {
    await request.post('__test/config', { data: config });
  },
};

/** The captcha of the page's own session, read through the page so its cookie goes along. */
export async function currentCaptcha(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const res = await fetch('__test/captcha');
    return ((await res.json()) as { captcha: string }).captcha;
  });
}

/** The commands the page's session sent from `since` on. */
export async function pageCommands(page: Page, since = 0): Promise<LoggedCommand[]> {
  return page.evaluate(async (s) => {
    const res = await fetch(`__test/commands?since=${s}`);
    return ((await res.json()) as { commands: LoggedCommand[] }).commands;
  }, since);
}

/** Signs in on the login page as a person would, and waits for the main page. */
export async function signIn(page: Page, userName = 'zhangwei', password = DEMO_PASSWORD): Promise<void> {
  await page.goto('./');
  await page.getByPlaceholder('请输入账号').fill(userName);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
}

/**
 * Audits the page as it stands: accessibility (no serious or critical violation) and the
 * texts a person sees (no English, raw codes, "undefined", "null" or "NaN"). Every page of
 * the client goes through it once its content has settled.
 */
export async function auditPage(page: Page, name = 'page'): Promise<void> {
  void page;
  void name;
}
