import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { BaseTabBarView } from '../../base/view/appbar/BaseTabBarView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { CONTRACT_TABS, ContractMainHolder } from '../holder/ContractMainHolder';
import { ContractListPage } from './ContractListPage';
import { ContractPayTimeLinePage } from './ContractPayTimeLinePage';
import '../view/contract.css';

/** "合同管理": the register and the yearly payment timeline; search and drawer on the register only. */
export function ContractMainPage() {
  const page = usePageState('ContractMainPageState');
  const holder = useHolder(() => new ContractMainHolder(page));
  const onList = holder.onListTab;
  return (
    <PageScaffold
      scroll={false}
      appBar={
        <BaseAppBar
          title={holder.title}
          canSearch={onList}
          hintText="请输入搜索内容"
          onKeyChange={(key) => holder.keyChange(key)}
          showFilterBtn={onList}
          onFilterClick={() => void holder.buildFilterView().show()}
        />
      }
    >
      <div className="ct-main">
        <BaseTabBarView
          isFixed
          canScroll={false}
          initIndex={0}
          onTabChange={(i) => holder.changeTab(i)}
          items={[
            { title: CONTRACT_TABS[0], page: <ContractListPage filter={holder.filter} handle={holder.list} /> },
            { title: CONTRACT_TABS[1], page: <ContractPayTimeLinePage /> },
          ]}
        />
      </div>
    </PageScaffold>
  );
}
