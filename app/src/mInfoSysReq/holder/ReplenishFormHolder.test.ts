import { EMPTY, of, Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemandDetailEvent, DemandListEvent } from '../../base/consts/UpdateEvents';
import { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { DeptHelper } from '../../base/helper/DeptHelper';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { AttachmentViewDeps } from '../../base/view/attachment/attachmentDevice';
import { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { DateTime, DateTimeUtil, dd, HH, mm, nn, yyyy } from '../../base/utils/DateTime';
import { DatePicker } from '../../base/view/datePicker';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { PrjSelectorHelper } from '../../mProject';
import { Attachment } from '../../pojo/Attachment';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { DemandAddReplenishHolder } from './DemandAddReplenishHolder';
import { todayText } from './DemandFormPickers';
import { DemandEditReplenishHolder } from './DemandEditReplenishHolder';
import type { ReplenishFormHolder } from './ReplenishFormHolder';

const MAIN = ['name', 'dept', 'person', 'applyDate', 'contact', 'receiver', 'receiveDate', 'system', 'firm', 'project', 'prjVersion', 'prjStage',
  'prjModule', 'planFinish', 'desc', 'solution'] as const;
/** The six editors in the order a save uploads them. */
const EDITORS = ['开发文档', '自测文档', '复测文档', '上线文档', '反馈附件', '附件'];
const PROJECTS = [{ categoryId: 1, categoryName: '建设', prjs: [{ prjId: 3, prjName: '智慧病房二期', inUseFuncs: ['version', 'prjStage', 'module'],
  versions: [{ versionId: 31, versionName: '一期', stages: [{ stageId: 301, stageName: '需求调研', subStages: [{ stageId: 302, stageName: '病区走访', subStages: [] }] }] }],
  modules: [{ moduleId: 32, moduleName: '呼叫系统' }] }] }];

/** The upload edge: each file answers at once, fails, or waits until the case releases it. */
let uploads: string[];
let failing: Set<string>;
let held: Map<string, Subject<BaseResultEntity>> | null;
let nextId: number;
const answer = () => BaseResultEntity.fromJson({ code: '0', data: { id: nextId++, url: 'file/x' } });
const fileDeps = () =>
  ({
    upload: (path: string, options: { onUploadError?: () => void }): Observable<BaseResultEntity> => {
      uploads.push(path);
      if (failing.has(path)) {
        options.onUploadError?.();
        return EMPTY;
      }
      if (!held) return of(answer());
      const s = new Subject<BaseResultEntity>();
      held.set(path, s);
      return s;
    },
    openUploading: () => ({ close: () => undefined, isOpen: true }),
  }) as unknown as AttachmentViewDeps;
const release = (path: string) => {
  const s = held!.get(path)!;
  s.next(answer());
  s.complete();
};

let client: Client;
let page: BaseWidgetState;
let fired: string[];
let subs: { unsubscribe(): void }[];
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  DeptHelper.resetForTests();
  PrjSelectorHelper.dropUserData();
  [uploads, failing, held, nextId, fired] = [[], new Set(), null, 900, []];
  client.server.on('getDept', () => ({ code: '0', data: { deptId: '0', deptName: '医院', children: [{ deptId: '2031', deptName: '心内科' }] } }));
  client.server.on('getDictionaryCode', () => ({ code: '0', data: { INFORMATION_SYSTEM: [{ key: '1', value: 'HIS' }] } }));
  client.server.on('firmInfoFullList', () => ({ code: '0', data: [{ id: 101, name: '恒远' }] }));
  client.server.on('commonPrjSelect', () => ({ code: '0', data: PROJECTS }));
  client.server.on('demandReplenishAdd', () => ({ code: '0', data: { id: 9 } }));
  client.server.on('demandReplenishEdit', () => ({ code: '0', data: null }));
  page = new BaseWidgetState('ReplenishPageState');
  subs = [
    EventBusConstant.eventBus.on(DemandListEvent).subscribe(() => fired.push('list')),
    EventBusConstant.eventBus.on(DemandDetailEvent).subscribe(() => fired.push('detail')),
  ];
});
afterEach(() => {
  subs.forEach((s) => s.unsubscribe());
  page.dispose();
  vi.restoreAllMocks();
});

