import { type BrowserContext, budget, expect, type Page, test } from './fixture';
import { auditPage, DEMO_PASSWORD, hooks, HOST_CHANNELS, hostAnswered, LONG_FLOW_MS, openFunction, pageCommands, signIn, watchHostCalls } from './support';

// Check-in by WiFi through the web host's simulator and by position at a set place. A clocking
// changes what the seeded shift offers, so the clocking cases take a server of their own.

const ATTENDANCE_AP = { bssid: '0c:da:41:1d:7e:90', name: '信息科办公室' };
/** The server's own name of its attendance range, which a clocking by position records. */
const ATTENDANCE_RANGE_NAME = '人民医院';
const INSIDE = { latitude: 30.27515, longitude: 120.15515 };
const OUTSIDE = { latitude: 30.3, longitude: 120.2 };

/** Waits for the simulator (installed shortly after start-up) and runs `drive` with it. */
async function simulate(page: Page, drive: string, ...args: unknown[]): Promise<void> {
  type Simulator = Record<string, (...a: unknown[]) => void>;
  await page.waitForFunction(() => (window as { __networkInfo?: Simulator }).__networkInfo !== undefined);
  await page.evaluate(([method, values]) => (window as unknown as { __networkInfo: Simulator }).__networkInfo[method as string](...(values as unknown[])), [drive, args] as const);
}

const toast = (page: Page, text: string) => expect(page.locator('.adm-toast-mask').getByText(text, { exact: true }).first()).toBeVisible();
const sent = async (page: Page, cmd: string, since: number) => (await pageCommands(page, since)).filter((c) => c.cmd === cmd);
const lastSeq = async (page: Page) => (await pageCommands(page)).at(-1)?.seq ?? 0;

/** Both pages ask for the location permission before anything else. */
async function allowLocation(context: BrowserContext, at = INSIDE): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
}

/** Signs in, lets `before` set the simulator (a sign-in loads the client anew), and opens the page. */
async function openCheckIn(page: Page, userName: string, before: () => Promise<void> = async () => {}): Promise<void> {
  await signIn(page, userName);
  await before();
  await openFunction(page, '考勤打卡');
  await expect(page.getByRole('heading', { name: '考勤打卡' })).toBeVisible();
}

