import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database.js';
import { CHECK_3A_POINTS } from '../seed/check3A.js';
import { DATUM } from '../seed/datum.js';
import { JOURNALS } from '../seed/journal.js';
import { PLANS } from '../seed/plan.js';
import { PROJECTS } from '../seed/project.js';
import { ROOMS } from '../seed/meeting.js';
import { sendCommand, signIn, testServer, type TestServer } from '../testing/harness.js';
import { FileStore } from './fileStore.js';

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));
function server(): TestServer {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'text-files-'));
  dirs.push(d);
  return testServer({ DATA_DIR: d });
}

function upload(s: TestServer, owner: string): number {
  const ownerId = s.db.prepare('SELECT id FROM users WHERE user_name = ?').pluck().get(owner) as number;
  return new FileStore(s.db, s.settings.dataDir).storeBytes(ownerId, '图片.png', Buffer.from(`picture of ${owner}`)).id;
}

async function status(s: TestServer, user: string, file: number): Promise<number> {
  const who = await signIn(s, user);
  return (await s.app.inject({ method: 'GET', url: `/file/download/${file}`, headers: { cookie: `SESSION=${who.cookie}` } })).statusCode;
}

async function save(s: TestServer, user: string, cmd: Record<string, unknown>): Promise<void> {
  const { result } = await sendCommand(s.app, cmd, await signIn(s, user));
  expect(result.code, result.msg ?? '').toBe('0');
}

type Save = (text: string, s: TestServer) => Record<string, unknown>;

const LINAS_POINT = CHECK_3A_POINTS.withRecord.id;
const zhangweisDutyLog = (s: TestServer) =>
  s.db.prepare("SELECT min(id) FROM duty_logs WHERE kind = 'DUTY' AND user_name = 'zhangwei' AND dept_id = '1012'").pluck().get() as number;

/**
 * Every command that saves a rich text: who writes it, what, and who reads the record (neither
 * writer nor the other file's uploader) and who does not.
 */
const SAVES: readonly { area: string; writer: string; reader: string; outsider: string; save: Save }[] = [
  {
    area: 'repairs · repairsAdd', writer: 'wangfang', reader: 'zhangwei', outsider: 'sunli',
    save: (content) => ({ cmd: 'repairsAdd', form: { content, applyDept: '2031', applyPerson: '王芳', applyContact: '13800000000', urgency: 'LOW', source: 'PHONE' } }),
  },
  {
    area: 'workOrder · workOrderProgressAdd', writer: 'zhangwei', reader: 'kiwa5826', outsider: 'sunli',
    save: (description) => ({ cmd: 'workOrderProgressAdd', form: { attachments: [], orderId: 100, description } }),
  },
  {
    area: 'duty · editDutyJournal', writer: 'zhangwei', reader: 'lina', outsider: 'wangfang',
    save: (content, s) => ({ cmd: 'editDutyJournal', id: zhangweisDutyLog(s), content, attachments: [], workOrderIds: null }),
  },
  {
    area: 'check3A · gradeItemRemark', writer: 'lina', reader: 'zhangwei', outsider: 'sunli',
    save: (remark) => ({ cmd: 'gradeItemRemark', levelItemId: LINAS_POINT, remark }),
  },
  {
    area: 'check3A · gradeJudgeMaterialAdd', writer: 'lina', reader: 'zhangwei', outsider: 'sunli',
    save: (description) => ({ cmd: 'gradeJudgeMaterialAdd', form: { levelItemId: LINAS_POINT, name: '新材料', description } }),
  },
  {
    area: 'plan · editObjective', writer: 'zhangwei', reader: 'kiwa5826', outsider: 'sunli',
    save: (remark) => ({
      cmd: 'editObjective', id: PLANS.terminalHardening.id, content: PLANS.terminalHardening.name, startDate: '2026-01-01', endDate: '2026-03-31',
      prjId: PROJECTS.securityLevel.id, remark, leader: 'zhangwei', member: null,
    }),
  },
  {
    area: 'meeting · addMeeting', writer: 'zhangwei', reader: 'kiwa5826', outsider: 'sunli',
    save: (agenda) => ({
      cmd: 'addMeeting', name: '测试会议', beginTime: '2030-03-04 09:00', endTime: '2030-03-04 10:00', systemUser: ['zhangwei', 'kiwa5826'], participator: null,
      dept: null, type: '1', compere: null, recorder: 'zhangwei', content: null, agenda, location: null, locationId: ROOMS.small.id, attachments: [],
      stageId: null, stageItemId: null, projectId: null, versionId: null, needSign: false, bizTags: [2], prjTags: null, objectiveId: null, copyToUsers: [],
    }),
  },
  {
    area: 'datum · docAdd', writer: 'zhangwei', reader: 'wulei', outsider: 'wangfang',
    save: (content) => ({ cmd: 'docAdd', form: { catalogId: DATUM.manuals.id, title: '新资料', content, attachments: [], tags: [], viewerType: 'PUBLIC' } }),
  },
  {
    area: 'journal · weeklyWReportSave', writer: 'lina', reader: 'zhangwei', outsider: 'wangfang',
    save: (jobContent) => ({ cmd: 'weeklyWReportSave', form: { id: JOURNALS.linasWeekly.id, jobContent, planContent: '', receivers: ['zhangwei'], mondayDate: null } }),
  },
  {
    area: 'workOrder · workOrderAdd', writer: 'zhangwei', reader: 'lina', outsider: 'wangfang',
    save: (description) => ({
      cmd: 'workOrderAdd', form: {
        attachments: [], bizTags: [1], collectUsers: [], completeTime: null, description, leader: 'lina', name: '新建任务单', objectiveId: null,
        parentWorkOrderId: null, planDate: '2026-12-31', priority: 'HIGH', prjId: null, prjStageId: null, prjVersionId: null, startDate: '2026-12-01',
        status: 'ONGOING', type: '1', prjTags: [],
      },
    }),
  },
  {
    area: 'demand · demandAdd', writer: 'zhangwei', reader: 'kiwa5826', outsider: 'wangfang',
    save: (description) => ({
      cmd: 'demandAdd', form: {
        applyContact: null, applyDate: '2026-03-20', applyDept: '2031', applyPerson: '王芳', approveUsers: [], attachments: [], description,
        leaderDevelop: 'zhengtao', leaderDeploy: null, leaderSelfTest: null, leaderTest: null, id: null, name: '心电图报告归档', planFinishDate: '2026-05-30',
        solution: '<p>方案</p>', systemBelong: '1', submitType: 'SAVE', projectId: null, prjModuleId: null, prjStageId: null, prjVersionId: null,
        firmId: 101, receiveUser: 'zhangwei', receiveDate: '2026-03-21',
      },
    }),
  },
  {
    area: 'project · addProjectStageItem', writer: 'zhangwei', reader: 'lina', outsider: 'wangfang',
    save: (content) => ({
      cmd: 'addProjectStageItem', form: {
        stageItemName: '新子阶段', stageId: 301, position: 0, attachmentIds: [], content, finishTime: '', planFinishDate: '', planStartDate: '',
        startTime: '', status: 'PROGRESS', stageItemId: null,
      },
    }),
  },
  {
    area: 'demand · adverseEventAdd', writer: 'zhangwei', reader: 'kiwa5826', outsider: 'lina',
    save: (solution) => ({
      cmd: 'adverseEventAdd', form: {
        content: '新事件', endTime: null, reason: null, remark: null, responsiblePerson: 'zhangwei', solution, startTime: '2026-03-02 09:00',
        status: 'NOT_PROCESS', systemBelong: '1',
      },
    }),
  },
];

