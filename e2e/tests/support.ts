import AxeBuilder from '@axe-core/playwright';
import { budget } from '../../scripts/machineLoad.mjs';
import { expect, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import { appendFileSync } from 'node:fs';
import { textFault, visibleTexts } from './screenText';

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'Quillet@2026';

/**
 * The time of a case that walks a long flow of ten pages or more, each waiting for its answers
 * and its audit: more than the default 30 s, which one page's case needs.
 */
export const LONG_FLOW_MS = 90_000;

export interface LoggedCommand {
  seq: number;
  cmd: string;
  body: Record<string, unknown>;
  userName: string | null;
}

/**
 * Posts to a test hook and fails the case when the server refuses it: a mistyped fault or
 * answer would otherwise run the case without what it sets up.
 */
async function postHook(request: APIRequestContext, hook: string, data: unknown) {
  const res = await request.post(hook, { data });
  if (!res.ok()) throw new Error(`${hook} refused (${res.status()}): ${await res.text()}`);
  return res;
}

/** The test hooks of the demo server (on only in test runs). */
export const hooks = {
  async reset(request: APIRequestContext): Promise<void> {
    await postHook(request, '__test/reset', {});
    await postHook(request, '__test/config', {});
  },
  async commands(request: APIRequestContext, since = 0): Promise<LoggedCommand[]> {
    const res = await request.get(`__test/commands?since=${since}`);
    if (!res.ok()) throw new Error(`__test/commands refused (${res.status()})`);
    return ((await res.json()) as { commands: LoggedCommand[] }).commands;
  },
  async expireSessions(request: APIRequestContext, userName?: string): Promise<void> {
    await postHook(request, '__test/expire-sessions', userName ? { userName } : {});
  },
  async fault(request: APIRequestContext, fault: { cmd: string; mode: string; ms?: number; times?: number }) {
    await postHook(request, '__test/fault', fault);
  },
  /**
   * The next `times` requests of `cmd` (a command, or "upload") wait on the server until
   * `release`: "still on its way" is then a state the case holds for as long as it needs.
   */
  async hold(request: APIRequestContext, cmd: string, times = 1) {
    await postHook(request, '__test/fault', { cmd, mode: 'hold', times });
  },
  /** How many requests of `cmd` are held now. */
  async held(request: APIRequestContext, cmd: string): Promise<number> {
    const res = await request.get(`__test/held?cmd=${encodeURIComponent(cmd)}`);
    if (!res.ok()) throw new Error(`__test/held refused (${res.status()}): ${await res.text()}`);
    return ((await res.json()) as { held: number }).held;
  },
  /** Lets the held requests of `cmd` go on; answers how many there were. */
  async release(request: APIRequestContext, cmd: string): Promise<number> {
    const res = await postHook(request, '__test/release', { cmd });
    return ((await res.json()) as { released: number }).released;
  },
  /** The next `times` calls of `cmd` answer with `data`, for what the seeds do not hold. */
  async answer(request: APIRequestContext, answer: { cmd: string; data: unknown; times?: number }) {
    await postHook(request, '__test/answer', answer);
  },
  async config(request: APIRequestContext, config: Record<string, unknown>) {
    await postHook(request, '__test/config', config);
  },
  /** A notice for a user, as a module raises it. */
  async notice(request: APIRequestContext, notice: { userName: string; dataType?: string; content?: string; contentId?: number }) {
    await postHook(request, '__test/notice', notice);
  },
  /** Any of the repair configuration's eight codes, by the names the client reads. */
  async repairsConfig(request: APIRequestContext, codes: Record<string, string | null>) {
    await postHook(request, '__test/repairs/config', codes);
  },
  /** A recorded call as the phone reports it; answers its id. */
  async addCall(request: APIRequestContext, call: { callNumber: string; callTime: string; callDuration?: number; resultType?: string; withRecording?: boolean }): Promise<number> {
    const res = await postHook(request, '__test/repairs/call', call);
    return ((await res.json()) as { id: number }).id;
  },
  /** An order's status, handler and cooperators. */
  async setRepair(
    request: APIRequestContext,
    order: { id: number; status?: string; handleUser?: string | null; cooperators?: { userName: string; status: string }[]; progress?: string[] },
  ) {
    await postHook(request, '__test/repairs/order', order);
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
 * Taps a function's tile on the 功能 tab; the grid is taller than the screen, so the tile is
 * brought into view first.
 */
export async function openFunction(page: Page, tile: string): Promise<void> {
  await page.getByRole('navigation', { name: '主菜单' }).getByText('功能', { exact: true }).click();
  const entry = page.locator('.func-tile').getByText(tile, { exact: true });
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await entry.click();
}

/** Signs in and opens a function's list: its heading shown and a first row of `rows`. */
export async function openFunctionList(page: Page, list: { userName: string; tile: string; heading: string; rows: Locator }): Promise<void> {
  await signIn(page, list.userName);
  await openFunction(page, list.tile);
  await expect(page.getByRole('heading', { name: list.heading })).toBeVisible();
  await expect(list.rows.first()).toBeVisible();
}

/** Types into a list's search field, opening it first where the bar shows only its icon. */
export async function searchList(page: Page, text: string): Promise<void> {
  if (!(await page.getByRole('textbox', { name: '请输入搜索内容' }).isVisible())) await page.getByRole('button', { name: '搜索' }).click();
  await page.getByRole('textbox', { name: '请输入搜索内容' }).fill(text);
}

/** The rows the demand list shows (the kept tabs' rows are hidden). */
export const demandRows = (page: Page): Locator => page.locator('.dm-row:visible');

/** "信息需求列表" as `userName` sees it: the department head's by default. */
export async function openDemandList(page: Page, userName = 'kiwa5826'): Promise<void> {
  await openFunctionList(page, { userName, tile: '信息需求', heading: '信息需求列表', rows: demandRows(page) });
}

/** Searches a demand of the list by its name and opens its detail. */
export async function openDemand(page: Page, name: string): Promise<void> {
  await searchList(page, name);
  await expect(demandRows(page)).toHaveCount(1);
  await expect(demandRows(page).first()).toContainText(name);
  await demandRows(page).first().locator('.dm-row__body').click();
  await expect(page.getByRole('heading', { name: '信息需求详情' })).toBeVisible();
}

/**
 * The one colour pair that fails the contrast rule and stays: white (or #FAFAFA) on the accent
 * #51CE9A, in the places where the design fixes it, because the accent is the client's own
 * colour there. Nothing else is excepted: any other serious or critical finding fails the page,
 * and white on the accent anywhere else (the login button, say) fails too.
 */
const ACCENT_FILLS: { selector: string; reason: string }[] = [
  { selector: '.home-strip', reason: 'the home page\'s strip of most used functions: white icons and titles on the green' },
  { selector: '.form-segment__cell--selected', reason: 'the chosen cell of a segmented row is filled with the accent and labelled in white' },
  { selector: '.form-choose__option--selected', reason: 'the chosen option of a two-option row is filled with the accent and labelled in white' },
  { selector: '.table-calendar__day', reason: 'today in the calendar: #FAFAFA on an accent circle' },
  { selector: '.change-op__label', reason: 'the field chips of a change-history entry: white labels on the accent' },
];

/** Whether a finding is the excepted pair in one of its places. */
async function excepted(page: Page, result: Result, node: NodeResult): Promise<boolean> {
  if (result.id !== 'color-contrast') return false;
  const data = node.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined;
  if (!['#ffffff', '#fafafa'].includes(data?.fgColor ?? '') || data?.bgColor !== '#51ce9a') return false;
  const target = node.target.at(-1);
  if (typeof target !== 'string') return false;
  return page.evaluate(
    ([sel, places]) => document.querySelector(sel)?.closest(places) != null,
    [target, ACCENT_FILLS.map((f) => f.selector).join(', ')] as const,
  );
}

/**
 * Waits until nothing moves: a page sliding in or a toast fading in has colours that no one
 * reads, and contrast measured then means nothing. Endless animations (spinners) don't count.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const moving = () =>
          document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        const styles = () => [...document.querySelectorAll('[style*="opacity"], [style*="transform"]')].map((e) => e.getAttribute('style')).join('|');
        const before = styles();
        setTimeout(() => resolve(!moving() && styles() === before), 120);
      }),
    null,
    { timeout: budget(5000) },
  );
}

/**
 * Audits the page as it stands: accessibility (no serious or critical violation) and the
 * texts a person sees (no English, raw codes, "undefined", "null" or "NaN"). Every page of
 * the client goes through it once its content has settled. The findings are soft failures,
 * so one test reports every page it audits; with `AUDIT_LOG` set to a file, each audit adds
 * a line with the page's counts.
 */
export async function auditPage(page: Page, name = 'page'): Promise<void> {
  await settled(page);
  // A toast comes and goes by itself, fading as it does, so its colours are measured half-way
  // more often than not (white on black when it stands); its text is read below all the same.
  const { violations } = await new AxeBuilder({ page }).exclude('.adm-toast-mask').analyze();
  const found = [];
  for (const v of violations.filter((r) => r.impact === 'serious' || r.impact === 'critical')) {
    const nodes = [];
    for (const n of v.nodes) if (!(await excepted(page, v, n))) nodes.push(n);
    if (nodes.length > 0) found.push({ ...v, nodes });
  }
  const texts = [...new Set(await visibleTexts(page))]
    .map((t) => [t, textFault(t)] as const)
    .filter(([, fault]) => fault !== null);
  if (process.env.AUDIT_LOG) {
    const nodes = found.reduce((sum, v) => sum + v.nodes.length, 0);
    appendFileSync(process.env.AUDIT_LOG, `${name}\t${found.length} rules\t${nodes} nodes\t${texts.length} texts\t${found.map((v) => v.id).join(',')}\n`);
  }
  const findings = found.map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ').trim()}`).join('\n')}`);
  expect.soft(findings, `accessibility of ${name}`).toEqual([]);
  expect.soft(texts.map(([t, fault]) => `${fault}: ${t}`), `texts of ${name}`).toEqual([]);
}

/**
 * Waits until no route is coming in or going out: the one wait for a transition. While one
 * is, a shield over the routes swallows taps (a raw pointer event, a tap on a page coming back,
 * would be lost), a page sliding out is a second match for what the new one shows, and colours
 * caught half-way mean nothing in a screenshot.
 */
export async function routesAtRest(page: Page): Promise<void> {
  await expect(page.locator('.route--entering, .route--exiting')).toHaveCount(0);
}

/**
 * Waits until every transition is over: no route coming in or going out, and nothing else
 * sliding or fading (a pager moving to a tab, a popup coming up). For screenshots and for
 * taps on what a transition brings.
 */
export async function transitionsDone(page: Page): Promise<void> {
  await routesAtRest(page);
  await settled(page);
}

const inFlight = new WeakMap<Page, Set<Request>>();

/** Counts the page's commands on their way to the server (see `commandsAtRest`) from now on. */
export function watchCommands(page: Page): void {
  if (inFlight.has(page)) return;
  const open = new Set<Request>();
  inFlight.set(page, open);
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/api/portal.do')) open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/**
 * Waits until the page has no command on its way to the server: the one wait for "nothing
 * else happens", since what would have happened is a command sent or answered. Call
 * `watchCommands` before the page sends them.
 */
export async function commandsAtRest(page: Page): Promise<void> {
  const open = inFlight.get(page);
  if (!open) throw new Error('commandsAtRest needs watchCommands(page) first');
  await expect.poll(() => open.size, { message: 'commands on their way' }).toBe(0);
}

/**
 * After an action that must send nothing more (or nothing at all): the window within which the
 * client would have sent what the action wrongly caused, in a quiet machine's time and stretched
 * on a busy one, and then until every command on its way has been answered, so that the log
 * read next holds whatever left in the window. No state of the client proves that a command will
 * not come (a debounce, a retry after a failure), so a window stays; it can only let a fault
 * through, never fail a sound run.
 */
export async function nothingMoreSent(page: Page, windowMs = 500): Promise<void> {
  watchCommands(page);
  await page.waitForTimeout(budget(windowMs));
  await commandsAtRest(page);
}

/**
 * Records, from now on, each text that what `selector` finds last on the page shows, in order:
 * for what shows only for a moment (a banner that fades, a toast), which a busy machine may
 * let come and go between two looks. Read the record with `textsShown`.
 */
export async function recordTextsShown(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    const w = window as unknown as { __textsShown?: Record<string, string[]> };
    const seen: string[] = [];
    (w.__textsShown ??= {})[sel] = seen;
    const look = () => {
      const shown = [...document.querySelectorAll(sel)].at(-1)?.textContent;
      if (shown && seen.at(-1) !== shown) seen.push(shown);
    };
    look();
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, selector);
}

/** The texts `recordTextsShown` has seen for `selector`. */
export async function textsShown(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => (window as unknown as { __textsShown?: Record<string, string[]> }).__textsShown?.[sel] ?? [], selector);
}

/** One call the client made on a host channel, with what the host answered once it did. */
export interface HostCall {
  channel: string;
  method: string;
  answered: boolean;
  result?: unknown;
}

/**
 * Records every call the client makes on the web host's channels, from the next page load on,
 * so that a case waits for what the client told the host ("registerSuccess", a reading of the
 * network) rather than for the time that usually takes. Call it before the page is opened.
 * The calls of `hold` reach the host only once the case lets them go (`releaseHostCalls`).
 */
export async function watchHostCalls(page: Page, hold?: { channel: string; method: string }): Promise<void> {
  await page.addInitScript((held) => {
    type Messenger = { invoke(channel: string, method: string, args: unknown): Promise<unknown> };
    const calls: { channel: string; method: string; answered: boolean; result?: unknown }[] = [];
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    const w = window as unknown as { __hostCalls: typeof calls; __releaseHostCalls: () => void; __hostMessenger?: Messenger };
    w.__hostCalls = calls;
    w.__releaseHostCalls = release;
    let messenger: Messenger | undefined;
    Object.defineProperty(w, '__hostMessenger', {
      configurable: true,
      get: () => messenger,
      set(m: Messenger) {
        const invoke = m.invoke.bind(m);
        messenger = {
          ...m,
          // Recorded once answered: by then the host has done what the call asked.
          invoke: async (channel, method, args) => {
            const call: (typeof calls)[number] = { channel, method, answered: false };
            calls.push(call);
            if (held !== null && channel === held.channel && method === held.method) await released;
            const result = await invoke(channel, method, args);
            let kept: unknown;
            try {
              kept = structuredClone(result);
            } catch {
              // What cannot be copied (a file handle) is only counted.
            }
            Object.assign(call, { answered: true, result: kept });
            return result;
          },
        };
      },
    });
  }, hold ?? null);
}

/** Lets the host calls that `watchHostCalls` holds go on. */
export async function releaseHostCalls(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __releaseHostCalls: () => void }).__releaseHostCalls());
}

