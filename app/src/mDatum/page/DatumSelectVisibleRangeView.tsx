import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { VISIBLE_RANGES, type VisibleConfig } from '../entity/datumCodes';
import { VisibleRangeHolder } from '../holder/VisibleRangeHolder';
import '../view/datum.css';

/** "选择可见范围": three cards; "部分可见" opens the people pick; "保存" hands the range back. */
export function DatumSelectVisibleRangeView({ config = null, projectId = null }: { config?: VisibleConfig | null; projectId?: number | null }) {
  const page = usePageState('DatumSelectVisibleRangeViewState');
  const h = useHolder(() => new VisibleRangeHolder(page, config, projectId));
  const tap = (i: number) => (i === 2 ? h.selectDeptAndUser() : h.choose(i as 0 | 1));
  return (
    <PageScaffold appBar={<BaseAppBar title="选择可见范围" showSave onSaveClick={() => NavigatorUtil.pop(h.choice.result())} />}>
      <div className="datum-range" role="radiogroup" aria-label="可见范围">
        {VISIBLE_RANGES.map(([code, label], i) => (
          <button key={code} type="button" role="radio" aria-checked={h.choice.option === i} className="datum-range__card" onClick={() => tap(i)}>
            <img src={h.choice.option === i ? 'imgs/datum_range_part_select.png' : 'imgs/datum_range_no_select.png'} alt="" />
            <span>{label}</span>
            {i === 2 && h.choice.option === 2 ? <span className="datum-range__count">已选{h.choice.users.length + h.choice.depts.length}项</span> : null}
          </button>
        ))}
      </div>
    </PageScaffold>
  );
}
