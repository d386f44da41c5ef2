import { describe, expect, it } from 'vitest';
import { Demand, DemandProgress, DemandWorkFormContent, DemandWorks } from './Demand';
import { DemandAddForm } from './DemandAddForm';
import { DemandDetail } from './DemandDetail';
import { DemandEditInit } from './DemandEditInit';
import { DemandReplenishAddForm, DemandReplenishWork } from './DemandReplenishAddForm';
import { DemandReplenishEditInit } from './DemandReplenishEditInit';
import { DemandSearchFilter } from './DemandSearchFilter';
import { DEMAND_STATUS } from './DemandStatus';
import { Attachment } from '../../pojo/Attachment';

const PREDICATES = [
  ['EDIT', 'canEdit'], ['APPROVE', 'canApprove'], ['SUBMIT_APPROVE', 'canSubmitApprove'], ['ADD_PROGRESS', 'canAddProgress'],
  ['DEV_WORK', 'canDevWork'], ['DEPLOY_WORK', 'canDeployWork'], ['HANDOVER_WORK', 'canHandoverWork'], ['DEPLOY_APPROVE', 'canDeployApprove'],
  ['DEV_PROGRESS', 'canDevProgress'], ['FEEDBACK', 'canFeedback'], ['DEPLOY_APPLY', 'canDeployApply'], ['SELF_TEST_WORK', 'canSelfTestWork'],
  ['TEST_WORK', 'canTestWork'], ['DELETE', 'canDelete'],
] as const;

const answers = (d: DemandDetail) => PREDICATES.filter(([, p]) => d[p]()).map(([code]) => code);

describe('demand records', () => {
  it.each([
    ['a wrong type for the id', { id: '57' }],
    ['a number among the operations', { operations: ['EDIT', 3] }],
    ['a text where the works list stands', { works: 'none' }],
    ['a stage line whose type is a text', { works: [{ formContents: [{ type: '1' }] }] }],
    ['a back-entry flag as text', { isReplenish: 'true' }],
  ])('refuses a detail with %s', (_, json) => {
    expect(() => DemandDetail.fromJson(json)).toThrow();
  });

  it('keeps a null element as an empty entry and an absent list absent', () => {
    const d = DemandDetail.fromJson({ works: [null, { type: '开发' }], operations: null });
    expect(d.works).toHaveLength(2);
    expect(d.works?.[0]).toBeNull();
    expect(d.attachments).toBeNull();
    expect(d.operations).toBeNull();
  });

  it.each<[string, unknown, string[]]>([
    ['absent', undefined, []],
    ['empty', [], []],
    ['in lower case', ['edit'], []],
    ['with codes the client does not know', ['ARCHIVE', 'DELETE'], ['DELETE']],
    ['all fourteen', PREDICATES.map(([c]) => c), PREDICATES.map(([c]) => c)],
  ])('answers the predicates for operations %s', (_, operations, offered) => {
    expect(answers(DemandDetail.fromJson(operations === undefined ? {} : { operations }))).toEqual(offered);
  });

  it('reads the progress block under "lable" and writes it back there', () => {
    expect(DemandProgress.fromJson({ lable: '开发中' }).toJson()).toEqual({ lable: '开发中', nextStatus: null, status: null, statusName: null });
    expect(DemandProgress.fromJson({ label: '开发中' }).lable).toBeNull();
  });

  it.each([
    [0, false],
    [1, true],
    [2, true],
    [undefined, true],
  ])('a stage line of type %s is HTML: %s', (type, html) => {
    expect(DemandWorkFormContent.fromJson(type === undefined ? {} : { type }).isHtml).toBe(html);
  });

  it('copies a stage record through its JSON without sharing its lines', () => {
    const w = DemandWorks.fromJson({ type: '开发', formContents: [{ label: 'a', type: 0, value: 'x', isTitle: false }], attachments: [{ id: 3 }] });
    const copy = DemandWorks.fromJson(w.toJson());
    copy.formContents?.unshift(null);
    copy.formContents![1]!.value = 'changed';
    expect(w.formContents).toHaveLength(1);
    expect(w.formContents?.[0]?.value).toBe('x');
    expect(copy.attachments?.[0]?.id).toBe(3);
  });

  it('writes a row back under its keys in order', () => {
    expect(Object.keys(Demand.fromJson({ id: 1 }).toJson())).toEqual([
      'id', 'status', 'name', 'applyDate', 'applyDept', 'leader', 'systemBelong', 'isCollect', 'approveUser', 'serialNumber',
    ]);
  });

  it('sends every filter key, the unset ones as null, and the stopped state as "STOPED"', () => {
    const f = new DemandSearchFilter();
    f.keyword = '医保';
    f.status = [...DEMAND_STATUS].find(([, label]) => label === '已终止')![0];
    expect(f.toJson()).toEqual({
      leader: null, keyword: '医保', status: 'STOPED', system: null, isCollect: null, projectId: null, prjStageId: null, prjVersionId: null,
    });
  });
});

