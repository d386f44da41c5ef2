import type { Attachment } from '../../pojo/Attachment';
import type { MaterialRecordEntity } from '../entity/CheckMaterial';

/** What a record's "查看" or "配置" opens: the page and its arguments. */
export type RecordRoute =
  | { page: 'RecordWorkingSystemLinkPage'; materialId: number | null; id: number | null; type: 'look' | 'edit'; name: string | null }
  | { page: 'RecordAttachmentPage'; attachments: (Attachment | null)[] | null; materialId: number | null; id: number | null; editable: boolean }
  | { page: 'ProjectDetailPage'; id: number | null; name: string | null }
  | { page: 'RecordCommonListPage'; dataType: string | null; recordId: number | null }
  | { page: 'RecordCommonAddPage'; dataType: string | null; materialId: number | null; id: number | null };

export type RecordAction = 'look' | 'edit';

/** System modules and external systems have nothing to look at: their rows offer no "查看". */
export function hasLookAction(dataType: string | null): boolean {
  return dataType !== 'SYS_MODULE' && dataType !== 'OTHER_SYS';
}

/**
 * Where a record's action leads, the same on the material detail and configuration pages. The
 * tests run in this order and the last takes every other code; null opens nothing.
 */
export function recordRoute(record: MaterialRecordEntity, action: RecordAction, materialId: number | null): RecordRoute | null {
  const look = action === 'look';
  switch (record.dataType) {
    case 'WORKING_SYSTEM':
      return { page: 'RecordWorkingSystemLinkPage', materialId, id: record.id, type: action, name: record.name };
    case 'FILE':
      return { page: 'RecordAttachmentPage', attachments: record.attachments, materialId, id: record.id, editable: !look };
    case 'SYS_MODULE':
    case 'OTHER_SYS':
      return look ? null : { page: 'RecordCommonAddPage', dataType: record.dataType, materialId, id: record.id };
    case 'PROJECT':
      if (!look) return { page: 'RecordCommonAddPage', dataType: record.dataType, materialId, id: record.id };
      return record.data === null ? null : { page: 'ProjectDetailPage', id: record.data.id, name: record.data.name };
    default:
      return look
        ? { page: 'RecordCommonListPage', dataType: record.dataType, recordId: record.id }
        : { page: 'RecordCommonAddPage', dataType: record.dataType, materialId, id: record.id };
  }
}
