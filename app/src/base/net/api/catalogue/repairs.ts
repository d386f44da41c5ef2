import { area, cmd, nest, record, given, text, int, list, map, LOADING, NO_CONTEXT, READ, READ_LOADING } from '../command';
import type { KnowledgeFilter } from '../../../../mRepairs/entity/Knowledge';
import type { RepairFilter } from '../../../../mRepairs/entity/RepairFilter';
import type { RepairsOperateForm } from '../../../../mRepairs/entity/RepairsOperate';

/**
 * Repairs: reporting, workflow, cooperation, appraisal, configuration, knowledge base and the
 * recorded calls.
 */
export const repairs = area(
  cmd('addressListOfDept', { deptId: text }, READ),
  cmd('getContactPersonByNumber', { contactNumber: text }, READ),
  cmd('repairFailureCause', { keyword: given, id: given }, READ),
  cmd('repairsAccept', { id: given }, LOADING),
  cmd('repairsAdd', { form: map }, LOADING),
  cmd('repairsAppraiseAdd', {
    form: nest({ id: int, appraiseStars: int, appraiseSignature: int }),
  }, { as: 'repairsAppraise', loading: true }),
  cmd('repairsCallRecords', { page: int, keyword: given }, READ),
  cmd('repairsCallRecordsAdd', { form: map }, NO_CONTEXT),
  cmd('repairsCallRecordsDetail', { id: given }, READ),
  cmd('repairsCategoryList', {}, READ),
  cmd('repairsCommonFaults', { keyword: text }, READ),
  cmd('repairsConfig', {}, READ),
  cmd('repairsCooperationHandle', { form: nest({ id: given, reason: given, result: given }) }, LOADING),
  cmd('repairsCooperationNotProcess', {}, READ),
  cmd('repairsCooperationSave', { form: nest({ id: given, cooperationUser: list }) }, LOADING),
  cmd('repairsDetail', { id: given }, READ),
  cmd('repairsEdit', { form: map }, LOADING),
  cmd('repairsHandle', {
    form: nest({
      desc: given, id: given, reason: given, result: given, toProcess: given, attachments: list,
      categoryId: given, isInform: given, pauseDuration: given,
    }),
  }, LOADING),
  cmd('repairsHandover', { form: nest({ id: given, desc: given, nextHandleUser: given }) }, LOADING),
  cmd('repairsInitEdit', { id: given }, READ),
  cmd('repairsInitHandle', { id: given }, READ),
  cmd('repairsKnowledgeCatalogs', {}, READ),
  cmd('repairsKnowledgeDetail', { id: given }, READ),
  cmd('repairsKnowledgeList', { page: int, searchFilter: record<KnowledgeFilter>() }, READ),
  cmd('repairsList', { page: int, searchFilter: record<RepairFilter>() }, READ),
  cmd('repairsOperate', { form: record<RepairsOperateForm>() }, LOADING),
  cmd('repairsOperateInit', { id: given }, READ_LOADING),
  cmd('repairsOvertimeConfig', { id: given }, { context: false, reads: true }),
  cmd('repairsProgressList', { id: given }, READ),
  cmd('repairsResponsibility', {}, READ),
);
