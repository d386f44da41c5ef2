import { J, type JsonObject } from '../../base/entity/json';
import type { Attachment } from '../../pojo/Attachment';
import { ContractMaintenanceConfigEntity, ContractPaymentListEntity } from './PaymentRecords';
import { filesJson, grants, listJson, readFiles } from './recordJson';

/** The contract's action codes. */
export const OP_EDIT = 'EDIT';
export const OP_DELETE = 'DELETE';
export const OP_ADD_SUPPLEMENTARY = 'ADD_SUPPLEMENTARY';
export const OP_ACCEPT = 'ACCEPT';

/** One row of the contract register. */
export class ContractItem {
  actualAcceptDateStr: string | null = null;
  /** The capital source as shown. */
  capitalSource: string | null = null;
  catalogName: string | null = null;
  name: string | null = null;
  nextPayTimeStr: string | null = null;
  planAcceptDateStr: string | null = null;
  /** Paid over all instalments, as the server writes it. */
  scale: string | null = null;
  signDateStr: string | null = null;
  id: number | null = null;
  totalAmount: number | null = null;
  warrantyPeriod: number | null = null;

  static fromJson(json: JsonObject): ContractItem {
    const e = new ContractItem();
    e.actualAcceptDateStr = J.str(json, 'actualAcceptDateStr');
    e.capitalSource = J.str(json, 'capitalSource');
    e.catalogName = J.str(json, 'catalogName');
    e.name = J.str(json, 'name');
    e.nextPayTimeStr = J.str(json, 'nextPayTimeStr');
    e.planAcceptDateStr = J.str(json, 'planAcceptDateStr');
    e.scale = J.str(json, 'scale');
    e.signDateStr = J.str(json, 'signDateStr');
    e.id = J.int(json, 'id');
    e.totalAmount = J.int(json, 'totalAmount');
    e.warrantyPeriod = J.int(json, 'warrantyPeriod');
    return e;
  }

  toJson(): JsonObject {
    return {
      actualAcceptDateStr: this.actualAcceptDateStr, capitalSource: this.capitalSource, catalogName: this.catalogName, name: this.name,
      nextPayTimeStr: this.nextPayTimeStr, planAcceptDateStr: this.planAcceptDateStr, scale: this.scale, signDateStr: this.signDateStr, id: this.id,
      totalAmount: this.totalAmount, warrantyPeriod: this.warrantyPeriod,
    };
  }
}

/** One contract as its detail shows it. */
export class ContractDetailEntity {
  actualAcceptDateStr: string | null = null;
  attachments: (Attachment | null)[] | null = null;
  capitalSourceName: string | null = null;
  categoryName: string | null = null;
  firstPartyName: string | null = null;
  id: number | null = null;
  name: string | null = null;
  nextPayTimeStr: string | null = null;
  operations: (string | null)[] | null = null;
  planAcceptDateStr: string | null = null;
  prjName: string | null = null;
  prjId: number | null = null;
  remark: string | null = null;
  scale: string | null = null;
  secondPartyName: string | null = null;
  serialNumber: string | null = null;
  signDateStr: string | null = null;
  totalAmount: number | null = null;
  warrantyPeriod: number | null = null;

  static fromJson(json: JsonObject): ContractDetailEntity {
    const e = new ContractDetailEntity();
    e.actualAcceptDateStr = J.str(json, 'actualAcceptDateStr');
    e.attachments = readFiles(json);
    e.capitalSourceName = J.str(json, 'capitalSourceName');
    e.categoryName = J.str(json, 'categoryName');
    e.firstPartyName = J.str(json, 'firstPartyName');
    e.id = J.int(json, 'id');
    e.name = J.str(json, 'name');
    e.nextPayTimeStr = J.str(json, 'nextPayTimeStr');
    e.operations = J.strList(json, 'operations');
    e.planAcceptDateStr = J.str(json, 'planAcceptDateStr');
    e.prjName = J.str(json, 'prjName');
    e.prjId = J.int(json, 'prjId');
    e.remark = J.str(json, 'remark');
    e.scale = J.str(json, 'scale');
    e.secondPartyName = J.str(json, 'secondPartyName');
    e.serialNumber = J.str(json, 'serialNumber');
    e.signDateStr = J.str(json, 'signDateStr');
    e.totalAmount = J.int(json, 'totalAmount');
    e.warrantyPeriod = J.int(json, 'warrantyPeriod');
    return e;
  }

  toJson(): JsonObject {
    return {
      actualAcceptDateStr: this.actualAcceptDateStr, attachments: filesJson(this.attachments), capitalSourceName: this.capitalSourceName,
      categoryName: this.categoryName, firstPartyName: this.firstPartyName, id: this.id, name: this.name, nextPayTimeStr: this.nextPayTimeStr,
      operations: this.operations, planAcceptDateStr: this.planAcceptDateStr, prjName: this.prjName, prjId: this.prjId, remark: this.remark,
      scale: this.scale, secondPartyName: this.secondPartyName, serialNumber: this.serialNumber, signDateStr: this.signDateStr,
      totalAmount: this.totalAmount, warrantyPeriod: this.warrantyPeriod,
    };
  }

  canEdit(): boolean {
    return grants(this.operations, OP_EDIT);
  }

  canDelete(): boolean {
    return grants(this.operations, OP_DELETE);
  }

  canAddSupplementary(): boolean {
    return grants(this.operations, OP_ADD_SUPPLEMENTARY);
  }

  canAccept(): boolean {
    return grants(this.operations, OP_ACCEPT);
  }
}