test.describe('clocking', () => {
  test.use({ ownServer: true });

  test('by the attendance WiFi: clock in, then another access point and mobile data are refused on the phone', async ({ page, context }) => {
    // Several pages, each waiting for its answers and its audit: a long flow's time.
    test.setTimeout(budget(LONG_FLOW_MS));
    await allowLocation(context);
    await watchHostCalls(page);
    let since = 0;
    await openCheckIn(page, 'zhangwei', async () => {
      await simulate(page, 'connectWifi', ATTENDANCE_AP.bssid, ATTENDANCE_AP.name);
      since = await lastSeq(page);
    });
    await expect(page.getByRole('button', { name: '白班 08:30 - 17:30' })).toBeVisible();
    await expect(page.getByText('本月已打卡 : 0天')).toBeVisible();
    await auditPage(page, 'check-in by WiFi');

    await page.getByRole('button', { name: /上班打卡/ }).click();
    await toast(page, '上班打卡成功!');
    await expect(page.getByText(/^上班时间\d{2}:\d{2}$/)).toBeVisible();
    await expect(page.getByText(ATTENDANCE_AP.name, { exact: true })).toBeVisible();
    await expect(page.getByText('本月已打卡 : 1天')).toBeVisible();
    const [clocking] = await sent(page, 'submitAttendance', since);
    expect(clocking.body).toMatchObject({ operate: 'CLOCK_IN', wifiBssid: ATTENDANCE_AP.bssid, clockName: ATTENDANCE_AP.name, lat: '', lon: '', workShiftId: 1 });
    await auditPage(page, 'check-in by WiFi, clocked in');

    await simulate(page, 'connectWifi', '0c:da:41:1d:7e:99', '访客网络');
    await toast(page, '当前连接的wifi,非考勤wifi!');
    await expect(page.getByText('未接入考勤WiFi', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: /下班打卡/ }).click();
    await toast(page, '未接入考勤WiFi!');
    await simulate(page, 'setConnectivity', 'mobile');
    // The page reads the connection every few seconds: the tap below means "after a reading of mobile data".
    await hostAnswered(page, HOST_CHANNELS.networkInfo, 'getConnectivity', 1, 'mobile');
    await page.getByRole('button', { name: /下班打卡/ }).click();
    await toast(page, '打卡失败,未连接到WiFi!');
    expect(await sent(page, 'submitAttendance', since)).toHaveLength(1);
  });

  test('by position: clocks inside the range with the simulator\'s address, is refused outside it', async ({ page, context }) => {
    await allowLocation(context, INSIDE);
    let since = 0;
    await openCheckIn(page, 'lina', async () => {
      await simulate(page, 'setAddress', '浙江省杭州市上城区解放路');
      since = await lastSeq(page);
    });
    await expect(page.getByRole('button', { name: '白班 08:30 - 17:30' })).toBeVisible();
    await expect(page.getByRole('button', { name: /上班打卡/ })).toBeVisible();

    await context.setGeolocation(OUTSIDE);
    await toast(page, '未进入考勤范围!');
    await expect(page.getByText('未进入考勤范围', { exact: true }).first()).toBeVisible();
    await auditPage(page, 'check-in by position, out of range');
    await page.getByRole('button', { name: /上班打卡/ }).click();
    await toast(page, '未进入考勤范围!');
    expect(await sent(page, 'submitAttendance', since)).toEqual([]);

    await context.setGeolocation(INSIDE);
    await expect(page.getByText('未进入考勤范围', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: /上班打卡/ }).click();
    await toast(page, '上班打卡成功!');
    // The phone's address is sent, but the clocking shows where the server found the person.
    await expect(page.getByText(ATTENDANCE_RANGE_NAME, { exact: true })).toBeVisible();
    await expect(page.getByText('浙江省杭州市上城区解放路', { exact: true })).toHaveCount(0);
    const clockings = await sent(page, 'submitAttendance', since);
    expect(clockings.map((c) => c.body)).toEqual([
      expect.objectContaining({ operate: 'CLOCK_IN', wifiBssid: '', clockName: '浙江省杭州市上城区解放路', lat: INSIDE.latitude, lon: INSIDE.longitude }),
    ]);
    await auditPage(page, 'check-in by position, clocked in');
  });
});

test.describe('an attendance that cannot come', () => {
  // The fault reaches every case of the server.
  test.use({ ownServer: true });

  test('says so in place of an empty card, and shows the card once an answer comes', async ({ page, context, request }) => {
    await allowLocation(context);
    await hooks.fault(request, { cmd: 'initAttendance', mode: 'http500', times: 1 });
    await openCheckIn(page, 'zhangwei', () => simulate(page, 'connectWifi', ATTENDANCE_AP.bssid, ATTENDANCE_AP.name));
    await expect(page.getByText('考勤信息获取失败')).toBeVisible();
    await auditPage(page, 'check-in, no attendance');
    // The next reading of the access point asks again.
    await expect(page.getByText('本月已打卡 : 0天')).toBeVisible({ timeout: budget(10000) });
    await expect(page.getByText('考勤信息获取失败')).toHaveCount(0);
  });

  test('by position, standing still: "重新加载" asks again for the place the phone reads', async ({ page, context, request }) => {
    await allowLocation(context, INSIDE);
    await hooks.fault(request, { cmd: 'initAttendance', mode: 'http500', times: 1 });
    await openCheckIn(page, 'lina');
    await expect(page.getByText('考勤信息获取失败')).toBeVisible();
    await auditPage(page, 'check-in by position, no attendance');
    await page.screenshot({ path: test.info().outputPath('check-in-retry.png') });
    const since = await lastSeq(page);
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByRole('button', { name: '白班 08:30 - 17:30' })).toBeVisible();
    expect((await sent(page, 'initAttendance', since)).map((c) => [c.body.lat, c.body.lon])).toEqual([[INSIDE.latitude, INSIDE.longitude]]);
  });
});

