import { budget, expect, type Page, test } from './fixture';
import { hooks, routesAtRest, signIn } from './support';

/**
 * A page as another module opens it, through the opener of the module's door and what it is
 * given; a detail whose opener the door keeps to itself is opened as a person opens it, by a
 * tap on the first row (`tap`, a selector) of the page the door opens. `title` is what the
 * page's bar shows from the first moment on.
 */
interface PageRow {
  door: [module: string, opener: string, ...args: unknown[]];
  tap?: string;
  title: string;
  /** A menu drawn from what the client holds (the user's rights) waits for no answer. */
  asksNothing?: true;
}

// Every module's main or list page and its records' details. The records are the seeds'
// first of each kind, which zhangwei may read.
const PAGES: PageRow[] = [
  { door: ['m3ACheck', 'openM3ACheckMain'], title: '三甲检查' },
  { door: ['mAdverseRecord', 'openAdverseRecordList'], title: '不良事件列表' },
  { door: ['mAdverseRecord', 'openAdverseRecordDetail', 1], title: '不良事件详情' },
  { door: ['mAskForLeave', 'openAskForLeaveList'], title: '请假列表' },
  { door: ['mAskForLeave', 'openAskForLeaveDetail', 1], title: '请假单详情' },
  { door: ['mAsset', 'openAssetMain'], title: '资产管理' },
  { door: ['mAsset', 'openAssetDetail', '联想 启天M430 台式机', 1], title: '联想 启天M430 台式机' },
  { door: ['mAsset', 'openAssetPropertyDetail', 1], title: '资产详情' },
  { door: ['mAttention', 'openAttention'], title: '关注' },
  // The browser host refuses the WiFi reading, so the page asks the server nothing.
  { door: ['mCheckIn', 'openCheckIn'], title: '考勤打卡', asksNothing: true },
  { door: ['mContract', 'openContractMain'], title: '合同列表' },
  { door: ['mContract', 'openContractMain'], tap: '.ct-row', title: '详情' },
  { door: ['mDatum', 'openDatumMain'], title: '资料', asksNothing: true },
  { door: ['mDatum', 'openDatumMain'], tap: '.datum-home__tile', title: '公共资料' },
  { door: ['mDuty', 'openOnDutyMain'], title: '值班' },
  { door: ['mDuty', 'openApproveChangeDutyDetail', 11], title: '审批详情' },
  { door: ['mDuty', 'openApplyOvertimeDetail', 31], title: '加班审批详情' },
  { door: ['mInfoSysReq', 'openDemandList'], title: '信息需求列表' },
  { door: ['mInfoSysReq', 'openDemandDetail', 57], title: '信息需求详情' },
  { door: ['mJournal', 'openJournalRoot'], title: '工作汇报', asksNothing: true },
  { door: ['mJournal', 'openJournalDailyDetail', 1], title: '详情' },
  { door: ['mJournal', 'openJournalPersonWeekDetail', 1], title: '详情' },
  { door: ['mJournal', 'openJournalPersonMonthDetail', 1], title: '详情' },
  { door: ['mMeeting', 'openMeetingList'], title: '会议列表' },
  { door: ['mMeeting', 'openMeetingDetail', 21], title: '会议详情' },
  { door: ['mOnSiteInspection', 'openInspectionList'], title: '巡检任务' },
  { door: ['mOnSiteInspection', 'openInspectionList'], tap: '.insp-card', title: '巡检任务详情' },
  { door: ['mPlan', 'openPlanList'], title: '工作计划列表' },
  { door: ['mPlan', 'openPlanDetail', 1], title: '工作计划详情' },
  { door: ['mProject', 'openProjectList'], title: '项目列表' },
  // Named by its project once known.
  { door: ['mProject', 'openProjectDetail', 1], title: '详情' },
  { door: ['mRepairs', 'openRepairMain'], title: '报修单列表' },
  { door: ['mRepairs', 'openRepairDetail', 1001], title: '报修单详情' },
  { door: ['mRepairs', 'openRepairsKnowledge'], title: '报修知识库' },
  // Named by its article, which comes with the answer.
  { door: ['mRepairs', 'openRepairsKnowledgeDetail', 11], title: '' },
  { door: ['mRepairs', 'openRepairsCallRecordsDetail', 77], title: '通话记录' },
  { door: ['mWorkOrder', 'openWorkOrderList'], title: '任务单列表' },
  { door: ['mWorkOrder', 'openWorkOrderDetail', 41], title: '任务单详情' },
];

const rowName = (row: PageRow) => `${row.door[0]}.${row.door[1]}${row.door.length > 2 ? `(${row.door.slice(2).join(', ')})` : ''}${row.tap ? ` > ${row.tap}` : ''}`;

/** How long every command waits on the server: the data of a page arrives no sooner. */
const DELAY_MS = 2000;
/** The page's code and its slide-in may take this long before the new route is on top. */
const SETTLE_MS = 500;

/** What the top page shows at one moment. */
interface Sample {
  at: number;
  newRoute: boolean;
  bar: boolean;
  title: string | null;
  loading: boolean;
  empty: boolean;
}

type DoorPages = { __testPages: { openThroughDoor(module: string, opener: string, args: unknown[]): Promise<void> } };

