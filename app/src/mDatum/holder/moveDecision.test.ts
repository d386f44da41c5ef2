import { describe, expect, it } from 'vitest';
import { FolderAndFile } from '../entity/CatalogInnerContent';
import { DatumItem } from '../entity/DatumItem';
import { Folder } from '../entity/Folder';
import { decideMove, type MoveMode } from './moveDecision';

const doc = (id: number) => new FolderAndFile(null, Object.assign(new DatumItem(), { id }));
const dir = (id: number) => new FolderAndFile(Folder.of(id, `F${id}`), null);
const path = (...ids: number[]) => ids.map((id) => Folder.of(id, `F${id}`));
const HERE = Folder.of(21, 'F21');

type Type = [MoveMode, string] | null;
type Case = [string, FolderAndFile[], string, Folder | null, Type | 'none', Folder[] | null, Record<string, unknown>];

describe('the move of rows of a level', () => {
  // [case, rows, space, level folder, type dialog's answer ('none': not asked), picker's answer, outcome incl. where the picker started]
  it.each<Case>([
    ['nothing selected', [], 'PRIVATE', HERE, 'none', null, { send: false, toast: '请选择要移动的资料或资料夹', asked: '' }],
    ['private document copied into a sub-folder', [doc(1)], 'PRIVATE', HERE, ['COPY', 'PRIVATE'], path(20, 21, 22), { send: true, mode: 'COPY', targetId: 22, docIds: [1], catalogIds: [], asked: 'type1 PRIVATE@21' }],
    ['private document into the public space starts at its root', [doc(1), doc(2)], 'PRIVATE', HERE, ['MOVE', 'PUBLIC'], path(5), { send: true, mode: 'MOVE', targetId: 5, docIds: [1, 2], asked: 'type2 PUBLIC@root' }],
    ['private documents to the public root are refused', [doc(1)], 'PRIVATE', HERE, ['COPY', 'PUBLIC'], [], { send: false, toast: '资料无法移动到根目录,请选择其他目录' }],
    ['the type dialog left without an answer', [doc(1)], 'PRIVATE', HERE, null, path(22), { send: false, toast: null, asked: 'type1' }],
    ['a folder among the rows: no type dialog, always a move', [dir(7), doc(1)], 'PRIVATE', HERE, 'none', path(20), { send: true, mode: 'MOVE', targetId: 20, catalogIds: [7], docIds: [1], asked: 'PRIVATE@21' }],
    ['public documents move within the space', [doc(3)], 'PUBLIC', Folder.of(4, 'F4'), 'none', path(1, 8), { send: true, mode: 'MOVE', targetId: 8, asked: 'PUBLIC@4' }],
    ['folders from a sub-folder to the root', [dir(7)], 'PROJECT', Folder.of(40, 'F40'), 'none', [], { send: true, mode: 'MOVE', targetId: 0, catalogIds: [7] }],
    ['folders from the root to the root', [dir(7)], 'PUBLIC', null, 'none', [], { send: false, toast: null, asked: 'PUBLIC@root' }],
    ['to the folder they lie in, by copy', [doc(1)], 'PRIVATE', HERE, ['COPY', 'PRIVATE'], path(20, 21), { send: false, toast: null }],
    ['to the folder they lie in, by move', [doc(3)], 'PUBLIC', Folder.of(4, 'F4'), 'none', path(1, 4), { send: false, toast: null }],
    ['the picker left without an answer', [doc(3)], 'PUBLIC', Folder.of(4, 'F4'), 'none', null, { send: false, toast: null }],
  ])('%s', async (_what, rows, space, current, type, picked, expected) => {
    const asked: string[] = [];
    const decision = await decideMove(rows, space, current, true, {
      askType: async (count) => {
        asked.push(`type${count}`);
        return type === 'none' ? null : type;
      },
      askDir: async (target, start) => {
        asked.push(`${target}@${start?.id ?? 'root'}`);
        return picked;
      },
    });
    const { asked: askedWanted, ...outcome } = expected;
    expect(decision).toMatchObject(outcome);
    if (askedWanted !== undefined) expect(asked.join(' ')).toBe(askedWanted);
    if (type === 'none') expect(asked.some((a) => a.startsWith('type'))).toBe(false);
  });
});
