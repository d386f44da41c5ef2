import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe } from 'vitest';
import { FileStore } from '../../files/fileStore.js';
import { KNOWLEDGE, REPAIRS_CALL_RECORD_ID } from '../../seed/repairs.js';
import { accessTable } from '../../testing/accessTable.js';
import type { TestServer } from '../../testing/harness.js';

// Seeded: Wang Fang reports 1001 (waiting for Zhang Wei) and 1006 (completed, not yet appraised);
// Zhang Wei reported 1008, which Lina handles, so Wang Fang, a ward's reporter, does not see it.
const OWN = 1001;
const OTHERS = 1008;
const UNAPPRAISED = 1006;
const CALL = REPAIRS_CALL_RECORD_ID;
const HIDDEN = '报修单不存在';
const NO_RIGHT = '没有权限使用该功能';

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));
const dataDir = () => {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'repairs-access-'));
  dirs.push(d);
  return { DATA_DIR: d };
};

/** The row's upload: a file `owner` stored, named by the row's command. */
const upload = { id: 0 };
function uploaded(owner: string) {
  return (s: TestServer) => {
    const ownerId = s.db.prepare('SELECT id FROM users WHERE user_name = ?').pluck().get(owner) as number;
    upload.id = new FileStore(s.db, s.settings.dataDir).storeBytes(ownerId, '录音.amr', Buffer.from(`recording of ${owner}`)).id;
  };
}
const invited = (user: string, id: number) => (s: TestServer) =>
  void s.db.prepare("INSERT INTO repairs_cooperators (repair_id, user_name, status) VALUES (?, ?, 'NOT_PROCESS')").run(id, user);

const form = (id: number) => ({ id, content: '改过的报修', applyDept: '2031', applyPerson: '王芳', applyContact: '13800000000', urgency: 'LOW', source: 'PHONE' });
const handle = (id: number) => ({
  cmd: 'repairsHandle', form: { desc: '<p>已更换电源</p>', id, reason: null, result: 'RES_OTHER', toProcess: false, attachments: [], categoryId: null, isInform: 'N', pauseDuration: null },
});
const operate = (repairsId: number) => ({ cmd: 'repairsOperate', form: { repairsId, operateType: 'M_URGE', remark: null, handleUser: null, clearHandler: null } });
const appraise = (id: number) => () => ({ cmd: 'repairsAppraiseAdd', form: { id, appraiseStars: 5, appraiseContent: '很好', appraiseSignature: upload.id } });
const bind = (id: number) => () => ({ get: `/file/updateRecordFile?fileId=${upload.id}&id=${id}` });

describe('who may read and change a repair order and the call log', () => {
  accessTable([
    ['wangfang', { cmd: 'repairsDetail', id: OWN }, 'her own report', null],
    ['wangfang', { cmd: 'repairsDetail', id: OTHERS }, 'another\'s report', HIDDEN],
    ['wangfang', { cmd: 'repairsProgressList', id: OWN }, 'her own report', null],
    ['wangfang', { cmd: 'repairsProgressList', id: OTHERS }, 'another\'s report', HIDDEN],
    ['wangfang', { cmd: 'repairsInitEdit', id: OWN }, 'her own report, waiting', null],
    ['wangfang', { cmd: 'repairsInitEdit', id: OTHERS }, 'another\'s report', HIDDEN],
    ['wangfang', { cmd: 'repairsEdit', form: form(OWN) }, 'her own report, waiting', null],
    ['wangfang', { cmd: 'repairsEdit', form: form(OTHERS) }, 'another\'s report', HIDDEN],
    ['zhangwei', { cmd: 'repairsAccept', id: OWN }, 'an order waiting for him', null],
    ['wangfang', { cmd: 'repairsAccept', id: OTHERS }, 'another\'s report', HIDDEN],
    ['lina', { cmd: 'repairsInitHandle', id: OTHERS }, 'the order she handles', null],
    ['wangfang', { cmd: 'repairsInitHandle', id: OTHERS }, 'another\'s report', HIDDEN],
    ['lina', handle(OTHERS), 'the order she handles', null],
    ['wangfang', handle(OTHERS), 'another\'s report', HIDDEN],
    ['zhangwei', { cmd: 'repairsOperateInit', id: OWN }, 'an order of the duty desk', null],
    ['wangfang', { cmd: 'repairsOperateInit', id: OTHERS }, 'another\'s report', HIDDEN],
    ['zhangwei', operate(OWN), 'an order of the duty desk', null],
    ['wangfang', operate(OTHERS), 'another\'s report', HIDDEN],
    ['lina', { cmd: 'repairsHandover', form: { id: OTHERS, desc: '出差', nextHandleUser: 'zhangwei' } }, 'the order she handles', null],
    ['wangfang', { cmd: 'repairsHandover', form: { id: OTHERS, desc: '出差', nextHandleUser: 'zhangwei' } }, 'another\'s report', HIDDEN],
    ['lina', { cmd: 'repairsCooperationSave', form: { id: OTHERS, cooperationUser: ['chenjing'] } }, 'the order she handles', null],
    ['wangfang', { cmd: 'repairsCooperationSave', form: { id: OTHERS, cooperationUser: ['chenjing'] } }, 'another\'s report', HIDDEN],
    ['lina', { cmd: 'repairsCooperationHandle', form: { id: OWN, result: 'AGREE', reason: null } }, 'an order she is invited to help with', null, invited('lina', OWN)],
    ['wangfang', { cmd: 'repairsCooperationHandle', form: { id: OTHERS, result: 'AGREE', reason: null } }, 'an order she is not invited to', '没有待处理的协作邀请'],
    ['wangfang', appraise(UNAPPRAISED), 'her own completed report, her signature', null, uploaded('wangfang')],
    ['lina', appraise(UNAPPRAISED), 'another\'s completed report, her signature', '当前状态下无法进行该操作', uploaded('lina')],
    ['lina', { cmd: 'repairsCallRecordsDetail', id: CALL }, 'a call, repair staff', null],
    ['wangfang', { cmd: 'repairsCallRecordsDetail', id: CALL }, 'a call, a ward\'s reporter', NO_RIGHT],
    ['lina', { cmd: 'repairsKnowledgeDetail', id: KNOWLEDGE.printerJam.id }, 'an entry of the knowledge base', null],
    ['tangmin', { cmd: 'repairsKnowledgeDetail', id: KNOWLEDGE.printerJam.id }, 'an entry, no repairs right', NO_RIGHT],
    ['tangmin', bind(CALL), 'her recording onto a call, check-in her only right', NO_RIGHT, uploaded('tangmin')],
    ['wangfang', bind(CALL), 'her recording onto a call, a ward\'s reporter', NO_RIGHT, uploaded('wangfang')],
    ['lina', bind(999), 'her recording onto a call not yet recorded', '通话记录不存在', uploaded('lina')],
  ], undefined, dataDir);
});

