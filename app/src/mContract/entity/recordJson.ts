import { J, type JsonObject } from '../../base/entity/json';
import { Attachment } from '../../pojo/Attachment';

/** The readers and writers the contract records share. */

export const readFiles = (o: JsonObject): (Attachment | null)[] | null => J.objList(o, 'attachments', Attachment.fromJson);

export const filesJson = (list: (Attachment | null)[] | null): (JsonObject | null)[] | null =>
  list === null ? null : list.map((a) => (a === null ? null : { ...a.toJson() }));

/** A nested list written through its records' own writers, null elements kept. */
export const listJson = <T extends { toJson(): JsonObject }>(list: (T | null)[] | null): (JsonObject | null)[] | null =>
  list === null ? null : list.map((e) => (e === null ? null : e.toJson()));

/** Whether an operation list grants a code; an absent list grants nothing. */
export const grants = (operations: readonly (string | null)[] | null, code: string): boolean => operations?.includes(code) ?? false;
