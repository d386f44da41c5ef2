/*
 * Places the project rows in a filter drawer and shows the ids read back from them. The rows hold
 * the selection themselves; the page copies it only on confirm or reset, so choices made in the
 * open drawer do not show until then.
 */
import { useState } from 'react';
import { BaseFilterView } from '../base/filter/BaseFilterView';
import { FilterProjectView } from '../base/filter/FilterProjectView';
import { BaseAppBar } from '../base/view/appbar/BaseAppBar';
import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import { PageScaffold } from '../base/view/page/PageScaffold';
import { usePageState } from '../base/view/page/usePage';
import { PrjSelectorHelper } from '../mProject';

interface Read {
  prj: number | null;
  version: number | null;
  stage: number | null;
  changes: number;
  needReset: boolean;
}

/** The project rows in a list's filter drawer, with the ids a host reads back on "确定". */
export function FilterProjectPage({ presetPrjId = null }: { presetPrjId?: number | null }) {
  const page = usePageState('FilterProjectPageState');
  const [read, setRead] = useState<Read>({ prj: null, version: null, stage: null, changes: 0, needReset: false });
  // Created once, so the rows keep their selection between openings. `presetPrjId` is therefore
  // taken from the first render; when it is not null, it also locks the project selection.
  const [drawer] = useState(() => {
    // A plain variable, because counting a change should not render the page; the total appears
    // with the next `show`.
    let changes = 0;
    const rows = new FilterProjectView({
      page,
      picker: PrjSelectorHelper.create(),
      presetPrjId,
      isDisableSelectProject: presetPrjId !== null,
      onChange: () => (changes += 1),
    });
    const show = () =>
      setRead({ prj: rows.getPrjId(), version: rows.getPrjVersionId(), stage: rows.getPrjStageId(), changes, needReset: rows.isNeedReset() });
    return new BaseFilterView({
      children: [rows],
      onReset: () => {
        // Comes before `show`, so the page reads what the rows hold after the reset.
        rows.state?.reset();
        show();
      },
      onSure: () => {
        NavigatorUtil.pop();
        show();
      },
    });
  });
  // Only null counts as absent; an id of 0 would print as 0.
  const text = (v: number | null) => (v === null ? '无' : String(v));
  return (
    <PageScaffold appBar={<BaseAppBar title="需求列表" showFilterBtn onFilterClick={() => void drawer.show()} />}>
      <p data-testid="read" style={{ padding: 16 }}>
        {`项目=${text(read.prj)} 版本=${text(read.version)} 阶段=${text(read.stage)} 变化=${read.changes} 可重置=${read.needReset ? '是' : '否'}`}
      </p>
    </PageScaffold>
  );
}
