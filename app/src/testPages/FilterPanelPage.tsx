/*
 * Keeps a filter panel's choices in two copies and shows the applied one on the page. The chip
 * groups and the date range report each change to a working copy, which also decides whether the
 * panel offers a reset. Confirming closes the panel and copies the working filter to the applied
 * one; resetting clears everything and applies at once, leaving the panel open.
 */
import { useState } from 'react';
import { BaseFilterView } from '../base/filter/BaseFilterView';
import { FilterDateRangeView } from '../base/filter/FilterDateRangeView';
import { FilterItem, FilterItemChild } from '../base/filter/FilterItem';
import { FilterItemView } from '../base/filter/FilterItemView';
import { BaseAppBar } from '../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../base/view/page/PageScaffold';
import { usePageState } from '../base/view/page/usePage';
import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

/**
 * Null, or an empty list for urgency, means that no limit is set, and the page prints it as 全部 for
 * status and urgency.
 */
interface Filter {
  status: string | null;
  urgency: string[];
  start: string | null;
  end: string | null;
}

/**
 * Spreading copies only the top level, so the copies share this `urgency` array; it has to be
 * replaced, as `changed` does, and not pushed to.
 */
const EMPTY: Filter = { status: null, urgency: [], start: null, end: null };

/** What a list holder does with the filter panel, in one small object. */
class RepairFilterDemo {
  filter: Filter = { ...EMPTY };
  applied: Filter = { ...EMPTY };
  readonly status = new FilterItemView({
    filterItem: new FilterItem('状态', ['待受理', '处理中', '已完成', '已关闭'].map((value, i) => new FilterItemChild({ key: `S${i}`, value }))),
    visible: true,
    // `p` holds chip positions. Position 2 becomes S2, the key of 已完成, so this must follow the way
    // the keys are built above. An empty selection becomes null.
    onSelectedChange: (p) => this.changed({ status: p.length ? `S${p[0]}` : null }),
  });
  readonly urgency = new FilterItemView({
    filterItem: new FilterItem('紧急程度', ['一般', '紧急', '非常紧急'].map((value, i) => new FilterItemChild({ key: `U${i}`, value, isSelected: i === 1 }))),
    visible: true,
    supportMultipleSelection: true,
    // Positions 0 and 2 become U0 and U2.
    onSelectedChange: (p) => this.changed({ urgency: p.map((i) => `U${i}`) }),
  });
  readonly range = new FilterDateRangeView({
    title: '时间选择',
    startHint: '开始时间',
    endHint: '结束时间',
    callback: (start, end) => this.changed({ start, end }),
  });
  /**
   * Field initializers run in order, so the panel must stay below the three views it lists.
   */
  readonly panel = new BaseFilterView({
    children: [this.status, this.urgency, this.range],
    onReset: () => {
      // The views go first, so a change they report while resetting is overwritten by the empty
      // filter below. A view without a state is skipped.
      for (const v of [this.status, this.urgency, this.range]) v.state?.reset();
      this.filter = { ...EMPTY };
      this.apply();
    },
    onSure: () => {
      NavigatorUtil.pop();
      this.apply();
    },
  });

  constructor(private readonly onApply: (f: Filter) => void) {}

  private changed(part: Partial<Filter>): void {
    this.filter = { ...this.filter, ...part };
    const f = this.filter;
    // One set part is enough to allow a reset: urgency U1 with no status gives true. The range is
    // asked itself instead of being judged by `start` and `end`.
    this.panel.state?.changResetStatus(f.status !== null || f.urgency.length > 0 || this.range.state?.isNeedReset() === true);
  }

  private apply(): void {
    // A fresh object each time, so `setApplied` sees a new value and the page renders.
    this.applied = { ...this.filter };
    this.onApply(this.applied);
  }
}

/** A list page's filter panel: two chip groups and a date range, applied with "确定". */
export function FilterPanelPage() {
  usePageState('FilterPanelPageState');
  const [applied, setApplied] = useState<Filter>(EMPTY);
  // Built once, so the choices survive renders; the state setter keeps its identity, so handing it
  // over once is enough.
  const [demo] = useState(() => new RepairFilterDemo(setApplied));
  return (
    <PageScaffold appBar={<BaseAppBar title="报修单" showFilterBtn onFilterClick={() => void demo.panel.show()} />}>
      <p data-testid="applied" style={{ padding: 16 }}>
        {`状态=${applied.status ?? '全部'} 紧急=${applied.urgency.join(',') || '全部'} 时间=${applied.start ?? ''}~${applied.end ?? ''}`}
      </p>
    </PageScaffold>
  );
}
