import { J, type JsonObject } from '../../base/entity/json';
import { listJson } from './recordJson';

/** Payment types as the server names them; "EMPTY" is the timeline's own blank cell, never sent. */
export const PAY_PURCHASE = 'PURCHASE';
export const PAY_MAINTENANCE = 'MAINTENANCE';
export const PAY_EMPTY = 'EMPTY';
export const PAY_STATUS_PAID = 'PAID';

/** One payment: a purchase instalment, one payment of a maintenance configuration, or a blank timeline cell. */
export class ContractPaymentListEntity {
  clause: string | null = null;
  /** Empty for an instalment not yet stored. */
  id: number | null = null;
  imgUrl: string | null = null;
  /** "PAY", "SHOW_IMG", "UPLOAD_IMG". */
  operations: (string | null)[] | null = null;
  /** "PAID" when paid; anything else is unpaid. */
  payStatus: string | null = null;
  paymentAmount: number | null = null;
  paymentRate: number | null = null;
  period: number | null = null;
  planPayTimeStr: string | null = null;
  actualPayTimeStr: string | null = null;
  type: string | null = null;
  totalCount: number | null = null;

  static fromJson(json: JsonObject): ContractPaymentListEntity {
    const e = new ContractPaymentListEntity();
    e.clause = J.str(json, 'clause');
    e.id = J.int(json, 'id');
    e.imgUrl = J.str(json, 'imgUrl');
    e.operations = J.strList(json, 'operations');
    e.payStatus = J.str(json, 'payStatus');
    e.paymentAmount = J.int(json, 'paymentAmount');
    e.paymentRate = J.int(json, 'paymentRate');
    e.period = J.int(json, 'period');
    e.planPayTimeStr = J.str(json, 'planPayTimeStr');
    e.actualPayTimeStr = J.str(json, 'actualPayTimeStr');
    e.type = J.str(json, 'type');
    e.totalCount = J.int(json, 'totalCount');
    return e;
  }

  /** The blank cell of a month without a payment. */
  static empty(): ContractPaymentListEntity {
    const e = new ContractPaymentListEntity();
    e.type = PAY_EMPTY;
    return e;
  }

  toJson(): JsonObject {
    return {
      clause: this.clause, id: this.id, imgUrl: this.imgUrl, operations: this.operations, payStatus: this.payStatus, paymentAmount: this.paymentAmount,
      paymentRate: this.paymentRate, period: this.period, planPayTimeStr: this.planPayTimeStr, actualPayTimeStr: this.actualPayTimeStr, type: this.type,
      totalCount: this.totalCount,
    };
  }
}

/** One maintenance payment configuration of a contract. */
export class ContractMaintenanceConfigEntity {
  amountRate: number | null = null;
  /** Validity in months. */
  expiryDate: number | null = null;
  id: number | null = null;
  imgUrl: string | null = null;
  /** "PAY", "EDIT". */
  operations: (string | null)[] | null = null;
  payAmount: number | null = null;
  /** The id of a pay-month item ("1,7"). */
  payMonth: string | null = null;
  /** "YEAR", "HALF_YEAR", "QUARTER", "MONTH". */
  periodType: string | null = null;
  startDateStr: string | null = null;
  /** A display text; "未生成" is the state the contract form treats apart. */
  state: string | null = null;

  static fromJson(json: JsonObject): ContractMaintenanceConfigEntity {
    const e = new ContractMaintenanceConfigEntity();
    e.amountRate = J.int(json, 'amountRate');
    e.expiryDate = J.int(json, 'expiryDate');
    e.id = J.int(json, 'id');
    e.imgUrl = J.str(json, 'imgUrl');
    e.operations = J.strList(json, 'operations');
    e.payAmount = J.int(json, 'payAmount');
    e.payMonth = J.str(json, 'payMonth');
    e.periodType = J.str(json, 'periodType');
    e.startDateStr = J.str(json, 'startDateStr');
    e.state = J.str(json, 'state');
    return e;
  }

  toJson(): JsonObject {
    return {
      amountRate: this.amountRate, expiryDate: this.expiryDate, id: this.id, imgUrl: this.imgUrl, operations: this.operations, payAmount: this.payAmount,
      payMonth: this.payMonth, periodType: this.periodType, startDateStr: this.startDateStr, state: this.state,
    };
  }
}

/** One uploaded invoice of a payment. */
export class ContractInvoiceEntity {
  id: number | null = null;
  imgUrl: string | null = null;
  index: number | null = null;
  /** "SHOW_IMG", "UPLOAD_IMG", "DELETE". */
  operations: (string | null)[] | null = null;
  payAmount: number | null = null;
  paymentPlan: string | null = null;
  totalPeriod: number | null = null;
  /** Sent back unchanged with the id when the invoice is deleted or replaced. */
  type: string | null = null;
  uploadDate: string | null = null;

  static fromJson(json: JsonObject): ContractInvoiceEntity {
    const e = new ContractInvoiceEntity();
    e.id = J.int(json, 'id');
    e.imgUrl = J.str(json, 'imgUrl');
    e.index = J.int(json, 'index');
    e.operations = J.strList(json, 'operations');
    e.payAmount = J.int(json, 'payAmount');
    e.paymentPlan = J.str(json, 'paymentPlan');
    e.totalPeriod = J.int(json, 'totalPeriod');
    e.type = J.str(json, 'type');
    e.uploadDate = J.str(json, 'uploadDate');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: this.id, imgUrl: this.imgUrl, index: this.index, operations: this.operations, payAmount: this.payAmount, paymentPlan: this.paymentPlan,
      totalPeriod: this.totalPeriod, type: this.type, uploadDate: this.uploadDate,
    };
  }
}

/** The payments of one contract in one month of the timeline. */
export class PayTimelineItem {
  /** "1" to "12". */
  month: string | null = null;
  payList: (ContractPaymentListEntity | null)[] | null = null;

  static fromJson(json: JsonObject): PayTimelineItem {
    const e = new PayTimelineItem();
    e.month = J.str(json, 'month');
    e.payList = J.objList(json, 'payList', ContractPaymentListEntity.fromJson);
    return e;
  }

  toJson(): JsonObject {
    return { month: this.month, payList: listJson(this.payList) };
  }
}

/** One contract's line of the yearly payment timeline. */
export class PayTimeLine {
  id: number | null = null;
  name: string | null = null;
  monthPayList: (PayTimelineItem | null)[] | null = null;
  /** Recounted by the timeline on arrival: the busiest month's number of payments, at least 1. */
  maxRow: number | null = null;

  static fromJson(json: JsonObject): PayTimeLine {
    const e = new PayTimeLine();
    e.id = J.int(json, 'id');
    e.name = J.str(json, 'name');
    e.monthPayList = J.objList(json, 'monthPayList', PayTimelineItem.fromJson);
    e.maxRow = J.int(json, 'maxRow');
    return e;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, monthPayList: listJson(this.monthPayList), maxRow: this.maxRow };
  }
}