/** The holder over stand-in rows and editors, as the page draws them. */
function mount<H extends ReplenishFormHolder>(h: H): H {
  const put = (ref: { current: unknown }, v: unknown) => (ref.current = v);
  for (const key of MAIN) put(h[key], new FormSelectWidgetState({ title: key, isRichText: key === 'desc' || key === 'solution' }));
  for (const s of h.sections) {
    for (const r of [s.leader, s.start, s.end]) if (r) put(r, new FormSelectWidgetState({ title: s.def.leaderLabel }));
    for (const { field, ref } of s.rows) put(ref, new FormSelectWidgetState({ title: field.label, isRichText: true }));
  }
  for (const ref of [...h.sections.map((s) => s.files), h.attachments]) put(ref, new AttachmentViewState({ type: 'EDIT' }, fileDeps()));
  return h;
}
const editors = (h: ReplenishFormHolder) => [...h.sections.map((s) => s.files.current!), h.attachments.current!];
const newFile = (name: string) => Attachment.fromJson({ attachmentName: name, localUrl: name });
const rich = (h: ReplenishFormHolder, type: string, code: string) => h.sectionOf(type).rows.find((r) => r.field.code === code)!.ref;
function required(h: ReplenishFormHolder) {
  h.setRow(h.name, '住院退费', null);
  h.setRow(h.dept, '心内科', '2031');
  h.setRow(h.person, '马丽', null);
  h.setRow(h.applyDate, '2025-10-08', null);
}
const posted = (cmd: string) => client.server.commands(cmd).map((c) => c.body.form as Record<string, unknown>);
type Work = { type: string; attachments: number[]; startDate: string | null; endDate: string | null; leader: string | null; form: { field: string; value: string | null }[] };
const worksOf = (form: Record<string, unknown>) => form.works as Work[];
const valueOf = (w: Work, field: string) => w.form.find((c) => c.field === field)?.value;

