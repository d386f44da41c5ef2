import { J, type JsonObject } from '../../base/entity/json';
import { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';

const TEXTS = ['content', 'endTime', 'responsiblePerson', 'startTime', 'status', 'systemBelong', 'reason', 'remark', 'solution'] as const;

/** One adverse event; the list and the detail show its texts as received, the form sends codes. */
export class AdverseRecordEntity {
  content: string | null = null;
  endTime: string | null = null;
  id: number | null = null;
  responsiblePerson: string | null = null;
  startTime: string | null = null;
  status: string | null = null;
  systemBelong: string | null = null;
  operations: (string | null)[] | null = null;
  reason: string | null = null;
  remark: string | null = null;
  solution: string | null = null;

  /** The one status table: the form offers these in this order and presets the second. */
  static readonly statusList: readonly DictionaryCodeEntity[] = [
    new DictionaryCodeEntity('NOT_PROCESS', '未处理'),
    new DictionaryCodeEntity('IN_PROCESS', '处理中'),
    new DictionaryCodeEntity('NORMAL', '已正常'),
  ];

  static fromJson(json: JsonObject): AdverseRecordEntity {
    const e = new AdverseRecordEntity();
    for (const k of TEXTS) e[k] = J.str(json, k);
    e.id = J.int(json, 'id');
    e.operations = J.strList(json, 'operations');
    return e;
  }

  toJson(): JsonObject {
    return {
      content: this.content, endTime: this.endTime, id: this.id, responsiblePerson: this.responsiblePerson, startTime: this.startTime,
      status: this.status, systemBelong: this.systemBelong, operations: this.operations, reason: this.reason, remark: this.remark,
      solution: this.solution,
    };
  }

  get isCanEDIT(): boolean {
    return this.operations?.includes('EDIT') ?? false;
  }
}
