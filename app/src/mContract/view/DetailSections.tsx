import { AppConstants } from '../../base/consts/AppConstants';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { ListLoadingState } from '../../base/view/list/CommonListView';
import type { Attachment } from '../../pojo/Attachment';
import type { ContractDetailHolder } from '../holder/ContractDetailHolder';
import { ContractConstants } from '../entity/ContractConstants';
import { buildPayListKeyValueView, orZero, PayLinks, PaymentCard } from './payRows';

const files = (list: (Attachment | null)[] | null) => (list ?? []).filter((a): a is Attachment => a !== null);

function EmptyCard() {
  return <div className="ct-card ct-empty">{AppConstants.emptyView()}</div>;
}

// A tab whose answer has not come is loading, not empty.
function LoadingCard() {
  return (
    <div className="ct-card">
      <ListLoadingState />
    </div>
  );
}

/** Tab 0: the purchase instalments, then the maintenance configurations. */
export function PayListSection({ h }: { h: ContractDetailHolder }) {
  if (h.purchasePlans === null || h.maintenanceConfs === null) return <LoadingCard />;
  const plans = h.purchasePlans;
  const confs = h.maintenanceConfs;
  if (plans.length === 0 && confs.length === 0) return <EmptyCard />;
  return (
    <div className="ct-section">
      {plans.map((p, i) => (
        <div key={p.id ?? `p${i}`}>
          {i === 0 ? <div className="ct-section__label">采购付款计划</div> : null}
          <PaymentCard
            payment={p}
            place={i + 1}
            count={plans.length}
            withClause
            kind="purchasePayment"
            on={{ PAY: () => void h.payPurchase(p), SHOW_IMG: () => h.showImage(p.imgUrl), UPLOAD_IMG: () => h.uploadImg(p.id, 'PURCHASE') }}
          />
        </div>
      ))}
      {confs.map((c, i) => (
        <div key={c.id ?? `c${i}`}>
          <div className="ct-section__label ct-section__label--row">
            <span>维保付款计划</span>
            <button type="button" className="ct-link" onClick={() => h.openMaintenanceList()}>
              付款记录
            </button>
          </div>
          <section className="ct-card ct-pay" aria-label="维保付款计划">
            {buildPayListKeyValueView('周期', ContractConstants.getPeriodName(c.periodType))}
            {buildPayListKeyValueView('有效期', orZero(c.expiryDate, '个月'))}
            {buildPayListKeyValueView('起始付款时间', c.startDateStr)}
            <div className="ct-pay__row">
              <span className="ct-pay__key">付款比例:</span>
              <span className="ct-pay__value ct-pay__value--fixed">{orZero(c.amountRate, '%')}</span>
              <span className="ct-pay__key">付款金额:</span>
              <span className="ct-pay__value">{orZero(c.payAmount, '元')}</span>
            </div>
            <PayLinks kind="maintenanceConf" operations={c.operations} on={{ PAY: () => h.openMaintenanceList(), EDIT: () => void h.toEditMaintenanceConfig(c) }} />
          </section>
        </div>
      ))}
    </div>
  );
}

/** Tab 1: the invoices. */
export function InvoiceListSection({ h }: { h: ContractDetailHolder }) {
  if (h.invoices === null) return <LoadingCard />;
  const invoices = h.invoices;
  if (invoices.length === 0) return <EmptyCard />;
  return (
    <div className="ct-section">
      {invoices.map((inv, i) => (
        <section key={inv.id ?? `i${i}`} className="ct-card ct-pay" aria-label={`发票 ${inv.paymentPlan ?? ''}`}>
          {buildPayListKeyValueView('付款计划', inv.paymentPlan)}
          {buildPayListKeyValueView('付款金额', orZero(inv.payAmount, '元'))}
          {buildPayListKeyValueView('上传时间', inv.uploadDate)}
          <PayLinks
            kind="invoice"
            operations={inv.operations}
            on={{ SHOW_IMG: () => h.showImage(inv.imgUrl), UPLOAD_IMG: () => h.uploadImg(inv.id, inv.type), DELETE: () => void h.deleteInvoice(inv) }}
          />
        </section>
      ))}
    </div>
  );
}

/** Tab 2: the supplementary agreements with their files. */
export function SuppleListSection({ h }: { h: ContractDetailHolder }) {
  if (h.supplements === null) return <LoadingCard />;
  const list = h.supplements;
  if (list.length === 0) return <EmptyCard />;
  return (
    <div className="ct-section">
      {list.map((s, i) => (
        <section key={s.id ?? `s${i}`} className="ct-card ct-pay" aria-label={`补充协议 ${s.signDateStr ?? ''}`}>
          {buildPayListKeyValueView('签订日期', s.signDateStr)}
          {buildPayListKeyValueView('备注', s.remark)}
          {files(s.attachments).length > 0 ? <AttachmentView items={files(s.attachments)} type="SHOW" showHeaderView={false} bodyViewIsCardView={false} /> : null}
          <PayLinks kind="supplementary" operations={s.operations} on={{ EDIT: () => h.editSupplement(s), DELETE: () => void h.deleteSupplement(s) }} />
        </section>
      ))}
    </div>
  );
}

/** Tab 3: the acceptance dates and materials; empty values until the answer comes. */
export function AcceptInfoSection({ h }: { h: ContractDetailHolder }) {
  const a = h.acceptInfo;
  return (
    <div className="ct-section">
      <section className="ct-card ct-pay" aria-label="验收信息">
        {buildPayListKeyValueView('预计验收日期:', a?.planAcceptDateStr)}
        {buildPayListKeyValueView('实际验收日期:', a?.actualAcceptDateStr)}
      </section>
      <AttachmentView items={files(a?.attachments ?? null)} type="SHOW" title="验收材料" showEmptyView />
    </div>
  );
}
