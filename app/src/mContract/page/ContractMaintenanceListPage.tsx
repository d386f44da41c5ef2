import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { CommonListView } from '../../base/view/list/CommonListView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { ContractMaintenanceListHolder } from '../holder/ContractMaintenanceListHolder';
import { PaymentCard } from '../view/payRows';
import '../view/contract.css';

/** "维保付款": the maintenance payments of one contract, to pay and to attach invoices to. */
export function ContractMaintenanceListPage({ contractId }: { contractId: number | null }) {
  const page = usePageState('ContractMaintenanceListPageState');
  const h = useHolder(() => new ContractMaintenanceListHolder(page, contractId));
  const list = h.list ?? [];
  return (
    <PageScaffold appBar={<BaseAppBar title="维保付款" />} scroll={false}>
      <div className="ct-page">
        <CommonListView
          className="ct-list"
          items={list}
          status="ready"
          emptyText={null}
          itemKey={(p, i) => p.id ?? `p${i}`}
          onRefresh={() => h.getPaymentList()}
          renderItem={(p, i) => (
            <PaymentCard
              payment={p}
              place={i + 1}
              count={list.length}
              kind="maintenancePayment"
              on={{ PAY: () => void h.pay(p), SHOW_IMG: () => h.showImage(p.imgUrl), UPLOAD_IMG: () => h.uploadImg(p.id) }}
            />
          )}
        />
      </div>
    </PageScaffold>
  );
}
