import { useImperativeHandle } from 'react';
import { useHolder, usePageViewChildState } from '../../base/view/page/usePage';
import type { AttentionTabProps } from '../attentionTab';
import { DemandListHolder } from '../holder/DemandListHolder';
import { DemandListBody } from '../view/DemandListBody';

/** The followed-items page's demand tab: the demands the user follows, without an add button. */
export function AttentionDemandListPage({ handle }: AttentionTabProps) {
  const page = usePageViewChildState('AttentionDemandListPageState');
  const holder = useHolder(() => new DemandListHolder(page, { isCollect: true }));
  useImperativeHandle(handle, () => ({ setKey: (key: string) => holder.setKey(key), buildFilterView: () => holder.buildFilterView() }), [holder]);
  return <DemandListBody holder={holder} addButton={false} />;
}
