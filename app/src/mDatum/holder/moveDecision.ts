import type { FolderAndFile } from '../entity/CatalogInnerContent';
import { PRIVATE, PUBLIC } from '../entity/datumCodes';
import type { Folder } from '../entity/Folder';

export type MoveMode = 'COPY' | 'MOVE';

/** The two dialogs a move asks; each resolves with null when it is left without an answer. */
export interface MoveDialogs {
  /** Private documents only: where to and how ([mode, target space]). */
  askType(count: number, publicOffered: boolean): Promise<[MoveMode, string] | null>;
  /** The folder picker: the chosen path, root first (empty: the root). */
  askDir(space: string, start: Folder | null): Promise<Folder[] | null>;
}

export type MoveDecision =
  | { send: false; toast: string | null }
  | { send: true; mode: MoveMode; targetId: number; catalogIds: number[]; docIds: number[] };

export const EMPTY_MOVE_TEXT = '请选择要移动的资料或资料夹';
export const ROOT_MOVE_TEXT = '资料无法移动到根目录,请选择其他目录';

/**
 * What a move of rows of one level sends. Private documents alone may go to the public space
 * or be copied; anything else moves inside its own space. Nothing is sent for documents aimed at
 * the root, nor for the folder they already lie in.
 */
export async function decideMove(
  rows: readonly FolderAndFile[],
  space: string,
  current: Folder | null,
  publicOffered: boolean,
  dialogs: MoveDialogs,
): Promise<MoveDecision> {
  if (rows.length === 0) return { send: false, toast: EMPTY_MOVE_TEXT };
  let mode: MoveMode = 'MOVE';
  let target = space;
  let start: Folder | null = current;
  if (space === PRIVATE && rows.every((r) => r.isDoc)) {
    const answer = await dialogs.askType(rows.length, publicOffered);
    if (answer === null) return { send: false, toast: null };
    [mode, target] = answer;
    // The picker of another space starts at its root.
    if (target === PUBLIC) start = null;
  }
  const path = await dialogs.askDir(target, start);
  if (path === null) return { send: false, toast: null };
  const catalogIds = rows.filter((r) => !r.isDoc && r.catalog?.id != null).map((r) => r.catalog!.id!);
  const docIds = rows.filter((r) => r.isDoc && r.doc?.id != null).map((r) => r.doc!.id!);
  if (path.length === 0 && docIds.length > 0) return { send: false, toast: ROOT_MOVE_TEXT };
  const targetId = path.length === 0 ? 0 : (path[path.length - 1].id ?? 0);
  if (targetId === (start?.id ?? 0)) return { send: false, toast: null };
  return { send: true, mode, targetId, catalogIds, docIds };
}