/** The stored values of a contract, for filling the edit form. */
export class ContractEditInit {
  id: number | null = null;
  actualAcceptDateStr: string | null = null;
  attachments: (Attachment | null)[] | null = null;
  capitalSource: string | null = null;
  category: string | null = null;
  categoryName: string | null = null;
  firstParty: string | null = null;
  firstPartyName: string | null = null;
  name: string | null = null;
  nextPayTimeStr: string | null = null;
  planAcceptDateStr: string | null = null;
  prjId: number | null = null;
  prjName: string | null = null;
  remark: string | null = null;
  /** The vendor's id. */
  secondParty: number | null = null;
  secondPartyName: string | null = null;
  serialNumber: string | null = null;
  signDateStr: string | null = null;
  totalAmount: number | null = null;
  warrantyPeriod: number | null = null;

  static fromJson(json: JsonObject): ContractEditInit {
    const e = new ContractEditInit();
    e.id = J.int(json, 'id');
    e.actualAcceptDateStr = J.str(json, 'actualAcceptDateStr');
    e.attachments = readFiles(json);
    e.capitalSource = J.str(json, 'capitalSource');
    e.category = J.str(json, 'category');
    e.categoryName = J.str(json, 'categoryName');
    e.firstParty = J.str(json, 'firstParty');
    e.firstPartyName = J.str(json, 'firstPartyName');
    e.name = J.str(json, 'name');
    e.nextPayTimeStr = J.str(json, 'nextPayTimeStr');
    e.planAcceptDateStr = J.str(json, 'planAcceptDateStr');
    e.prjId = J.int(json, 'prjId');
    e.prjName = J.str(json, 'prjName');
    e.remark = J.str(json, 'remark');
    e.secondParty = J.int(json, 'secondParty');
    e.secondPartyName = J.str(json, 'secondPartyName');
    e.serialNumber = J.str(json, 'serialNumber');
    e.signDateStr = J.str(json, 'signDateStr');
    e.totalAmount = J.int(json, 'totalAmount');
    e.warrantyPeriod = J.int(json, 'warrantyPeriod');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: this.id, actualAcceptDateStr: this.actualAcceptDateStr, attachments: filesJson(this.attachments), capitalSource: this.capitalSource,
      category: this.category, categoryName: this.categoryName, firstParty: this.firstParty, firstPartyName: this.firstPartyName, name: this.name,
      nextPayTimeStr: this.nextPayTimeStr, planAcceptDateStr: this.planAcceptDateStr, prjId: this.prjId, prjName: this.prjName, remark: this.remark,
      secondParty: this.secondParty, secondPartyName: this.secondPartyName, serialNumber: this.serialNumber, signDateStr: this.signDateStr,
      totalAmount: this.totalAmount, warrantyPeriod: this.warrantyPeriod,
    };
  }
}

/** The contract as the form sends it; its files travel as the ids the upload gave. */
export class AddContractForm {
  id: number | null = null;
  attachments: number[] | null = null;
  capitalSource: string | null = null;
  category: string | null = null;
  firstParty: string | null = null;
  name: string | null = null;
  planAcceptDate: string | null = null;
  prjId: number | null = null;
  remark: string | null = null;
  secondParty: number | null = null;
  secondPartyName: string | null = null;
  serialNumber: string | null = null;
  signDate: string | null = null;
  totalAmount: number | null = null;
  warrantyPeriod: number | null = null;
  maintenanceConf: ContractMaintenanceConfigEntity | null = null;
  paymentList: (ContractPaymentListEntity | null)[] | null = null;

  toJson(): JsonObject {
    return {
      id: this.id, attachments: this.attachments, capitalSource: this.capitalSource, category: this.category, firstParty: this.firstParty,
      name: this.name, planAcceptDate: this.planAcceptDate, prjId: this.prjId, remark: this.remark, secondParty: this.secondParty,
      secondPartyName: this.secondPartyName, serialNumber: this.serialNumber, signDate: this.signDate, totalAmount: this.totalAmount,
      warrantyPeriod: this.warrantyPeriod, maintenanceConf: this.maintenanceConf?.toJson() ?? null, paymentList: listJson(this.paymentList),
    };
  }
}

/** The acceptance of a contract. */
export class ContractAcceptInfoEntity {
  actualAcceptDateStr: string | null = null;
  planAcceptDateStr: string | null = null;
  attachments: (Attachment | null)[] | null = null;

  static fromJson(json: JsonObject): ContractAcceptInfoEntity {
    const e = new ContractAcceptInfoEntity();
    e.actualAcceptDateStr = J.str(json, 'actualAcceptDateStr');
    e.planAcceptDateStr = J.str(json, 'planAcceptDateStr');
    e.attachments = readFiles(json);
    return e;
  }

  toJson(): JsonObject {
    return { actualAcceptDateStr: this.actualAcceptDateStr, planAcceptDateStr: this.planAcceptDateStr, attachments: filesJson(this.attachments) };
  }
}

/** One supplementary agreement of a contract. */
export class ContractSupplementaryEntity {
  id: number | null = null;
  attachments: (Attachment | null)[] | null = null;
  /** "EDIT", "DELETE". */
  operations: (string | null)[] | null = null;
  remark: string | null = null;
  signDateStr: string | null = null;

  static fromJson(json: JsonObject): ContractSupplementaryEntity {
    const e = new ContractSupplementaryEntity();
    e.id = J.int(json, 'id');
    e.attachments = readFiles(json);
    e.operations = J.strList(json, 'operations');
    e.remark = J.str(json, 'remark');
    e.signDateStr = J.str(json, 'signDateStr');
    return e;
  }

  toJson(): JsonObject {
    return { id: this.id, attachments: filesJson(this.attachments), operations: this.operations, remark: this.remark, signDateStr: this.signDateStr };
  }
}
