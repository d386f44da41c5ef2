import { J, JsonTypeError, type JsonObject } from '../../base/entity/json';
import { MemberRole } from '../../mProject';
import { Attachment } from '../../pojo/Attachment';
import { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';

/** A list of whole numbers; a null element stays null, any other kind of element fails the read. */
export function intList(o: JsonObject, key: string): (number | null)[] | null {
  const list = J.anyList(o, key);
  if (list === null) return null;
  return list.map((v) => {
    if (v === null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'list of int', v);
    return v;
  });
}

/** One ledger record of a material: a saved selection of business data of one data type. */
export class MaterialRecordEntity {
  attachments: (Attachment | null)[] | null = null;
  /** The saved query; carried, never read here. */
  condition: string | null = null;
  /** For a project record, the project (its id and name). */
  data: MemberRole | null = null;
  dataType: string | null = null;
  id: number | null = null;
  name: string | null = null;
  /** The record's row of actions is open (client state; empty counts as closed). */
  isExpand: boolean | null = null;

  static fromJson(json: JsonObject): MaterialRecordEntity {
    const r = new MaterialRecordEntity();
    r.attachments = J.objList(json, 'attachments', Attachment.fromJson);
    r.condition = J.str(json, 'condition');
    r.data = J.obj(json, 'data', MemberRole.fromJson);
    r.dataType = J.str(json, 'dataType');
    r.id = J.int(json, 'id');
    r.name = J.str(json, 'name');
    r.isExpand = J.bool(json, 'isExpand');
    return r;
  }

  toJson(): JsonObject {
    return {
      attachments: this.attachments?.map((a) => a?.toJson() ?? null) ?? null,
      condition: this.condition,
      data: this.data?.toJson() ?? null,
      dataType: this.dataType,
      id: this.id,
      name: this.name,
      isExpand: this.isExpand,
    };
  }

  static #dataTypeList: DictionaryCodeEntity[] | null = null;

  /** The nine data types in the order a new record offers them: code, label, and the icon and colour under `tag`. */
  static get dataTypeList(): DictionaryCodeEntity[] {
    return (MaterialRecordEntity.#dataTypeList ??= DATA_TYPES.map(
      ([code, label, img, color]) => new DictionaryCodeEntity(code, label, null, { color, img }),
    ));
  }

  /** The label of a data type; "" for an unknown or empty code. */
  static getDataTypeName(code: string | null | undefined): string {
    let name = '';
    for (const t of MaterialRecordEntity.dataTypeList) if (t.key === code) name = t.value ?? '';
    return name;
  }

  /** The colour of a data type as 0xAARRGGBB; the app's green for an unknown or empty code. */
  static getDateTypeColor(code: string | null | undefined): number {
    let color = FALLBACK_COLOR;
    for (const t of MaterialRecordEntity.dataTypeList) if (t.key === code) color = (t.tag as DataTypeTag).color;
    return color;
  }
}

export interface DataTypeTag {
  color: number;
  img: string;
}

const FALLBACK_COLOR = 0xff51ce9a;

const DATA_TYPES: readonly (readonly [code: string, label: string, img: string, color: number])[] = [
  ['MEETING', '会议', 'imgs/undo_meeting.png', 0xff52cfa7],
  ['OBJECTIVE', '工作计划', 'imgs/work_plan_menu.png', 0xfff76d7a],
  ['WORK_ORDER', '任务单', 'imgs/undo_task.png', 0xff71c673],
  ['DOCUMENT', '资料', 'imgs/datum_menu.png', 0xff69a4fb],
  ['FILE', '附件', 'imgs/attachment_menu.png', 0xfff29b76],
  ['WORKING_SYSTEM', '制度', 'imgs/system_menu.png', 0xff6670ef],
  ['SYS_MODULE', '模块', 'imgs/module_menu.png', 0xffe267e7],
  ['OTHER_SYS', '外部系统', 'imgs/other_system_menu.png', 0xffa3d043],
  ['PROJECT', '项目', 'imgs/project_menu.png', 0xfffc7e7e],
];

/** A colour of the table as CSS ("#RRGGBB"). */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** One evidence material of a review point. */
export class CheckMaterial {
  id: number | null = null;
  name: string | null = null;
  /** The material's row of actions is open (client state; empty counts as closed). */
  isExpand: boolean | null = null;
  /** HTML written by another user; shown only through the HTML view. */
  description: string | null = null;
  itemRecords: (MaterialRecordEntity | null)[] | null = null;
  /** The user name of the one person who may change the material (its point's keeper); none: nobody. Read, never written back. */
  editor: string | null = null;

  static fromJson(json: JsonObject): CheckMaterial {
    const m = new CheckMaterial();
    m.id = J.int(json, 'id');
    m.name = J.str(json, 'name');
    m.isExpand = J.bool(json, 'isExpand');
    m.description = J.str(json, 'description');
    m.itemRecords = J.objList(json, 'itemRecords', MaterialRecordEntity.fromJson);
    m.editor = J.str(json, 'editor');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      isExpand: this.isExpand,
      description: this.description,
      itemRecords: this.itemRecords?.map((r) => r?.toJson() ?? null) ?? null,
    };
  }

  /** The records that are there (a null element is passed over). */
  get records(): MaterialRecordEntity[] {
    return (this.itemRecords ?? []).filter((r): r is MaterialRecordEntity => r !== null);
  }
}

/** A review point with its evidence: the standard text, the remark and the materials. */
export class LinkedMaterial {
  content: string | null = null;
  id: number | null = null;
  remark: string | null = null;
  materials: (CheckMaterial | null)[] | null = null;
  /** The user name of the one person who may change the point's evidence (its keeper); none: nobody. Read, never written back. */
  editor: string | null = null;

  static fromJson(json: JsonObject): LinkedMaterial {
    const l = new LinkedMaterial();
    l.content = J.str(json, 'content');
    l.id = J.int(json, 'id');
    l.remark = J.str(json, 'remark');
    l.materials = J.objList(json, 'materials', CheckMaterial.fromJson);
    l.editor = J.str(json, 'editor');
    return l;
  }

  toJson(): JsonObject {
    return { content: this.content, id: this.id, remark: this.remark, materials: this.materials?.map((m) => m?.toJson() ?? null) ?? null };
  }
}