describe('back-entry form', () => {
  it.each<[string, (h: ReplenishFormHolder) => void, string]>([
    ['a name of blanks', (h) => h.setRow(h.name, '  ', null), '请输入名称'],
    ['no department, told before the proposer', (h) => (h.setRow(h.dept, '', null), h.setRow(h.person, '', null)), '请选择提出科室'],
    ['no proposer', (h) => h.setRow(h.person, ' ', null), '请输入提出人'],
    ['no date', (h) => h.setRow(h.applyDate, '', null), '请选择提出时间'],
  ])('refuses %s, uploading nothing', async (_, change, toast) => {
    const h = mount(new DemandAddReplenishHolder(page, null));
    await h.startNow();
    editors(h)[0].addItems([newFile('开发文档')]);
    required(h);
    change(h);
    h.toSave();
    expect([toasts, uploads, posted('demandReplenishAdd')]).toEqual([[toast], [], []]);
  });

  it('outside a project: received today, every stage led by the user, five empty records in stage order', async () => {
    const h = mount(new DemandAddReplenishHolder(page, null));
    await h.startNow();
    required(h);
    h.toSave();
    await vi.waitFor(() => expect(posted('demandReplenishAdd')).toHaveLength(1));
    const f = posted('demandReplenishAdd')[0];
    expect(Object.keys(f)).toEqual([
      'applyContact', 'applyDate', 'applyDept', 'applyPerson', 'attachments', 'description', 'leaderDevelop', 'leaderDeploy', 'leaderSelfTest',
      'leaderTest', 'id', 'name', 'planFinishDate', 'solution', 'systemBelong', 'projectId', 'prjModuleId', 'prjStageId', 'prjVersionId', 'firmId',
      'receiveUser', 'receiveDate', 'works',
    ]);
    expect(f).toMatchObject({
      applyContact: null, attachments: [], id: null, description: null, projectId: null, prjVersionId: null, receiveUser: 'zhangwei', receiveDate: todayText(),
      leaderDevelop: 'zhangwei', leaderSelfTest: 'zhangwei', leaderTest: 'zhangwei', leaderDeploy: 'zhangwei',
    });
    expect(worksOf(f).map((w) => [w.type, w.leader, w.startDate, w.endDate, w.attachments])).toEqual(
      ['DEVELOP', 'SELF_TEST', 'TEST', 'DEPLOY', 'FEEDBACK'].map((t) => [t, 'zhangwei', null, null, []]),
    );
    // Development sends its description first; each entry carries an empty type and label.
    expect(worksOf(f)[0].form).toEqual(
      ['DEVELOP_DESC', 'DEVELOP_DESIGN', 'DEVELOP_DATABASE_DESIGN', 'DEVELOP_SYSTEM_SETTING', 'DEVELOP_KEY_CODE'].map((field) => ({ field, value: null, type: null, label: null })),
    );
    expect(worksOf(f)[3].form.map((c) => c.field)).toEqual(['DEPLOY_CHANGES', 'DEPLOY_UPDATES', 'DEPLOY_NOTES', 'DEPLOY_CASES', 'DEPLOY_DESC']);
    await vi.waitFor(() => expect(toasts).toEqual(['补录信息需求成功']));
    expect(fired).toEqual(['list']);
  });

  it('inside a project: the project fixed, the receiver the user, no receipt date and no leaders', async () => {
    const h = mount(new DemandAddReplenishHolder(page, 3));
    await h.startNow();
    await vi.waitFor(() => expect(h.project.current?.content).toBe('智慧病房二期'));
    expect([h.project.current?.tag, h.project.current?.clickable, h.prjVersion.current?.visibility]).toEqual([3, false, true]);
    expect([h.receiver.current?.tag, h.receiveDate.current?.content ?? null]).toEqual(['zhangwei', null]);
    expect(h.sections.map((s) => s.leader.current?.tag ?? null)).toEqual([null, null, null, null, null]);
  });

  it('uploads the six editors one after the other, each stage record taken right after its own upload', async () => {
    held = new Map();
    const h = mount(new DemandAddReplenishHolder(page, null));
    await h.startNow();
    required(h);
    editors(h).forEach((e, i) => e.addItems([newFile(EDITORS[i])]));
    h.toSave();
    expect(uploads).toEqual(['开发文档']);
    // Written while the development documents are still on their way: in the record.
    typeRich(h, 'DEVELOP', 'DEVELOP_DESIGN', '<p>方案一</p>');
    release('开发文档');
    await vi.waitFor(() => expect(uploads).toEqual(['开发文档', '自测文档']));
    // After the development record was taken: too late for it; the self-test record is still open.
    typeRich(h, 'DEVELOP', 'DEVELOP_DESIGN', '<p>方案二</p>');
    typeRich(h, 'SELF_TEST', 'TEST_PLAN', '<p>自测计划</p>');
    for (const [i, name] of EDITORS.entries()) {
      if (i === 0) continue;
      // Each upload starts only once the one before it is through.
      await vi.waitFor(() => expect(uploads).toEqual(EDITORS.slice(0, i + 1)));
      release(name);
    }
    await vi.waitFor(() => expect(posted('demandReplenishAdd')).toHaveLength(1));
    const f = posted('demandReplenishAdd')[0];
    expect(worksOf(f).map((w) => w.attachments)).toEqual([[900], [901], [902], [903], [904]]);
    expect(f.attachments).toEqual([905]);
    expect([valueOf(worksOf(f)[0], 'DEVELOP_DESIGN'), valueOf(worksOf(f)[1], 'TEST_PLAN')]).toEqual(['<p>方案一</p>', '<p>自测计划</p>']);
  });

  it('a failed upload in the third editor stops the chain; the next save uploads only what is left', async () => {
    const h = mount(new DemandAddReplenishHolder(page, null));
    await h.startNow();
    required(h);
    editors(h).forEach((e, i) => e.addItems([newFile(EDITORS[i])]));
    failing.add('复测文档');
    h.toSave();
    await vi.waitFor(() => expect(uploads).toEqual(['开发文档', '自测文档', '复测文档']));
    await settled(client);
    expect(posted('demandReplenishAdd')).toHaveLength(0);
    failing.clear();
    h.toSave();
    await vi.waitFor(() => expect(uploads).toEqual(['开发文档', '自测文档', '复测文档', '复测文档', '上线文档', '反馈附件', '附件']));
    await vi.waitFor(() => expect(posted('demandReplenishAdd')).toHaveLength(1));
    expect(worksOf(posted('demandReplenishAdd')[0]).map((w) => w.attachments)).toEqual([[900], [901], [902], [903], [904]]);
  });

  it('a refused post keeps every uploaded id: the next save uploads nothing again', async () => {
    let refusals = 1;
    client.server.on('demandReplenishAdd', () => (refusals-- > 0 ? { code: 'ERROR', msg: '附件不存在' } : { code: '0', data: { id: 9 } }));
    const h = mount(new DemandAddReplenishHolder(page, null));
    await h.startNow();
    required(h);
    editors(h).forEach((e, i) => e.addItems([newFile(EDITORS[i])]));
    h.toSave();
    await vi.waitFor(() => expect(toasts).toEqual(['附件不存在']));
    h.toSave();
    await vi.waitFor(() => expect(posted('demandReplenishAdd')).toHaveLength(2));
    expect(uploads).toEqual(EDITORS);
    expect(posted('demandReplenishAdd')[1]).toEqual(posted('demandReplenishAdd')[0]);
  });

  it.each<[string, 'start' | 'end', string | null, string | null, { maxTime: string | null; minTime: string | null }]>([
    ['a start before the end', 'start', null, '2025-10-20 17:00', { maxTime: '2025-10-20 17:00', minTime: null }],
    ['an end after the start', 'end', '2025-10-09 09:00', null, { maxTime: null, minTime: '2025-10-09 09:00' }],
    ['an open start', 'start', null, null, { maxTime: null, minTime: null }],
  ])('stage times: %s, no reset', async (_, which, start, end, bounds) => {
    const h = mount(new DemandAddReplenishHolder(page, null));
    const spy = vi.spyOn(DatePicker, 'showDateTimePicker').mockResolvedValue(undefined as never);
    const s = h.sectionOf('TEST');
    h.setRow(s.start!, start, null);
    h.setRow(s.end!, end, null);
    h.selectTime(s, which);
    const [, , confirm, options] = spy.mock.calls[0];
    const text = (t: DateTime | null | undefined) => (t ? DateTimeUtil.format2DateString(t, [yyyy, '-', mm, '-', dd, ' ', HH, ':', nn]) : null);
    expect({ maxTime: text(options?.maxTime), minTime: text(options?.minTime), canReset: options?.canReset }).toEqual({ ...bounds, canReset: false });
    confirm!(DateTime.local(2025, 10, 12, 8, 5));
    expect((which === 'start' ? s.start : s.end)!.current?.content).toBe('2025-10-12 08:05');
  });
});

