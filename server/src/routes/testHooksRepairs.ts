/*
 * Puts the repairs data into the state a test needs, through three POST routes that write the
 * database directly or by the call-record and file helpers. Each route checks the whole body
 * before its first write, so a refused request changes nothing. The configuration and order routes
 * then write in one transaction, and fields left out keep their stored values. The call route adds
 * a new record each time and returns its id, which a test uses to ask for the call.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../db/database.js';
import { errorEnvelope } from '../protocol/envelope.js';
import { isJsonObject } from '../protocol/safeJson.js';
import { addCallRecord } from '../commands/repairs/calls.js';
import { localTime } from '../localTime.js';
import { FileStore } from '../files/fileStore.js';
import { demoRecording } from '../seed/demoMedia.js';

/** The repairs' test hooks: the configuration's codes, a recorded call, an order's state. */

const CONFIG_COLUMNS: Record<string, string> = {
  repairsCompleteFileCode: 'repairs_complete_file_code',
  repairsDeptOtherCode: 'repairs_dept_other_code',
  repairsDispatchCode: 'repairs_dispatch_code',
  repairsOtherHandleCode: 'repairs_other_handle_code',
  repairsSelectHandleCode: 'repairs_select_handle_code',
  repairsDispatchMethodCode: 'repairs_dispatch_method_code',
  repairsHandleUserRequire: 'repairs_handle_user_require',
  repairsProcessDescriptionCode: 'repairs_process_description_code',
};
/**
 * The values accepted for an order's status; a code outside this list is answered with 400.
 */
const STATUSES = ['NOT_ALLOT', 'NOT_PROCESS', 'IN_PROCESS', 'PAUSE', 'COMPLETED', 'CANCEL'];
/**
 * The values accepted for a cooperator's own status, kept apart from the order's: AGREE is valid
 * here but not for an order.
 */
const ANSWERS = ['NOT_PROCESS', 'AGREE', 'REFUSE'];

function bad(reply: FastifyReply, msg: string): FastifyReply {
  return reply.code(400).send(errorEnvelope(msg));
}

/**
 * The type is tested first, so only text reaches the query. get gives undefined when no row
 * matches.
 */
const knownUser = (db: Db, name: unknown) => typeof name === 'string' && db.prepare('SELECT 1 FROM users WHERE user_name = ?').get(name) !== undefined;