test('a person without a shift today rests', async ({ page, context }) => {
  await allowLocation(context);
  await openCheckIn(page, 'tangmin', () => simulate(page, 'connectWifi', ATTENDANCE_AP.bssid, ATTENDANCE_AP.name));
  await expect(page.getByText('今天休息')).toBeVisible();
  await auditPage(page, 'check-in, rest day');
});

test('the simulator\'s choices: the attendance WiFi is among them, and without a network the page says so', async ({ page, context }) => {
  await allowLocation(context);
  await openCheckIn(page, 'tangmin', () => simulate(page, 'choose', '无网络'));
  // On the page itself, besides the toast that says it too.
  await expect(page.locator('.checkin-blank').getByText('未接入考勤WiFi!', { exact: true })).toBeVisible();
  await auditPage(page, 'check-in without a network');
  await simulate(page, 'choose', '考勤WiFi');
  await expect(page.getByText('今天休息')).toBeVisible();
});

test('the instructions name the step of the way the person clocks', async ({ page, context }) => {
  await allowLocation(context);
  await openCheckIn(page, 'zhangwei');
  await page.getByRole('button', { name: '说明' }).click();
  await expect(page.getByRole('heading', { name: '说明' })).toBeVisible();
  await expect(page.getByText('1、连接部门WiFi')).toBeVisible();
  await expect(page.getByText('3、点击签到按钮，完成签到')).toBeVisible();
  await auditPage(page, 'check-in instructions');
});

test('a phone clock far from the server\'s withholds clocking', async ({ page, context }) => {
  await allowLocation(context);
  await page.clock.install({ time: Date.now() - 3_600_000 });
  await openCheckIn(page, 'zhangwei', () => simulate(page, 'connectWifi', ATTENDANCE_AP.bssid, ATTENDANCE_AP.name));
  await expect(page.getByText('你手机时间与服务端标准时间差别过大')).toBeVisible();
  await expect(page.getByRole('button', { name: /上班打卡/ })).toHaveCount(0);
  await auditPage(page, 'check-in, phone clock off');
});

test('a refused location permission reads and sends nothing', async ({ page }) => {
  await page.goto('./?deny=location');
  await page.getByPlaceholder('请输入账号').fill('zhangwei');
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录' }).click();
  await simulate(page, 'connectWifi', ATTENDANCE_AP.bssid, ATTENDANCE_AP.name);
  const since = await lastSeq(page);
  await openFunction(page, '考勤打卡');
  await expect(page.getByText(/您拒绝了应用的必要权限/)).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('请选择打卡班次')).toBeVisible();
  expect(await sent(page, 'initAttendance', since)).toEqual([]);
});

test.describe('the simulators', () => {
  test('offline when they load: nothing is left unhandled, and once online the check-in finds the WiFi simulator', async ({ page, context }) => {
    await allowLocation(context);
    // Their code cannot be fetched at the load, as when the phone is offline then.
    const chunk = /\/assets\/simulators-[^/]*\.js$/;
    let refused = 0;
    await page.route(chunk, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.goto('./');
    await expect.poll(() => refused, { message: 'the simulators\' fetch' }).toBeGreaterThan(0);
    await page.unroute(chunk);
    // The same page, not loaded anew: the simulators come when the network is back. The page
    // may hear of the failed fetch after the case saw it refused, so the network comes back
    // until the simulators are there.
    await expect(async () => {
      await context.setOffline(true);
      await context.setOffline(false);
      expect(await page.evaluate(() => (window as { __networkInfo?: unknown }).__networkInfo !== undefined)).toBe(true);
    }, 'the simulators once online').toPass();
    await simulate(page, 'connectWifi', ATTENDANCE_AP.bssid, ATTENDANCE_AP.name);
    await page.getByPlaceholder('请输入账号').fill('zhangwei');
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: '登录' }).click();
    await openFunction(page, '考勤打卡');
    await expect(page.getByRole('heading', { name: '考勤打卡' })).toBeVisible();
    await expect(page.getByText('本月已打卡 : 0天')).toBeVisible();
    await expect(page.getByRole('button', { name: '白班 08:30 - 17:30' })).toBeVisible();
    await auditPage(page, 'check-in after the simulators came late');
  });
});
