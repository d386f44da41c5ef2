/*
 * Shows the progress records it is given as one card, loading nothing itself.
 */
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { ChangeOperationView } from '../../base/view/card/ChangeOperationView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import type { ChangeListEntity } from '../../pojo/ChangeListEntity';
import '../view/repairDetail.css';

/** Every progress record of an order, as the detail holds them. */
export function MoreRepairProcessPage({ entries }: { entries: readonly ChangeListEntity[] }) {
  // The spread makes a fresh mutable array for the view, because the `entries` prop is readonly
  // and belongs to the caller.
  return (
    <PageScaffold appBar={<BaseAppBar title="处理记录" />}>
      <section className="rp-detail__card rp-detail__all" aria-label="处理记录">
        <ChangeOperationView entries={[...entries]} />
      </section>
    </PageScaffold>
  );
}
