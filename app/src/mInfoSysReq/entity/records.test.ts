import { describe, expect, it } from 'vitest';
import { Demand, DemandProgress, DemandWorkFormContent, DemandWorks } from './Demand';
import { DemandDetail } from './DemandDetail';
import { DemandSearchFilter } from './DemandSearchFilter';
import { DEMAND_STATUS } from './DemandStatus';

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
