import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { RepairFilter } from '../entity/RepairFilter';
import { RepairListPage } from './RepairListPage';

/** The repairs the global search found for a keyword, over all orders. */
export function MoreRepairListPage({ keyword }: { keyword: string }) {
  const filter = new RepairFilter();
  filter.keyword = keyword;
  filter.scope = 'ALL';
  return (
    <PageScaffold scroll={false} appBar={<BaseAppBar title="报修单列表" />}>
      <RepairListPage scope="ALL" filter={filter} />
    </PageScaffold>
  );
}
