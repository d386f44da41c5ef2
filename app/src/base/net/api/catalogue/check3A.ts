import { area, cmd, fixed, nest, given, int, list, map, LOADING } from '../command';

/**
 * Accreditation review: tasks, chapters, level items, check-off, scoring records, evidence
 * materials, working systems, and the records shown as material.
 */
export const check3A = area(
  cmd('assessDetail', { assessId: given }, LOADING),
  cmd('assessInit', { assessId: given }, LOADING),
  cmd('assessItemCheck', { assessId: given, levelItemId: given, result: given }),
  cmd('assessList', { page: int }),
  cmd('assessSubmit', { assessId: given }, LOADING),
  cmd('assessUserReport', { assessId: given, type: given }, LOADING),
  cmd('documentRecords', { page: int, searchFilter: map }),
  // The chapter tree is always asked for whole, so no chapter; the level items take the caller's.
  cmd('gradeChapterList', {
    searchFilter: nest({
      assessId: given, chapterId: fixed(null), inChargeDept: given, inChargeUser: given, resultLevel: list,
    }),
  }),
  cmd('gradeInCharges', { assessId: given }),
  cmd('gradeItemAndMaterials', { levelItemId: given }),
  cmd('gradeItemRecordDelete', { id: given }, LOADING),
  cmd('gradeItemRecordEditInit', { id: given }),
  cmd('gradeItemRecordSave', { form: map }, LOADING),
  cmd('gradeItemRemark', { levelItemId: given, remark: given }),
  cmd('gradeJudgeMaterialAdd', { form: map }, LOADING),
  cmd('gradeJudgeMaterialDelete', { id: given }, LOADING),
  cmd('gradeJudgeMaterialDetail', { id: given }),
  cmd('gradeJudgeMaterialEdit', { form: map }, LOADING),
  cmd('gradeLevelItems', {
    searchFilter: nest({
      assessId: given, chapterId: given, inChargeDept: given, inChargeUser: given, resultLevel: list,
    }),
  }),
  cmd('meetingRecords', { page: int, searchFilter: map }),
  cmd('objectiveRecords', { page: int, searchFilter: map }),
  cmd('sysModules', {}),
  cmd('workingSystemDetail', { versionId: given }),
  cmd('workingSystemList', { page: int }),
  cmd('workingSystemVersions', { id: given }, LOADING),
  cmd('workOrderRecords', { page: int, searchFilter: map }),
);
