import { useImperativeHandle } from 'react';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import type { AttentionTabProps } from '../../mAttention';
import { DemandListHolder } from '../holder/DemandListHolder';
import { DemandListBody } from '../view/DemandListBody';

/**
 * The followed-items page's demand tab: the demands the user follows, without an add button.
 * Made afresh, from its first page, each time its tab is shown.
 */
export function AttentionDemandListPage({ handle }: AttentionTabProps) {
  const page = usePageState('AttentionDemandListPageState');
  const holder = useHolder(() => new DemandListHolder(page, { isCollect: true }));
  useImperativeHandle(handle, () => ({ setKey: (key: string) => holder.setKey(key), buildFilterView: () => holder.buildFilterView() }), [holder]);
  return <DemandListBody holder={holder} addButton={false} />;
}