/** Waiting for the duty desk to give it to someone. */
const NOT_ALLOTTED = 1010;
const allot = (handleUser: string) => ({ cmd: 'repairsOperate', form: { repairsId: NOT_ALLOTTED, operateType: 'ALLOT', remark: null, handleUser, clearHandler: null } });
const handover = (nextHandleUser: string) => ({ cmd: 'repairsHandover', form: { id: OTHERS, desc: '出差', nextHandleUser } });
const cooperate = (cooperationUser: string[]) => ({ cmd: 'repairsCooperationSave', form: { id: OTHERS, cooperationUser } });

const transfer = (handleUser: string) => ({ cmd: 'repairsOperate', form: { repairsId: OTHERS, operateType: 'TRANSFER', remark: null, handleUser, clearHandler: null } });

describe('to whom a repair order may be given', () => {
  accessTable([
    ['zhangwei', allot('chenjing'), 'dispatched to an engineer with the repairs\' right', null],
    ['zhangwei', allot('zhaolei'), 'dispatched to the network engineer, of the department\'s list', null],
    ['zhangwei', transfer('luoqiang'), 'transferred to the assistant engineer, of the department\'s list', null],
    ['lina', handover('zhaolei'), 'handed over to the network engineer', null],
    ['lina', cooperate(['luoqiang']), 'help asked of the assistant engineer', null],
    ['kiwa5826', { cmd: 'repairsAdd', form: { ...form(0), id: null, handleUser: 'zhaolei' } }, 'reported for the network engineer', null],
    ['kiwa5826', { cmd: 'repairsEdit', form: { ...form(OWN), handleUser: 'luoqiang' } }, 'given anew to the assistant engineer', null],
    ['zhangwei', allot('wangfang'), 'dispatched to a ward\'s reporter', '王芳没有报修单的权限，不能担任处理人'],
    ['zhangwei', transfer('sunmin'), 'transferred to the hospital office', '孙敏没有报修单的权限，不能担任处理人'],
    ['kiwa5826', { cmd: 'repairsEdit', form: { ...form(OWN), handleUser: 'wangfang' } }, 'given anew to a ward\'s reporter', '王芳没有报修单的权限，不能担任处理人'],
    ['zhangwei', allot('nobody'), 'dispatched to a name nobody has', '处理人不存在'],
    ['zhangwei', transfer('lina'), 'transferred to the handler it has', '不能转交给当前处理人'],
    ['lina', handover('lina'), 'handed over to herself, its handler', '不能转交给当前处理人'],
    ['zhangwei', allot('xuqiang'), 'dispatched to staff without an account', '许强没有报修单的权限，不能担任处理人'],
    ['zhangwei', allot('zhoujie'), 'dispatched to an account without the repairs\' right', '周杰没有报修单的权限，不能担任处理人'],
    ['lina', handover('hebin'), 'handed over to staff without an account', '何斌没有报修单的权限，不能担任处理人'],
    ['lina', cooperate(['hebin']), 'help asked of staff without an account', '何斌没有报修单的权限，不能协作处理'],
    ['lina', cooperate(['chenjing', 'lina']), 'help asked of herself, its handler', '李娜是该报修单的处理人，不能协作处理'],
    ['kiwa5826', { cmd: 'repairsAdd', form: { ...form(0), id: null, handleUser: 'hebin' } }, 'reported for staff without an account', '何斌没有报修单的权限，不能担任处理人'],
  ]);
});

