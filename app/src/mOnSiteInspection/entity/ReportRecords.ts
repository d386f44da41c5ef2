import { createRef, type RefObject } from 'react';
import { J, type JsonObject } from '../../base/entity/json';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { Attachment } from '../../pojo/Attachment';

/**
 * The report tree as the server sends it: the report, its IT rooms, their items and the items'
 * check results; and the form that saves it. The pages change these records in place.
 */

const present = <T,>(list: readonly (T | null)[] | null): T[] | null => (list === null ? null : list.filter((e): e is T => e !== null));
const has = (ops: readonly string[] | null, code: string) => ops !== null && ops.length > 0 && ops.includes(code);

export const STATUS_NORMAL = 1;
export const STATUS_ABNORMAL = 2;

export class ItRoomItemResult {
  id: number | null = null;
  name: string | null = null;
  needResult: boolean | null = null;
  needStatus: boolean | null = null;
  resultContent: string | null = null;
  resultStatus: number | null = null;
  isVisible: boolean | null = null;
  description: string | null = null;

  static fromJson(o: JsonObject): ItRoomItemResult {
    return Object.assign(new ItRoomItemResult(), {
      id: J.int(o, 'id'), name: J.str(o, 'name'), needResult: J.bool(o, 'needResult'), needStatus: J.bool(o, 'needStatus'),
      resultContent: J.str(o, 'resultContent'), resultStatus: J.int(o, 'resultStatus'), isVisible: J.bool(o, 'isVisible'), description: J.str(o, 'description'),
    });
  }

  toJson(): JsonObject {
    const { id, name, needResult, needStatus, resultContent, resultStatus, isVisible, description } = this;
    return { id, name, needResult, needStatus, resultContent, resultStatus, isVisible, description };
  }
}

export class ItRoomItem {
  id: number | null = null;
  itemId: number | null = null;
  itemName: string | null = null;
  itemType: string | null = null;
  hasIssue: boolean | null = null;
  issue: string | null = null;
  serialNumber: string | null = null;
  itemResult: ItRoomItemResult[] | null = null;
  isVisible: boolean | null = true;
  attachments: Attachment[] | null = null;
  /** The item's photo editor on the fill-in page; never sent. */
  readonly attachmentKey: RefObject<AttachmentViewState> = createRef<AttachmentViewState>();

  static fromJson(o: JsonObject): ItRoomItem {
    return Object.assign(new ItRoomItem(), {
      id: J.int(o, 'id'), itemId: J.int(o, 'itemId'), itemName: J.str(o, 'itemName'), itemType: J.str(o, 'itemType'), hasIssue: J.bool(o, 'hasIssue'),
      issue: J.str(o, 'issue'), serialNumber: J.str(o, 'serialNumber'), itemResult: present(J.objList(o, 'itemResult', ItRoomItemResult.fromJson)),
      isVisible: J.bool(o, 'isVisible'), attachments: present(J.objList(o, 'attachments', Attachment.fromJson)),
    });
  }

  toJson(): JsonObject {
    const { id, itemId, itemName, itemType, hasIssue, issue, serialNumber, isVisible } = this;
    return {
      id, itemId, itemName, itemType, hasIssue, issue, serialNumber, itemResult: this.itemResult?.map((r) => r.toJson()) ?? null, isVisible,
      attachments: this.attachments?.map((a) => a.toJson()) ?? null,
    };
  }

  getAttachmentIds(): number[] {
    return (this.attachments ?? []).map((a) => a.id).filter((id): id is number => id !== null);
  }
}

export class ReportItRoom {
  itroomId: number | null = null;
  itroomName: string | null = null;
  reportItems: ItRoomItem[] | null = null;

  static fromJson(o: JsonObject): ReportItRoom {
    return Object.assign(new ReportItRoom(), {
      itroomId: J.int(o, 'itroomId'), itroomName: J.str(o, 'itroomName'), reportItems: present(J.objList(o, 'reportItems', ItRoomItem.fromJson)),
    });
  }

  toJson(): JsonObject {
    return { itroomId: this.itroomId, itroomName: this.itroomName, reportItems: this.reportItems?.map((i) => i.toJson()) ?? null };
  }
}

export class InspectionReportDetail {
  id: number | null = null;
  name: string | null = null;
  operations: string[] | null = null;
  progressRate: number | null = null;
  itrooms: ReportItRoom[] | null = null;

  static fromJson(o: JsonObject): InspectionReportDetail {
    return Object.assign(new InspectionReportDetail(), {
      id: J.int(o, 'id'), name: J.str(o, 'name'), operations: present(J.strList(o, 'operations')), progressRate: J.int(o, 'progressRate'),
      itrooms: present(J.objList(o, 'itrooms', ReportItRoom.fromJson)),
    });
  }

  toJson(): JsonObject {
    const { id, name, operations, progressRate } = this;
    return { id, name, operations, progressRate, itrooms: this.itrooms?.map((r) => r.toJson()) ?? null };
  }

  canEdit(): boolean {
    return has(this.operations, 'EDIT');
  }

  canDelete(): boolean {
    return has(this.operations, 'DELETE');
  }
}

/** One result of the save form. */
export class ReportResultSub {
  constructor(
    readonly id: number | null,
    readonly resultContent: string | null,
    readonly resultStatus: number | null,
  ) {}

  toJson(): JsonObject {
    return { id: this.id, resultContent: this.resultContent, resultStatus: this.resultStatus };
  }
}

/** One item of the save form; its results go under "itemResults" (the detail reads "itemResult"). */
export class ReportItemSub {
  constructor(
    readonly hasIssue: boolean | null,
    readonly issue: string | null,
    readonly id: number | null,
    readonly itemResults: ReportResultSub[] | null,
    readonly attachments: number[],
  ) {}

  toJson(): JsonObject {
    return { hasIssue: this.hasIssue, issue: this.issue, id: this.id, itemResults: this.itemResults?.map((r) => r.toJson()) ?? null, attachments: this.attachments };
  }
}

export class EditReportSubmit {
  constructor(
    readonly id: number | null,
    readonly reportItems: ReportItemSub[] | null,
  ) {}

  toJson(): JsonObject {
    return { id: this.id, reportItems: this.reportItems?.map((i) => i.toJson()) ?? null };
  }
}