/** A rich row as the editor page leaves it. */
function typeRich(h: ReplenishFormHolder, type: string, code: string, html: string) {
  const r = rich(h, type, code).current!;
  r.tag = html;
  r.content = html;
}

const stored = (works: unknown[]) => ({
  applyContact: '0571-1', applyDate: '2025-10-08', applyDept: '2031', applyPerson: '马丽', approveUser: '张伟',
  attachments: [{ id: 70, attachmentName: '需求.pdf', url: 'file/download/70' }], description: '<p>退费</p>', id: 5109, name: '住院押金退费流程调整',
  planFinishDate: '2025-11-01', solution: '<p>调整</p>', systemBelong: '1', projectId: null, prjModuleId: null, prjStageId: null, prjVersionId: null,
  firmId: 101, receiveDate: '2025-10-08', receiveRealName: '李娜', receiveUserName: 'lina', works,
});
const work = (type: string, extra: Record<string, unknown> = {}) => ({ attachments: [], endDate: null, startDate: null, type, leaderRealName: null, leaderUserName: null, form: [], ...extra });

describe('editor of a back-entered demand', () => {
  it('fills each section from its stored records and sends the same values back unchanged', async () => {
    client.server.on('demandReplenishEditInit', () => ({
      code: '0',
      data: stored([
        work('DEVELOP', { startDate: '2025-10-01 09:00', endDate: '2025-10-02 17:00', leaderRealName: '郑涛', leaderUserName: 'zhengtao',
          attachments: [{ id: 81, attachmentName: '设计.docx' }], form: [{ field: 'DEVELOP_DESIGN', value: '<p>一</p>' }, { field: 'DEVELOP_KEY_CODE', value: '<p>码</p>' }] }),
        work('SELF_TEST', { leaderRealName: '冯雪', leaderUserName: 'fengxue', form: [{ field: 'TEST_RESULT', value: '<p>通过</p>' }] }),
        // A second record of one type: its dates, leader and texts win; the documents add up; a field of another stage is skipped.
        work('DEVELOP', { startDate: '2025-10-09 09:00', endDate: '2025-10-20 17:00', leaderRealName: '李娜', leaderUserName: 'lina',
          attachments: [{ id: 82, attachmentName: '代码.zip' }],
          form: [{ field: 'DEVELOP_DESIGN', value: '<p>二</p>' }, { field: 'DEVELOP_SYSTEM_SETTING', value: '<p>配置</p>' }, { field: 'TEST_RESULT', value: '<p>错位</p>' }] }),
        work('REVIEW', { leaderRealName: '何斌', leaderUserName: 'hebin', form: [{ field: 'DESC', value: '<p>未知</p>' }] }),
        work('FEEDBACK', { leaderRealName: '孙敏', leaderUserName: 'sunmin', form: [{ field: 'DESC', value: '<p>满意</p>' }] }),
      ]),
    }));
    const h = mount(new DemandEditReplenishHolder(page, 5109));
    h.toSave();
    expect(client.server.commands('demandReplenishEditInit')).toHaveLength(0);
    h.startNow();
    await vi.waitFor(() => expect(h.saveReady).toBe(true));
    await vi.waitFor(() => expect([h.dept.current?.content, h.system.current?.content, h.firm.current?.content]).toEqual(['心内科', 'HIS', '恒远']));
    const dev = h.sectionOf('DEVELOP');
    expect([dev.start!.current?.content, dev.leader.current?.content, rich(h, 'DEVELOP', 'DEVELOP_DESIGN').current?.content]).toEqual(['2025-10-09 09:00', '李娜', '二']);
    expect(dev.files.current!.items.map((a) => a.id)).toEqual([81, 82]);
    expect(rich(h, 'SELF_TEST', 'TEST_RESULT').current?.content).toBe('通过');
    expect(rich(h, 'FEEDBACK', 'DESC').current?.content).toBe('满意');
    h.toSave();
    await vi.waitFor(() => expect(posted('demandReplenishEdit')).toHaveLength(1));
    const f = posted('demandReplenishEdit')[0];
    expect(f).toMatchObject({
      id: 5109, name: '住院押金退费流程调整', applyDept: '2031', applyContact: '0571-1', receiveUser: 'lina', systemBelong: '1', firmId: 101,
      description: '<p>退费</p>', attachments: [70], leaderDevelop: 'lina', leaderSelfTest: 'fengxue', leaderTest: null, leaderDeploy: null,
    });
    const w = worksOf(f);
    expect(w.map((x) => [x.type, x.leader, x.startDate, x.endDate, x.attachments])).toEqual([
      ['DEVELOP', 'lina', '2025-10-09 09:00', '2025-10-20 17:00', [81, 82]],
      ['SELF_TEST', 'fengxue', null, null, []],
      ['TEST', null, null, null, []],
      ['DEPLOY', null, null, null, []],
      ['FEEDBACK', 'sunmin', null, null, []],
    ]);
    expect(w[0].form.map((c) => c.value)).toEqual([null, '<p>二</p>', null, '<p>配置</p>', '<p>码</p>']);
    expect([valueOf(w[1], 'TEST_RESULT'), valueOf(w[4], 'DESC')]).toEqual(['<p>通过</p>', '<p>满意</p>']);
    await vi.waitFor(() => expect(fired).toEqual(['list', 'detail']));
    expect(toasts).toEqual([]);
  });

  it('a stored project is fixed and greyed; its version, sub-stage and module show and go back as stored', async () => {
    client.server.on('demandReplenishEditInit', () => ({ code: '0', data: { ...stored([]), projectId: 3, prjVersionId: 31, prjStageId: 302, prjModuleId: 32 } }));
    const h = mount(new DemandEditReplenishHolder(page, 5109));
    h.startNow();
    await vi.waitFor(() => expect(h.prjStage.current?.content).toBe('需求调研/病区走访'));
    expect([h.project.current?.content, h.project.current?.clickable, h.project.current?.contentColor]).toEqual(['智慧病房二期', false, '#A0A0A0']);
    expect([h.prjVersion.current?.content, h.prjModule.current?.content, h.prjModule.current?.visibility]).toEqual(['一期', '呼叫系统', true]);
    h.toSave();
    await vi.waitFor(() => expect(posted('demandReplenishEdit')).toHaveLength(1));
    expect(posted('demandReplenishEdit')[0]).toMatchObject({ projectId: 3, prjVersionId: 31, prjStageId: 302, prjModuleId: 32 });
  });

  it('sends nothing until the stored record has loaded; a failed load says why and loads again', async () => {
    client.server.on('demandReplenishEditInit', () => ({ code: 'ERROR', msg: '信息需求不存在' }));
    const h = mount(new DemandEditReplenishHolder(page, 5109));
    h.startNow();
    await vi.waitFor(() => expect(h.startUp.failed).toBe(true));
    expect(toasts).toEqual(['信息需求不存在']);
    required(h);
    h.toSave();
    expect([uploads, posted('demandReplenishEdit')]).toEqual([[], []]);
    client.server.on('demandReplenishEditInit', () => ({ code: '0', data: stored([]) }));
    h.startUp.retry();
    await vi.waitFor(() => expect(h.saveReady).toBe(true));
    expect([h.startUp.failed, h.name.current?.content]).toEqual([false, '住院押金退费流程调整']);
    h.toSave();
    await vi.waitFor(() => expect(posted('demandReplenishEdit')).toHaveLength(1));
    expect(worksOf(posted('demandReplenishEdit')[0]).map((w) => w.type)).toEqual(['DEVELOP', 'SELF_TEST', 'TEST', 'DEPLOY', 'FEEDBACK']);
  });
});