/** The top page, under any loading box or dialog laid over it. */
const topRoute = (page: Page) => page.locator('.route--opaque:not(.route--exiting)').last();
const loadingState = (page: Page) => page.locator('[role="status"][aria-label*="加载"]:visible, .route-fallback');

async function openThroughDoor(page: Page, door: PageRow['door']): Promise<void> {
  await page.evaluate(([module, opener, ...args]) => (window as unknown as DoorPages).__testPages.openThroughDoor(module as string, opener as string, args), door);
}

/**
 * Opens the row's page (by its door, or by the tap on the page the door opened) and samples
 * the top page every 100 ms until just before the first delayed answer can arrive.
 */
async function openAndSample(page: Page, row: PageRow): Promise<Sample[]> {
  return page.evaluate(
    async ({ door: [module, opener, ...args], tap, until }) => {
      const visible = (el: Element | null | undefined) => !!el && (el as HTMLElement).checkVisibility();
      // The top page, under any loading box or dialog laid over it.
      const top = () => [...document.querySelectorAll('.route--opaque:not(.route--exiting)')].at(-1) ?? null;
      const before = top()?.getAttribute('data-route-id') ?? null;
      const start = performance.now();
      if (tap) (top()?.querySelector(tap) as HTMLElement | null)?.click();
      else await (window as unknown as DoorPages).__testPages.openThroughDoor(module as string, opener as string, args);
      const samples: Sample[] = [];
      for (;;) {
        await new Promise((r) => setTimeout(r, 100));
        const at = performance.now() - start;
        if (at >= until) return samples;
        const route = top();
        // The app bar, or the own bar of a page drawn level by level (the library's browser).
        const bar = [...(route?.querySelectorAll('header') ?? [])].find((h) => visible(h) && h.querySelector('h1') !== null);
        const loading = [...document.querySelectorAll('[role="status"], [role="progressbar"], .route-fallback')].some(
          (el) => visible(el) && (el.classList.contains('route-fallback') || (el.getAttribute('aria-label') ?? '').includes('加载')),
        );
        samples.push({
          at: Math.round(at),
          newRoute: route !== null && route.getAttribute('data-route-id') !== before,
          bar: bar !== undefined,
          title: bar?.querySelector('h1')?.textContent ?? null,
          loading,
          empty: ((route as HTMLElement | null)?.innerText ?? '').includes('暂无数据'),
        });
      }
    },
    { door: row.door, tap: row.tap ?? null, until: DELAY_MS - 150 },
  );
}

/** What is wrong at one moment, in words; nothing when the moment is as it should be. */
function faultsOf(s: Sample, row: PageRow): string[] {
  if (!s.newRoute) return ['not opened'];
  return [
    s.bar ? null : 'no bar',
    s.bar && s.title !== row.title ? `title "${s.title ?? ''}"` : null,
    s.loading || row.asksNothing ? null : 'no loading state',
    s.empty ? '"暂无数据"' : null,
  ].filter((f): f is string => f !== null);
}

test('every page shows its bar, its title and its loading state until its data arrives', async ({ page, request }) => {
  // Each page is opened with every answer slowed down, and sampled while it loads.
  test.setTimeout(budget(PAGES.length * 15_000));
  await signIn(page, 'zhangwei');
  await page.waitForFunction(() => 'openThroughDoor' in ((window as unknown as Partial<DoorPages>).__testPages ?? {}));
  // The routes the main page stands on, counted once the sign-in page has gone out.
  await routesAtRest(page);
  const routes = await page.locator('.route').count();
  // Every row is tried; the case then names each page that fell short and how.
  const faults: string[] = [];

  for (const row of PAGES) {
    const name = rowName(row);
    await test.step(name, async () => {
      if (row.tap) {
        await openThroughDoor(page, row.door);
        await expect(topRoute(page).locator(row.tap).first()).toBeVisible();
      }
      await hooks.fault(request, { cmd: '*', mode: 'delay', ms: DELAY_MS, times: 10_000 });
      const wrong = new Map<string, number>();
      for (const s of await openAndSample(page, row)) {
        if (s.at < SETTLE_MS) continue;
        for (const f of faultsOf(s, row)) if (!wrong.has(f)) wrong.set(f, s.at);
      }
      if (wrong.size > 0) faults.push(`${name} while loading: ${[...wrong].map(([f, at]) => `${f} (at ${at} ms)`).join(', ')}`);

      // The answers come: the loading state goes, the page keeps its bar.
      await hooks.reset(request);
      await expect(loadingState(page)).toHaveCount(0, { timeout: budget(15_000) }).catch(() => faults.push(`${name}: still loading once answered`));
      if (!(await topRoute(page).locator('header:has(h1):visible').first().isVisible())) faults.push(`${name}: no bar once loaded`);

      // Back to the main page for the next row.
      // Counted at rest: a route still going out is not one to go back from.
      await routesAtRest(page);
      while ((await page.locator('.route').count()) > routes) {
        const count = await page.locator('.route').count();
        await page.goBack();
        await expect(page.locator('.route')).toHaveCount(count - 1);
        await routesAtRest(page);
      }
    });
  }
  expect(faults).toEqual([]);
});
