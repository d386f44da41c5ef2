import { StringUtil } from '../../base/utils/StringUtil';
import type { ContractPaymentListEntity } from '../entity/PaymentRecords';
import { buildPayListValue, PayLinks, PayStatusLabel } from './payRows';
import { paymentTitle } from './timelineText';

export interface PaymentCardActions {
  uploadImg(payment: ContractPaymentListEntity): void;
  showImage(payment: ContractPaymentListEntity): void;
  pay(payment: ContractPaymentListEntity): unknown;
}

/** The timeline's card of one payment: its title and status, its times and the actions granted. */
export function PaymentDetailCard({ payment, actions }: { payment: ContractPaymentListEntity; actions: PaymentCardActions }) {
  const ops = payment.operations ?? [];
  const stored = payment.id !== null;
  const title = paymentTitle(payment);
  return (
    <div className="ct-paycard" role="dialog" aria-label={title}>
      <div className="ct-paycard__head">
        {buildPayListValue(title)}
        <span className="ct-paycard__space" />
        <PayStatusLabel status={payment.payStatus} />
      </div>
      <div className="ct-paycard__line">{buildPayListValue(`计划付款时间:${payment.planPayTimeStr ?? ''}`)}</div>
      {stored && (StringUtil.isNotEmpty(payment.actualPayTimeStr) || ops.length > 0) ? (
        <div className="ct-paycard__line">{buildPayListValue(`实际付款时间:${payment.actualPayTimeStr ?? ''}`)}</div>
      ) : null}
      {stored && ops.length > 0 ? (
        <div className="ct-paycard__links">
          <PayLinks
            kind="timelinePayment"
            operations={ops}
            on={{ UPLOAD_IMG: () => actions.uploadImg(payment), SHOW_IMG: () => actions.showImage(payment), PAY: () => void actions.pay(payment) }}
          />
        </div>
      ) : null}
    </div>
  );
}
