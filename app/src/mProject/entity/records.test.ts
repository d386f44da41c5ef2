import { describe, expect, it } from 'vitest';
import { readList, type JsonObject } from '../../base/entity/json';
import { PrjCateSelect, PrjPermission, PrjSelect, PrjStageSelect } from './PrjSelect';
import { WorkTag } from './WorkTag';
import { MemberDetail, MemberRole, ProjectMember, rolesText } from './ProjectMember';
import { ProjectOverview } from './ProjectOverview';
import { ProjectLog } from './ProjectLog';
import { ProjectFilter } from './ProjectFilter';
import { ProjectAddSubmit, ProjectFunc } from './ProjectAdd';

describe('reading the records', () => {
  it.each<[string, (o: JsonObject) => unknown, JsonObject]>([
    ['a text project id', PrjSelect.fromJson, { prjId: '3' }],
    ['a stage id with a fraction', PrjStageSelect.fromJson, { stageId: 1.5 }],
    ['a sub-stage that is not an object', PrjStageSelect.fromJson, { stageId: 1, subStages: [3] }],
    ['inUseFuncs that is not a list', PrjSelect.fromJson, { inUseFuncs: 'version' }],
    ['a deep wrong type inside a category', PrjCateSelect.fromJson, { prjs: [{ versions: [{ stages: [{ stageName: 7 }] }] }] }],
    ['a number as permission', PrjPermission.fromJson, { funcId: 'work', permission: 1 }],
    ['a text as a tag id', WorkTag.fromJson, { id: 'x' }],
    ['roles that are not texts', ProjectMember.fromJson, { roles: [1] }],
    ['canCancel as text', MemberRole.fromJson, { canCancel: 'false' }],
    ['a statistics list that is an object', ProjectOverview.fromJson, { statistics: { generalStats: {} } }],
    ['a work order of a member with a text id', MemberDetail.fromJson, { workOrders: [{ id: '1' }] }],
  ])('%s fails the whole read', (_, read, json) => {
    expect(() => read(json)).toThrow();
  });

  it('a wrong element fails the whole list, not just the element', () => {
    expect(() => readList([{ prjId: 1 }, { prjId: 'two' }], PrjSelect.fromJson)).toThrow();
  });

  it('absent lists stay absent, a null element stays null, and an absent inUseFuncs uses nothing', () => {
    const p = PrjSelect.fromJson({ prjId: 1, stages: [null, { stageId: 2 }] });
    expect([p.versions, p.modules, p.inUseFuncs, p.stages?.[0], p.stages?.[1]?.subStages]).toEqual([null, null, null, null, null]);
    expect([p.isOpenVersion(), p.isOpenStage(), p.isOpenModule()]).toEqual([false, false, false]);
    expect(PrjSelect.fromJson({ inUseFuncs: ['prjStage'] }).isOpenStage()).toBe(true);
    expect(rolesText(ProjectMember.fromJson({}).roles)).toBe('');
  });

  it.each<[string, { toJson(): JsonObject }, string[]]>([
    ['PrjSelect', new PrjSelect(), ['prjId', 'prjName', 'modules', 'versions', 'stages', 'inUseFuncs']],
    ['PrjCateSelect', new PrjCateSelect(), ['categoryId', 'categoryName', 'prjs']],
    ['PrjStageSelect', new PrjStageSelect(), ['stageId', 'stageName', 'subStages']],
    ['WorkTag', new WorkTag(), ['id', 'name', 'type']],
    ['ProjectMember', new ProjectMember(), ['id', 'avatar', 'realName', 'roles', 'username', 'createTime', 'operations']],
    ['MemberRole', new MemberRole(), ['id', 'name', 'canCancel', 'isSelect']],
    ['ProjectLog', new ProjectLog(), ['operUser', 'operName', 'operType', 'operContent', 'id']],
    ['ProjectOverview', new ProjectOverview(), ['members', 'statistics', 'project']],
    ['ProjectFilter', new ProjectFilter(), ['categoryId', 'keyword', 'otherTerm', 'relatedToMe', 'sort', 'status', 'leader', 'year', 'prjMember']],
    [
      'ProjectAddSubmit',
      new ProjectAddSubmit(),
      ['categoryId', 'year', 'description', 'endDate', 'leader', 'name', 'startDate', 'planEndDate', 'tempStageId', 'versionName', 'versionNumber', 'funcs', 'status', 'firmId'],
    ],
  ])('%s writes every key in order, empty ones as null', (_, record, keys) => {
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  it('round trip of a nested category', () => {
    const json = { categoryId: 1, categoryName: '建设', prjs: [{ prjId: 3, prjName: 'A', modules: null, versions: [{ versionId: 31, versionName: 'V', stages: [{ stageId: 1, stageName: 'S', subStages: [] }] }], stages: null, inUseFuncs: ['version'] }] };
    expect(PrjCateSelect.fromJson(json).toJson()).toEqual(json);
  });

  it('a member offers removal only for exactly "DELETE"; a function without "checked" is off', () => {
    expect(['DELETE', 'delete', null].map((operations) => ProjectMember.fromJson({ operations }).canDelete)).toEqual([true, false, false]);
    expect([{}, { checked: true }, { required: true }].map((j) => ProjectFunc.fromJson(j).isOn)).toEqual([false, true, true]);
    expect(MemberRole.fromJson({ canCancel: false }).disableSelect()).toBe(true);
  });
});