// The demand form and the back-entry form share their main fields; the server reads both by
// their keys in this order, so the texts they send are pinned to the character.
describe('demand forms on the wire', () => {
  const main = {
    applyContact: '6601', applyDate: '2026-03-02', applyDept: '2031', applyPerson: '林海', attachments: [41, 42], description: '<p>d</p>',
    leaderDevelop: 'zhengtao', leaderDeploy: 'hebin', leaderSelfTest: 'fengxue', leaderTest: 'sunmin', id: 5104, name: '心电归档',
    planFinishDate: '2026-04-30', solution: '<p>s</p>', systemBelong: 'EMR', projectId: 3, prjModuleId: 7, prjStageId: 6, prjVersionId: 31,
    firmId: 101, receiveUser: 'kiwa5826', receiveDate: '2026-03-03',
  };

  it('a demand sends every key, unset ones as null, in the order the server reads them', () => {
    expect(JSON.stringify(new DemandAddForm().toJson())).toBe(
      '{"applyContact":null,"applyDate":null,"applyDept":null,"applyPerson":null,"approveUsers":[],"attachments":[],"description":null,' +
        '"leaderDevelop":null,"leaderDeploy":null,"leaderSelfTest":null,"leaderTest":null,"id":null,"name":null,"planFinishDate":null,' +
        '"solution":null,"systemBelong":null,"submitType":null,"projectId":null,"prjModuleId":null,"prjStageId":null,"prjVersionId":null,' +
        '"firmId":null,"receiveUser":null,"receiveDate":null}',
    );
    const f = Object.assign(new DemandAddForm(), main, { approveUsers: ['zhangwei', null], submitType: 'APPROVE' });
    expect(JSON.stringify(f.toJson())).toBe(
      '{"applyContact":"6601","applyDate":"2026-03-02","applyDept":"2031","applyPerson":"林海","approveUsers":["zhangwei",null],' +
        '"attachments":[41,42],"description":"<p>d</p>","leaderDevelop":"zhengtao","leaderDeploy":"hebin","leaderSelfTest":"fengxue",' +
        '"leaderTest":"sunmin","id":5104,"name":"心电归档","planFinishDate":"2026-04-30","solution":"<p>s</p>","systemBelong":"EMR",' +
        '"submitType":"APPROVE","projectId":3,"prjModuleId":7,"prjStageId":6,"prjVersionId":31,"firmId":101,"receiveUser":"kiwa5826",' +
        '"receiveDate":"2026-03-03"}',
    );
  });

  it('a back-entry sends the main keys without approvers or submit type, then its stage records', () => {
    const work = Object.assign(new DemandReplenishWork('FEEDBACK'), { leader: 'sunmin', attachments: [9], form: [{ field: 'DESC', value: '<p>满意</p>' }] });
    const f = Object.assign(new DemandReplenishAddForm(), main, { works: [work] });
    expect(JSON.stringify(f.toJson())).toBe(
      '{"applyContact":"6601","applyDate":"2026-03-02","applyDept":"2031","applyPerson":"林海","attachments":[41,42],"description":"<p>d</p>",' +
        '"leaderDevelop":"zhengtao","leaderDeploy":"hebin","leaderSelfTest":"fengxue","leaderTest":"sunmin","id":5104,"name":"心电归档",' +
        '"planFinishDate":"2026-04-30","solution":"<p>s</p>","systemBelong":"EMR","projectId":3,"prjModuleId":7,"prjStageId":6,"prjVersionId":31,' +
        '"firmId":101,"receiveUser":"kiwa5826","receiveDate":"2026-03-03","works":[{"attachments":[9],"endDate":null,"startDate":null,' +
        '"type":"FEEDBACK","leader":"sunmin","form":[{"field":"DESC","value":"<p>满意</p>","type":null,"label":null}]}]}',
    );
  });

  const stored = {
    applyContact: '6601', applyDate: '2026-03-02', applyDept: '2031', applyPerson: '林海', approveUser: 'zhangwei',
    attachments: [{ id: 41, attachmentName: '需求截图.png' }], description: '<p>d</p>', id: 5104, name: '心电归档', planFinishDate: '2026-04-30',
    solution: '<p>s</p>', systemBelong: 'EMR', projectId: 3, prjModuleId: 7, prjStageId: 6, prjVersionId: 31, firmId: 101, receiveDate: '2026-03-03',
    receiveRealName: '李娜', receiveUserName: 'lina',
  };

  it('a stored back-entry comes back to the same JSON text', () => {
    const work = { attachments: [], endDate: '2026-03-10 17:00', startDate: '2026-03-04 09:00', type: 'DEVELOP', leaderRealName: '郑涛', leaderUserName: 'zhengtao', form: [{ field: 'DEVELOP_DESIGN', value: '<p>一</p>', type: 1, label: '设计方案' }] };
    const back = DemandReplenishEditInit.fromJson({ ...stored, works: [work, null] }).toJson();
    const attachment = { ...Object.fromEntries(Object.keys(new Attachment().toJson()).map((k) => [k, null])), id: 41, attachmentName: '需求截图.png' };
    expect(JSON.stringify(back)).toBe(JSON.stringify({ ...stored, attachments: [attachment], works: [work, null] }));
  });

  it('a stored demand reads the main keys, its leaders and its approval levels', () => {
    const e = DemandEditInit.fromJson({ ...stored, leaderDevelop: 'zhengtao', leaderDeploy: 'hebin', leaderSelfTest: 'fengxue', leaderTest: 'sunmin', approveUsers: [{ sort: 1 }] });
    const { attachments, approveUsers, ...fields } = e;
    expect(fields).toEqual({ ...stored, attachments: undefined, leaderDevelop: 'zhengtao', leaderDeploy: 'hebin', leaderSelfTest: 'fengxue', leaderTest: 'sunmin' });
    expect([attachments?.map((a) => a?.id), approveUsers?.map((a) => a?.sort)]).toEqual([[41], [1]]);
  });
});
