import { describe } from 'vitest';
import { DATUM } from '../../seed/datum.js';
import { accessTable } from '../../testing/accessTable.js';
import type { TestServer } from '../../testing/harness.js';

// Zhang Wei's private space: his folder of notes and his yearly plan in it; Kiwa holds the
// documents right and a private space of his own, and reads none of Zhang Wei's.
const PLAN = DATUM.myPlan.id;
const NOTES = DATUM.myNotes.id;
const NO_DOC = '资料不存在';
const NO_FOLDER = '资料夹不存在';

/** Zhang Wei's private note in the bin. */
const binned = { id: 0 };
const findBinned = (s: TestServer) => {
  binned.id = s.db.prepare("SELECT id FROM docs WHERE owner = 'zhangwei' AND space = 'PRIVATE' AND deleted_at IS NOT NULL").pluck().get() as number;
};

const contents = (catalogId: number) => ({ cmd: 'docCatalogInnerContent', page: 1, searchFilter: { catalogId, projectId: null, type: 'PRIVATE', keyword: null } });
const folderAdd = { cmd: 'docCatalogAdd', form: { parentId: NOTES, name: '新资料夹', projectId: null, type: 'PRIVATE' } };
const docAdd = { cmd: 'docAdd', form: { catalogId: NOTES, title: '新资料', attachments: [], tags: [] } };
const move = (targetId: number) => ({ cmd: 'docAndCatalogMove', form: { docIds: [PLAN], catalogIds: [], targetId, mode: 'COPY' } });
const restore = () => ({ cmd: 'docRecycleOperate', form: { ids: [binned.id], projectId: null, type: 'PRIVATE', operateType: 'RESTORE' } });

describe('who may read and change a document or a folder', () => {
  accessTable([
    ['zhangwei', { cmd: 'getDatumDetail', id: PLAN }, 'his private document', null],
    ['kiwa5826', { cmd: 'getDatumDetail', id: PLAN }, 'another\'s private document', NO_DOC],
    ['zhangwei', { cmd: 'docEditInit', id: PLAN }, 'his private document', null],
    ['kiwa5826', { cmd: 'docEditInit', id: PLAN }, 'another\'s private document', NO_DOC],
    // The form's start refuses a reader who may not save it, as the save would.
    ['kiwa5826', { cmd: 'docEditInit', id: DATUM.sharedToDemo.id }, 'another\'s private document shared with him', '只有资料的所有者可以修改'],
    ['kiwa5826', { cmd: 'docEdit', form: { id: DATUM.sharedToDemo.id, title: '改' } }, 'another\'s private document shared with him', '只有资料的所有者可以修改'],
    ['zhoujie', { cmd: 'docEditInit', id: DATUM.roomRules.id }, 'a public document, forbidden to edit', '没有该操作的权限'],
    ['zhoujie', { cmd: 'docEdit', form: { id: DATUM.roomRules.id, title: '改' } }, 'a public document, forbidden to edit', '没有该操作的权限'],
    ['kiwa5826', { cmd: 'docEditInit', id: DATUM.roomRules.id }, 'a public document, with the documents right', null],
    ['zhangwei', { cmd: 'docEdit', form: { id: PLAN, title: '改' } }, 'his private document', null],
    ['kiwa5826', { cmd: 'docEdit', form: { id: PLAN, title: '改' } }, 'another\'s private document', NO_DOC],
    ['zhangwei', { cmd: 'docShare', form: { id: PLAN, users: ['lina'] } }, 'his private document', null],
    ['kiwa5826', { cmd: 'docShare', form: { id: PLAN, users: ['kiwa5826'] } }, 'another\'s private document', '只有资料的所有者可以分享'],
    ['zhangwei', { cmd: 'docAndCatalogDelete', catalogIds: [], docIds: [PLAN] }, 'his private document', null],
    ['kiwa5826', { cmd: 'docAndCatalogDelete', catalogIds: [], docIds: [PLAN] }, 'another\'s private document', NO_DOC],
    ['zhangwei', move(NOTES), 'a copy of his document into his folder', null],
    ['kiwa5826', move(DATUM.demoOwn.id), 'a copy of another\'s document into his own folder', NO_DOC],
    ['zhangwei', restore, 'his document in the bin', null, findBinned],
    ['kiwa5826', restore, 'another\'s document in the bin, his own bin holding it not', '资料不在回收站中', findBinned],
    ['zhangwei', contents(NOTES), 'his private folder', null],
    ['kiwa5826', contents(NOTES), 'another\'s private folder', NO_FOLDER],
    ['zhangwei', { cmd: 'docCatalogEdit', form: { id: NOTES, name: '我的' } }, 'his private folder', null],
    ['kiwa5826', { cmd: 'docCatalogEdit', form: { id: NOTES, name: '我的' } }, 'another\'s private folder', NO_FOLDER],
    ['zhangwei', folderAdd, 'a folder inside his private folder', null],
    ['kiwa5826', folderAdd, 'a folder inside another\'s private folder', NO_FOLDER],
    ['zhangwei', docAdd, 'a document inside his private folder', null],
    ['kiwa5826', docAdd, 'a document inside another\'s private folder', NO_FOLDER],
  ]);
});