describe('a file named in a saved rich text', () => {
  it.each(SAVES)('$area: counts for the record\'s readers only when the writer uploaded it', async ({ writer, reader, outsider, save: cmd }) => {
    const s = server();
    // An attachment of a document nobody else reads, and the writer's own picture.
    const foreign = upload(s, 'zhoujie');
    const own = upload(s, writer);
    await save(s, writer, cmd(`<p>见 file/download/${foreign} 。<img src="http://127.0.0.1:8181/file/download/${own}"></p>`, s));
    expect(await status(s, reader, foreign)).toBe(404);
    expect(await status(s, reader, own)).toBe(200);
    expect(await status(s, outsider, own)).toBe(404);
  });

  it('counts a file only by its whole number', async () => {
    const s = server();
    const own = upload(s, 'lina');
    const longer = upload(s, 'zhoujie');
    s.db.prepare('UPDATE files SET id = ? WHERE id = ?').run(own * 10 + 7, longer);
    await save(s, 'lina', SAVES[3].save(`<img src="file/download/${own}7">`, s));
    expect(await status(s, 'zhangwei', own)).toBe(404);
    expect(await status(s, 'zhangwei', own * 10 + 7)).toBe(404);
  });

  it('keeps a picture the text held when someone else saves it again, and drops it once the text no longer shows it', async () => {
    const s = server();
    const picture = upload(s, 'zhangwei');
    const id = (s.db.prepare('SELECT coalesce(max(id), 0) + 1 FROM docs').pluck().get() as number);
    await save(s, 'zhangwei', SAVES[7].save(`<img src="file/download/${picture}">`, s));
    expect(s.db.prepare('SELECT max(id) FROM docs').pluck().get()).toBe(id);
    const edit = (content: string) => ({ cmd: 'docEdit', form: { id, title: '新资料', content, catalogId: null, attachments: [], tags: [], viewerType: 'PUBLIC' } });
    await save(s, 'kiwa5826', edit(`<p>补充</p><img src="file/download/${picture}">`));
    expect(await status(s, 'wulei', picture)).toBe(200);
    await save(s, 'kiwa5826', edit('<p>补充</p>'));
    await save(s, 'kiwa5826', edit(`<img src="file/download/${picture}">`));
    expect(await status(s, 'wulei', picture)).toBe(404);
  });

  it('the seeded texts show their seeded pictures to their readers', async () => {
    const d = fs.mkdtempSync(path.join(os.tmpdir(), 'text-files-'));
    dirs.push(d);
    // Only a database with a data folder stores the seeds' pictures.
    const s = testServer({ DATA_DIR: d }, openDatabase(d, { demoPassword: 'Quillet@2026', dataDir: d }));
    const content = s.db.prepare('SELECT content FROM docs WHERE id = ?').pluck().get(DATUM.roomRules.id) as string;
    const picture = Number(/file\/download\/(\d+)/.exec(content)?.[1]);
    expect(picture).toBeGreaterThan(0);
    for (const reader of ['zhangwei', 'wulei']) expect(await status(s, reader, picture)).toBe(200);
    expect(await status(s, 'wangfang', picture)).toBe(404);
  });
});