/** The web host's channels a case waits on, as the client names them. */
export const HOST_CHANNELS = {
  push: 'plugins.native.io/push_plugin',
  networkInfo: 'plugins.native.io/network_info',
} as const;

/** The host calls of the page so far (see `watchHostCalls`). */
export async function hostCalls(page: Page): Promise<HostCall[]> {
  return page.evaluate(() => (window as unknown as { __hostCalls?: HostCall[] }).__hostCalls ?? []);
}

/** Waits until the host has answered `count` calls of `method` on `channel` (see `watchHostCalls`). */
export async function hostAnswered(page: Page, channel: string, method: string, count = 1, result?: unknown): Promise<void> {
  await expect
    .poll(async () =>
      (await hostCalls(page)).filter((c) => c.channel === channel && c.method === method && c.answered && (result === undefined || c.result === result)).length,
    { message: `host answers of ${channel} ${method}` })
    .toBeGreaterThanOrEqual(count);
}

/**
 * Opens a rich-text row's editor page with `open`, types `text` into its editor and saves. The
 * editor page of the row before may still be sliding out: its frame would be a second match.
 */
export async function writeRichText(page: Page, open: () => Promise<void>, text: string): Promise<void> {
  await routesAtRest(page);
  await open();
  const editor = page.frameLocator('.route:not(.route--exiting) iframe.rich-page__editor').locator('#editor');
  await editor.click();
  await editor.pressSequentially(text);
  await page.getByRole('button', { name: '保存' }).click();
}
