import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import { StringUtil } from '../../base/utils/StringUtil';
import { ContractConstants } from '../entity/ContractConstants';
import type { ContractMaintenanceConfigEntity, ContractPaymentListEntity } from '../entity/PaymentRecords';

function AddIcon({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="ct-form__icon" aria-label={label} onClick={onClick}>
      <img src="imgs/add_attach.png" alt="" width={16} height={16} />
    </button>
  );
}

function DeleteIcon({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className="ct-form__delete"
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onClick();
      }}
    >
      <img src="imgs/datum_delete.png" alt="" />
    </button>
  );
}

const Line = ({ k, v }: { k: string; v: string }) => (
  <div className="ct-pay__row">
    <span className="ct-pay__key">{k}</span>
    <span className="ct-pay__value">{v}</span>
  </div>
);

const Footer = ({ rate, amount }: { rate: number | null; amount: number | null }) => (
  <div className="ct-form__footer">
    <span>付款比例: {rate ?? 0}%</span>
    <span>付款金额: {amount ?? 0}元</span>
  </div>
);

const None = () => <div className="ct-form__none">暂无内容</div>;

/** "采购付款计划": one card per instalment; a tap edits it, the bin drops it at once. */
export function PurchasePlanCard({ plans, onAdd, onEdit, onDelete }: {
  plans: readonly ContractPaymentListEntity[];
  onAdd: () => void;
  onEdit: (plan: ContractPaymentListEntity) => void;
  onDelete: (index: number) => void;
}) {
  const body =
    plans.length === 0 ? (
      <None />
    ) : (
      <ul className="ct-form__plans">
        {plans.map((p, i) => (
          <li key={i} className="ct-form__plan">
            <div role="button" tabIndex={0} className="ct-form__plan-body" aria-label={`第${i + 1}期付款计划`} onClick={() => onEdit(p)} onKeyDown={(e) => e.key === 'Enter' && onEdit(p)}>
              {StringUtil.isNotEmpty(p.clause?.trim()) ? <div className="ct-form__clause">{p.clause}</div> : null}
              <Line k="期数" v={`${i + 1}/${plans.length}`} />
              <Line k="计划付款时间" v={p.planPayTimeStr ?? ''} />
              <Footer rate={p.paymentRate} amount={p.paymentAmount} />
            </div>
            <DeleteIcon label={`删除第${i + 1}期`} onClick={() => onDelete(i)} />
          </li>
        ))}
      </ul>
    );
  return <DetailTitleCardView title="采购付款计划" isCard={plans.length === 0} actions={[<AddIcon key="add" label="新增采购付款计划" onClick={onAdd} />]} body={body} />;
}

/** "维保付款计划": the configuration of a new contract (or of an edit whose one is not generated yet). */
export function MaintenanceConfCard({ conf, onEdit, onDelete }: { conf: ContractMaintenanceConfigEntity | null; onEdit: () => void; onDelete: () => void }) {
  const body =
    conf === null ? (
      <None />
    ) : (
      <div className="ct-form__plan">
        <div role="button" tabIndex={0} className="ct-form__plan-body" aria-label="编辑维保付款计划" onClick={onEdit} onKeyDown={(e) => e.key === 'Enter' && onEdit()}>
          <Line k="周期" v={ContractConstants.getPeriodName(conf.periodType)} />
          <Line k="有效月" v={`${conf.expiryDate ?? 0}个月`} />
          <Line k="起始付款时间" v={conf.startDateStr ?? ''} />
          <Footer rate={conf.amountRate} amount={conf.payAmount} />
        </div>
        <DeleteIcon label="删除维保付款计划" onClick={onDelete} />
      </div>
    );
  return (
    <DetailTitleCardView
      title="维保付款计划"
      isCard={conf === null}
      actions={conf === null ? [<AddIcon key="add" label="新增维保付款计划" onClick={onEdit} />] : []}
      body={body}
    />
  );
}
