import { expect, test, type Page } from './fixture';
import { hooks, signIn } from './support';

/**
 * A page opened through its module's door: the opener's name and what it is given, and the
 * title its bar shows from the first moment on.
 */
interface PageRow {
  module: string;
  opener: string;
  args?: unknown[];
  title: string;
}

// Every module's main or list page and its record's detail, opened as another module opens
// them. The records are the seeds' first of each kind, which zhangwei may read.
const PAGES: PageRow[] = [
  { module: 'm3ACheck', opener: 'openM3ACheckMain', title: '三甲检查' },
  { module: 'mAdverseRecord', opener: 'openAdverseRecordList', title: '不良事件列表' },
  { module: 'mAdverseRecord', opener: 'openAdverseRecordDetail', args: [1], title: '不良事件详情' },
  { module: 'mAskForLeave', opener: 'openAskForLeaveList', title: '请假列表' },
  { module: 'mAskForLeave', opener: 'openAskForLeaveDetail', args: [1], title: '请假单详情' },
  { module: 'mAsset', opener: 'openAssetMain', title: '资产管理' },
  { module: 'mAsset', opener: 'openAssetDetail', args: ['联想 启天M430 台式机', 1], title: '联想 启天M430 台式机' },
  { module: 'mAsset', opener: 'openAssetPropertyDetail', args: [1], title: '资产详情' },
  { module: 'mAttention', opener: 'openAttention', title: '关注' },
  { module: 'mCheckIn', opener: 'openCheckIn', title: '考勤打卡' },
  { module: 'mContract', opener: 'openContractMain', title: '合同列表' },
  { module: 'mContract', opener: 'openContractDetail', args: [1], title: '合同详情' },
  { module: 'mContract', opener: 'openContractMaintenanceList', args: [1], title: '维保付款' },
  { module: 'mDatum', opener: 'openDatumMain', title: '资料' },
  { module: 'mDuty', opener: 'openOnDutyMain', title: '值班' },
  { module: 'mDuty', opener: 'openApproveChangeDutyDetail', args: [11], title: '审批详情' },
  { module: 'mDuty', opener: 'openApplyOvertimeDetail', args: [31], title: '加班审批详情' },
  { module: 'mInfoSysReq', opener: 'openDemandList', title: '信息需求列表' },
  { module: 'mInfoSysReq', opener: 'openDemandDetail', args: [57], title: '信息需求详情' },
  { module: 'mJournal', opener: 'openJournalRoot', title: '工作汇报' },
  { module: 'mJournal', opener: 'openJournalDailyDetail', args: [1], title: '日志详情' },
  { module: 'mJournal', opener: 'openJournalPersonWeekDetail', args: [1], title: '周报详情' },
  { module: 'mJournal', opener: 'openJournalPersonMonthDetail', args: [1], title: '月报详情' },
  { module: 'mMeeting', opener: 'openMeetingList', title: '会议列表' },
  { module: 'mMeeting', opener: 'openMeetingDetail', args: [21], title: '会议详情' },
  { module: 'mOnSiteInspection', opener: 'openInspectionList', title: '巡检任务' },
  { module: 'mPlan', opener: 'openPlanList', title: '工作计划列表' },
  { module: 'mPlan', opener: 'openPlanDetail', args: [1], title: '工作计划详情' },
  { module: 'mProject', opener: 'openProjectList', title: '项目列表' },
  { module: 'mProject', opener: 'openProjectDetail', args: [1], title: '项目详情' },
  { module: 'mRepairs', opener: 'openRepairMain', title: '报修单列表' },
  { module: 'mRepairs', opener: 'openRepairDetail', args: [1001], title: '报修单详情' },
  { module: 'mRepairs', opener: 'openRepairsKnowledge', title: '报修知识库' },
  { module: 'mRepairs', opener: 'openRepairsKnowledgeDetail', args: [11], title: '知识详情' },
  { module: 'mRepairs', opener: 'openRepairsCallRecordsDetail', args: [77], title: '通话记录' },
  { module: 'mWorkOrder', opener: 'openWorkOrderList', title: '任务单列表' },
  { module: 'mWorkOrder', opener: 'openWorkOrderDetail', args: [41], title: '任务单详情' },
];

/** How long every command waits on the server: the data of a page arrives no sooner. */
const DELAY_MS = 2000;
/** The page's code and its slide-in may take this long before the new route is on top. */
const SETTLE_MS = 400;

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

/**
 * Opens the row's page and samples the top page every 100 ms until just before the first
 * delayed answer can arrive.
 */
async function openAndSample(page: Page, row: PageRow): Promise<Sample[]> {
  return page.evaluate(
    async ({ row, until }) => {
      const visible = (el: Element | null | undefined) => !!el && (el as HTMLElement).checkVisibility();
      const top = () => [...document.querySelectorAll('.route')].filter((r) => !r.hasAttribute('aria-hidden')).at(-1) ?? null;
      const before = top()?.getAttribute('data-route-id') ?? null;
      const start = performance.now();
      await (window as unknown as DoorPages).__testPages.openThroughDoor(row.module, row.opener, row.args ?? []);
      const samples: Sample[] = [];
      for (;;) {
        await new Promise((r) => setTimeout(r, 100));
        const at = performance.now() - start;
        if (at >= until) return samples;
        const route = top();
        const bar = [...(route?.querySelectorAll('header.app-bar') ?? [])].find(visible);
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
    { row, until: DELAY_MS - 150 },
  );
}

test('every page shows its bar, its title and its loading state until its data arrives', async ({ page, request }) => {
  test.setTimeout(PAGES.length * 15_000);
  await signIn(page, 'zhangwei');
  await page.waitForFunction(() => 'openThroughDoor' in ((window as unknown as Partial<DoorPages>).__testPages ?? {}));
  const routes = await page.locator('.route').count();

  for (const row of PAGES) {
    const name = `${row.module}.${row.opener}`;
    await test.step(name, async () => {
      await hooks.fault(request, { cmd: '*', mode: 'delay', ms: DELAY_MS, times: 10_000 });
      const samples = (await openAndSample(page, row)).filter((s) => s.at >= SETTLE_MS);
      const wrong = samples.filter((s) => !s.newRoute || !s.bar || s.title !== row.title || !s.loading || s.empty);
      expect.soft(wrong, `${name}: moments without its bar, its title "${row.title}" or a loading state, or with an empty text`).toEqual([]);

      // The answers come: the loading state goes, the page stays with its bar.
      await hooks.reset(request);
      const top = page.locator('.route:not([aria-hidden])').last();
      await expect.soft(page.locator('[role="status"][aria-label*="加载"]:visible, .route-fallback'), `${name}: still loading`).toHaveCount(0, { timeout: 15_000 });
      await expect.soft(top.locator('header.app-bar').first(), `${name}: its bar once loaded`).toBeVisible();

      // Back to the main page for the next row.
      while ((await page.locator('.route').count()) > routes) {
        const count = await page.locator('.route').count();
        await page.goBack();
        await expect(page.locator('.route')).toHaveCount(count - 1);
      }
    });
  }
});