export function registerRepairsTestHooks(app: FastifyInstance, db: Db, dataDir: string): void {
  // Any of the eight codes, by the names the client reads; the others stay.
  app.post('/__test/repairs/config', async (request, reply) => {
    const body = request.body ?? {};
    if (!isJsonObject(body)) return bad(reply, '请求体必须是对象');
    // A separate pass over all entries before the update, so a bad last key does not leave the
    // earlier ones written. Null is accepted and stored as null.
    for (const [key, value] of Object.entries(body)) {
      if (!(key in CONFIG_COLUMNS)) return bad(reply, `未知的配置: ${key}`);
      if (value !== null && typeof value !== 'string') return bad(reply, `${key} 必须是文本`);
    }
    const set = db.transaction(() => {
      // A column name cannot be bound as a parameter, so it is taken from the map into the SQL
      // text, while the value is bound.
      for (const [key, value] of Object.entries(body)) db.prepare(`UPDATE repairs_config SET ${CONFIG_COLUMNS[key]} = ? WHERE id = 1`).run(value);
    });
    set();
    return { ok: true };
  });

  // A call as the phone's recorder reports it; the test sends its notice through /__test/notice.
  app.post('/__test/repairs/call', async (request, reply) => {
    const body = request.body ?? {};
    if (!isJsonObject(body)) return bad(reply, '请求体必须是对象');
    const { callNumber, callTime, callDuration = null, resultType = null, withRecording = false } = body;
    // One to 32 characters: digits, plus, minus, hash and space.
    if (typeof callNumber !== 'string' || !/^[0-9+\-# ]{1,32}$/.test(callNumber)) return bad(reply, 'callNumber 必须是电话号码');
    if (typeof callTime !== 'string' || callTime.length > 32) return bad(reply, 'callTime 必须是文本');
    if (callDuration !== null && (typeof callDuration !== 'number' || !Number.isSafeInteger(callDuration))) return bad(reply, 'callDuration 必须是整数');
    if (resultType !== null && typeof resultType !== 'string') return bad(reply, 'resultType 必须是文本');
    if (typeof withRecording !== 'boolean') return bad(reply, 'withRecording 必须是真假值');
    // The record comes first because its id names the recording's file and ties the file to it.
    const id = addCallRecord(db, { callNumber, callTime, callDuration, resultType });
    if (withRecording) {
      // As the phone's recorder uploads it: a file of the staff member, bound to the record, as
      // long as the call (at most two minutes), so that it still plays while a case looks at it.
      const staff = db.prepare("SELECT id FROM users WHERE user_name = 'zhangwei'").pluck().get() as number;
      const store = new FileStore(db, dataDir);
      // A call of 45 seconds gives 45 and one of 300 gives 120. With no duration, or one of zero
      // or less, the value is undefined and the length is left to demoRecording.
      const seconds = typeof callDuration === 'number' && callDuration > 0 ? Math.min(callDuration, 120) : undefined;
      store.bindRecord(id, store.storeBytes(staff, `通话录音${id}.wav`, demoRecording(seconds)).id, staff);
    }
    return { id };
  });

  // An order's status, handler, cooperators and further progress records, as a test needs them.
  app.post('/__test/repairs/order', async (request, reply) => {
    const body = request.body ?? {};
    if (!isJsonObject(body)) return bad(reply, '请求体必须是对象');
    // Undefined means "leave as it is" for all but the id. For handleUser null is a value of its
    // own: it passes the check and clears the handler.
    const { id, status, handleUser, cooperators, progress } = body;
    // An id that is not a number is answered like an unknown one, with 404.
    if (typeof id !== 'number' || !db.prepare('SELECT 1 FROM repairs_orders WHERE id = ?').get(id)) return reply.code(404).send(errorEnvelope('没有这个报修单'));
    if (status !== undefined && !STATUSES.includes(status as string)) return bad(reply, 'status 必须是状态代码');
    if (handleUser !== undefined && handleUser !== null && !knownUser(db, handleUser)) return bad(reply, 'handleUser 必须是用户名');
    if (cooperators !== undefined) {
      if (!Array.isArray(cooperators)) return bad(reply, 'cooperators 必须是列表');
      for (const c of cooperators) {
        if (!isJsonObject(c) || !knownUser(db, c.userName) || !ANSWERS.includes(c.status as string)) return bad(reply, 'cooperators 的每项须有 userName 和 status');
      }
      const names = cooperators.map((c) => (c as { userName: string }).userName);
      // The set drops repeats: the same user twice gives size 1 against a length of 2, and the
      // request is refused.
      if (new Set(names).size !== names.length) return bad(reply, 'cooperators 中的用户不能重复');
    }
    // An empty list passes and adds nothing; each text must have 1 to 100 characters.
    if (progress !== undefined && (!Array.isArray(progress) || progress.some((p) => typeof p !== 'string' || p === '' || p.length > 100))) {
      return bad(reply, 'progress 必须是文本列表');
    }
    // db.transaction only returns a function, and the call at the end runs it. If one statement
    // throws, none of the changes stay.
    db.transaction(() => {
      if (Array.isArray(progress)) {
        const add = db.prepare("INSERT INTO repairs_progress (repair_id, user_name, create_time, content) VALUES (?, 'kiwa5826', ?, ?)");
        // Records are added to those already there, in list order. Several may get the same time,
        // so their ids tell which came last.
        for (const content of progress as string[]) add.run(id, localTime(new Date()), content);
      }
      if (status !== undefined) db.prepare('UPDATE repairs_orders SET status = ? WHERE id = ?').run(status, id);
      if (handleUser !== undefined) db.prepare('UPDATE repairs_orders SET handle_user = ? WHERE id = ?').run(handleUser, id);
      // The list replaces the order's cooperators as a whole: the old rows go first, and an empty
      // list leaves none.
      if (Array.isArray(cooperators)) {
        db.prepare('DELETE FROM repairs_cooperators WHERE repair_id = ?').run(id);
        const add = db.prepare('INSERT INTO repairs_cooperators (repair_id, user_name, status) VALUES (?, ?, ?)');
        for (const c of cooperators as { userName: string; status: string }[]) add.run(id, c.userName, c.status);
      }
    })();
    return { ok: true };
  });
}
