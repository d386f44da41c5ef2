import { area, cmd, fixed, nest, given, int, list, map, LOADING, READ, READ_LOADING } from '../command';

/**
 * Accreditation review: tasks, chapters, level items, check-off, scoring records, evidence
 * materials, working systems, and the records shown as material.
 */
export const check3A = area(
  cmd('assessDetail', { assessId: given }, READ_LOADING),
  cmd('assessInit', { assessId: given }, READ_LOADING),
  cmd('assessItemCheck', { assessId: given, levelItemId: given, result: given }, { apart: ['levelItemId'] }),
  cmd('assessList', { page: int }, READ),
  cmd('assessSubmit', { assessId: given }, LOADING),
  cmd('assessUserReport', { assessId: given, type: given }, READ_LOADING),
  cmd('documentRecords', { page: int, searchFilter: map }, READ),
  // The chapter tree is always asked for whole, so no chapter; the level items take the caller's.
  cmd('gradeChapterList', {
    searchFilter: nest({
      assessId: given, chapterId: fixed(null), inChargeDept: given, inChargeUser: given, resultLevel: list,
    }),
  }, READ),
  cmd('gradeInCharges', { assessId: given }, READ),
  cmd('gradeItemAndMaterials', { levelItemId: given }, READ),
  cmd('gradeItemRecordDelete', { id: given }, { loading: true, apart: ['id'] }),
  cmd('gradeItemRecordEditInit', { id: given }, READ),
  // The ledger saves the record whole after each change: two changes are two acts.
  cmd('gradeItemRecordSave', { form: map }, { ...LOADING, apart: ['form'] }),
  // Each remark carries the item's whole text: of two edits made while one is on its way, the latest is kept.
  cmd('gradeItemRemark', { levelItemId: given, remark: given }, { apart: ['levelItemId'] }),
  cmd('gradeJudgeMaterialAdd', { form: map }, LOADING),
  cmd('gradeJudgeMaterialDelete', { id: given }, { loading: true, apart: ['id'] }),
  cmd('gradeJudgeMaterialDetail', { id: given }, READ),
  cmd('gradeJudgeMaterialEdit', { form: map }, LOADING),
  cmd('gradeLevelItems', {
    searchFilter: nest({
      assessId: given, chapterId: given, inChargeDept: given, inChargeUser: given, resultLevel: list,
    }),
  }, READ),
  cmd('meetingRecords', { page: int, searchFilter: map }, READ),
  cmd('objectiveRecords', { page: int, searchFilter: map }, READ),
  cmd('sysModules', {}, READ),
  cmd('workingSystemDetail', { versionId: given }, READ),
  cmd('workingSystemList', { page: int }, READ),
  cmd('workingSystemVersions', { id: given }, READ_LOADING),
  cmd('workOrderRecords', { page: int, searchFilter: map }, READ),
);
