import { PROJECT, PRIVATE, PUBLIC } from '../entity/datumCodes';

/** The module right that opens the public space and the library of one's own. */
export const DOC_RIGHT = 'infoDoc:documentManage';

/**
 * What the pages of one space offer. The client's checks decide only what is offered; the
 * server decides what is allowed.
 */
export interface SpaceRights {
  /** The add button of the folder browser. */
  canAdd: boolean;
  /** "资料夹" in the add menu. */
  canAddDir: boolean;
  /** "资料" in the add menu of a folder level (never at a root). */
  canAddDoc: boolean;
  canDeleteDir: boolean;
  canDeleteDoc: boolean;
  canEditDir: boolean;
  canMove: boolean;
  /** Selection mode at all. */
  canOperate: boolean;
  /** The detail's edit button (with an opener that allows it). */
  canEditDoc: boolean;
  /** The bin's "清空", "删除" and "还原". */
  canRecycle: boolean;
}

/** What a user may do, as the stored user record and the project's permission say. */
export interface RightsSource {
  /** The operation is not among the user's forbidden ones (a record without the list allows nothing). */
  cmd(code: string): boolean;
  module(right: string): boolean;
  /** The project function "doc" in the space's project; null outside a project. */
  project: { readable: boolean; writable: boolean } | null;
}

const NONE: SpaceRights = {
  canAdd: false, canAddDir: false, canAddDoc: false, canDeleteDir: false, canDeleteDoc: false, canEditDir: false, canMove: false,
  canOperate: false, canEditDoc: false, canRecycle: false,
};

/** The one table of spaces against rights that every page of the library reads. */
export function spaceRights(space: string | null, src: RightsSource): SpaceRights {
  if (space === PRIVATE) return Object.fromEntries(Object.keys(NONE).map((k) => [k, true])) as unknown as SpaceRights;
  if (space === PUBLIC) {
    const r = {
      canAddDir: src.cmd('docCatalogAdd'),
      canAddDoc: src.cmd('docAdd'),
      canDeleteDir: src.cmd('docCatalogDelete'),
      canDeleteDoc: src.cmd('docDelete'),
      canEditDir: src.cmd('docCatalogEdit'),
      canMove: src.cmd('docAndCatalogMove'),
      canEditDoc: src.cmd('docEdit'),
      canRecycle: src.cmd('docRecycleOperate'),
    };
    return { ...r, canAdd: r.canAddDir || r.canAddDoc, canOperate: r.canDeleteDir || r.canDeleteDoc || r.canEditDir || r.canMove };
  }
  if (space === PROJECT) {
    const w = src.project !== null && src.project.readable && src.project.writable;
    return Object.fromEntries(Object.keys(NONE).map((k) => [k, w])) as unknown as SpaceRights;
  }
  return NONE;
}

export const NO_RIGHTS: SpaceRights = NONE;

/** The add menu's entries: a document is never made at a root; "资料夹" comes first. */
export function addMenuEntries(r: SpaceRights, atRoot: boolean): ('资料夹' | '资料')[] {
  if (!r.canAdd) return [];
  const out: ('资料夹' | '资料')[] = [];
  if (r.canAddDir) out.push('资料夹');
  if (!atRoot && r.canAddDoc) out.push('资料');
  return out;
}

/** A row's operation menu in display mode. */
export function rowMenuEntries(r: SpaceRights, isDoc: boolean): ('重命名' | '移动' | '删除')[] {
  const out: ('重命名' | '移动' | '删除')[] = [];
  if (!isDoc && r.canEditDir) out.push('重命名');
  if (r.canMove) out.push('移动');
  if (isDoc ? r.canDeleteDoc : r.canDeleteDir) out.push('删除');
  return out;
}

/** A row can be marked in selection mode. */
export function selectable(r: SpaceRights, isDoc: boolean): boolean {
  return r.canMove || (isDoc ? r.canDeleteDoc : r.canDeleteDir);
}

/** A long press on the row starts the selection. */
export function longPressSelects(r: SpaceRights, isDoc: boolean): boolean {
  return r.canOperate && selectable(r, isDoc);
}

/** "公共资料" as a target of a private document's move: only for who may add to the public space. */
export function publicTargetOffered(src: RightsSource): boolean {
  return src.module(DOC_RIGHT) && src.cmd('docAdd') && src.cmd('docAndCatalogMove');
}

/** The sections of the library's home: the project's alone, or the public one (with the right) and the own one. */
export function homeSections(projectId: number | null, src: Pick<RightsSource, 'module'>): ('PROJECT' | 'PUBLIC' | 'PRIVATE')[] {
  if (projectId !== null) return [PROJECT];
  return src.module(DOC_RIGHT) ? [PUBLIC, PRIVATE] : [PRIVATE];
}
