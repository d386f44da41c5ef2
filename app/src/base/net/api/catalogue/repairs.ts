import { area, cmd, nest, record, given, text, int, list, map, LOADING, NO_CONTEXT } from '../command';
import type { KnowledgeFilter } from '../../../../mRepairs/entity/Knowledge';
import type { RepairFilter } from '../../../../mRepairs/entity/RepairFilter';
import type { RepairsOperateForm } from '../../../../mRepairs/entity/RepairsOperate';

/**
 * Repairs: reporting, workflow, cooperation, appraisal, configuration, knowledge base and the
 * recorded calls.
 */
export const repairs = area(
  cmd('addressListOfDept', { deptId: text }),
  cmd('getContactPersonByNumber', { contactNumber: text }),
  cmd('repairFailureCause', { keyword: given, id: given }),
  cmd('repairsAccept', { id: given }, LOADING),
  cmd('repairsAdd', { form: map }, LOADING),
  cmd('repairsAppraiseAdd', {
    form: nest({ id: int, appraiseStars: int, appraiseSignature: int }),
  }, { as: 'repairsAppraise', loading: true }),
  cmd('repairsCallRecords', { page: int, keyword: given }),
  cmd('repairsCallRecordsAdd', { form: map }, NO_CONTEXT),
  cmd('repairsCallRecordsDetail', { id: given }),
  cmd('repairsCategoryList', {}),
  cmd('repairsCommonFaults', { keyword: text }),
  cmd('repairsConfig', {}),
  cmd('repairsCooperationHandle', { form: nest({ id: given, reason: given, result: given }) }, LOADING),
  cmd('repairsCooperationNotProcess', {}),
  cmd('repairsCooperationSave', { form: nest({ id: given, cooperationUser: list }) }, LOADING),
  cmd('repairsDetail', { id: given }),
  cmd('repairsEdit', { form: map }, LOADING),
  cmd('repairsHandle', {
    form: nest({
      desc: given, id: given, reason: given, result: given, toProcess: given, attachments: list,
      categoryId: given, isInform: given, pauseDuration: given,
    }),
  }, LOADING),
  cmd('repairsHandover', { form: nest({ id: given, desc: given, nextHandleUser: given }) }, LOADING),
  cmd('repairsInitEdit', { id: given }),
  cmd('repairsInitHandle', { id: given }),
  cmd('repairsKnowledgeCatalogs', {}),
  cmd('repairsKnowledgeDetail', { id: given }),
  cmd('repairsKnowledgeList', { page: int, searchFilter: record<KnowledgeFilter>() }),
  cmd('repairsList', { page: int, searchFilter: record<RepairFilter>() }),
  cmd('repairsOperate', { form: record<RepairsOperateForm>() }, LOADING),
  cmd('repairsOperateInit', { id: given }, LOADING),
  cmd('repairsOvertimeConfig', { id: given }, NO_CONTEXT),
  cmd('repairsProgressList', { id: given }),
  cmd('repairsResponsibility', {}),
);
