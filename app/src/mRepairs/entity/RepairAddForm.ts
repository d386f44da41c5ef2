import type { JsonObject } from '../../base/entity/json';

/** The body of "repairsAdd" and "repairsEdit"; `attachments` are the uploaded files' ids. */
export class RepairAddForm {
  attachments: number[] | null = null;
  handleUser: string | null = null;
  applyContact: string | null = null;
  /** The reporting department's id; empty when reported for another department. */
  applyDept: string | null = null;
  applyDeptPlace: string | null = null;
  /** "Y" when reported for another department, else "N". */
  applyDeptOther: string | null = null;
  applyPerson: string | null = null;
  applyPlace: string | null = null;
  applyTime: string | null = null;
  content: string | null = null;
  id: number | null = null;
  categoryId: number | null = null;
  operator: string | null = null;
  urgency: string | null = null;
  callRecordId: number | null = null;
  source: string | null = null;
  solved: boolean | null = null;
  reason: string | null = null;
  description: string | null = null;

  toJson(): JsonObject {
    return {
      attachments: this.attachments, handleUser: this.handleUser, applyContact: this.applyContact, applyDept: this.applyDept,
      applyDeptPlace: this.applyDeptPlace, applyDeptOther: this.applyDeptOther, applyPerson: this.applyPerson, applyPlace: this.applyPlace,
      applyTime: this.applyTime, content: this.content, id: this.id, categoryId: this.categoryId, operator: this.operator,
      urgency: this.urgency, callRecordId: this.callRecordId, source: this.source, solved: this.solved, reason: this.reason,
      description: this.description,
    };
  }
}
