import { useImperativeHandle, useState, type RefObject } from 'react';
import { useHolder, usePageViewChildState } from '../../base/view/page/usePage';
import type { ProjectTabProps } from '../../mProject';
import { ContractFilter } from '../entity/ContractFilter';
import { ContractListHolder } from '../holder/ContractListHolder';
import type { ContractListHandle } from '../holder/ContractMainHolder';
import { ContractListBody } from '../view/ContractListBody';

export interface ContractListPageProps {
  /** Shared with the hosting page, which writes into it; read at every load. */
  filter: ContractFilter;
  /** Filled with the list's state for the hosting page. */
  handle?: RefObject<ContractListHandle | null>;
}

/** The contract register: a kept-alive tab of the module page or of a project's detail. */
export function ContractListPage({ filter, handle }: ContractListPageProps) {
  const page = usePageViewChildState('ContractListPageState');
  const holder = useHolder(() => new ContractListHolder(page, filter));
  useImperativeHandle(
    handle,
    () => ({
      setKey: (key: string) => holder.setKey(key),
      filterChange: () => holder.filterChange(),
      buildFilterView: () => holder.buildFilterView(),
      isStale: () => holder.isStale(),
    }),
    [holder],
  );
  return <ContractListBody holder={holder} />;
}

/** The project detail's tab "合同": the register of that project only, its drawer the list's own. */
export function ContractProjectTab({ prjId, handle }: ProjectTabProps) {
  const [filter] = useState(() => Object.assign(new ContractFilter(), { prjId }));
  const [list] = useState<RefObject<ContractListHandle | null>>(() => ({ current: null }));
  useImperativeHandle(handle, () => ({ setKey: (key: string) => list.current?.setKey(key), buildFilterView: () => list.current?.buildFilterView() ?? null }), [list]);
  return <ContractListPage filter={filter} handle={list} />;
}
