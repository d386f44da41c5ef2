import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database.js';
import { issueDeviceCredential } from '../db/deviceCredentials.js';
import { findUserById, moduleRights } from '../db/users.js';
import { CommandError } from '../protocol/commandError.js';
import { pageEntity, readPaging } from '../protocol/paging.js';
import { findCommand, registerCommand, type CommandHandler, type CommandOptions } from '../protocol/registry.js';
import { pushHubOf } from '../routes/push.js';
import { localTime } from '../seed/shell.js';
import { userRecord } from './userRecord.js';

// ── notices ─────────────────────────────────────────────────────────────────

export interface NoticeJson {
  id: number;
  content: string;
  status: number;
  contentId: number | null;
  createTime: string;
  dataType: string | null;
}

const NOTICE_COLUMNS = 'id, content, status, content_id AS contentId, create_time AS createTime, data_type AS dataType';

/** Keeps a notice for the user and pushes it to the devices the user listens on. */
export function raiseNotice(
  db: Db,
  userId: number,
  notice: { dataType: string | null; content: string; contentId: number | null },
  now = new Date(),
): NoticeJson {
  const id = Number(
    db
      .prepare('INSERT INTO notices (user_id, data_type, content, content_id, status, create_time) VALUES (?, ?, ?, ?, 0, ?)')
      .run(userId, notice.dataType, notice.content, notice.contentId, localTime(now)).lastInsertRowid,
  );
  const json = db.prepare(`SELECT ${NOTICE_COLUMNS} FROM notices WHERE id = ?`).get(id) as NoticeJson;
  pushHubOf(db).publish(userId, { type: 'NOTICE', jsonString: JSON.stringify(json) });
  return json;
}

registerCommand('getNoticeList', (ctx, body) => {
  const status = body.int('status', { required: true, min: 0, max: 1 });
  const paging = readPaging(body);
  const userId = ctx.user!.id;
  const total = ctx.db.prepare('SELECT count(*) FROM notices WHERE user_id = ? AND status = ?').pluck().get(userId, status) as number;
  const rows = ctx.db
    .prepare(`SELECT ${NOTICE_COLUMNS} FROM notices WHERE user_id = ? AND status = ? ORDER BY id DESC LIMIT ? OFFSET ?`)
    .all(userId, status, paging.pageSize, paging.offset);
  return { data: rows, pageEntity: pageEntity(paging, total) };
});

registerCommand('updateNoticeStatus', (ctx, body) => {
  const id = body.int('id', { required: true });
  // Read is final: a notice is never set back to unread.
  body.int('status', { required: true, min: 1, max: 1 });
  const changed = ctx.db.prepare('UPDATE notices SET status = 1 WHERE id = ? AND user_id = ?').run(id, ctx.user!.id).changes;
  if (changed === 0) throw new CommandError('通知不存在');
  return {};
});

registerCommand('updateAllNoticeStatusToReaded', (ctx) => {
  ctx.db.prepare('UPDATE notices SET status = 1 WHERE user_id = ? AND status = 0').run(ctx.user!.id);
  return {};
});

// ── home page ───────────────────────────────────────────────────────────────

registerCommand('getTodoIssueCount', (ctx) => {
  const rows = ctx.db
    .prepare('SELECT type, count(*) AS num, min(sort) AS first FROM todo_items WHERE user_id = ? GROUP BY type ORDER BY first')
    .all(ctx.user!.id) as { type: string; num: number }[];
  return { data: rows.map((r) => ({ num: r.num, type: r.type })) };
});

registerCommand('todoWorks', (ctx, body) => {
  const type = body.str('type', { required: true, max: 64 });
  const rows = ctx.db
    .prepare('SELECT record_id AS id, name, type, contents FROM todo_items WHERE user_id = ? AND type = ? ORDER BY sort')
    .all(ctx.user!.id, type) as { id: number; name: string; type: string; contents: string }[];
  return { data: rows.map((r) => ({ id: r.id, name: r.name, type: r.type, contents: JSON.parse(r.contents) as unknown })) };
});

registerCommand('getRecentIssues', (ctx) => {
  const rows = ctx.db
    .prepare('SELECT record_id AS id, info, name, type FROM recent_issues WHERE user_id = ? ORDER BY viewed_at DESC LIMIT 20')
    .all(ctx.user!.id) as { id: number | null; info: string; name: string | null; type: string }[];
  return { data: rows.map((r) => ({ id: r.id, infoList: JSON.parse(r.info) as unknown, name: r.name, type: r.type })) };
});

const bool = (v: number) => (v === 1 ? 'true' : 'false');

registerCommand('phoneMissedCallNotifyConfig', (ctx) => {
  const row = ctx.db
    .prepare('SELECT phone_screen_popup AS p, repairs_call_remind AS r, web_logged AS w FROM missed_call_settings WHERE user_id = ?')
    .get(ctx.user!.id) as { p: number; r: number; w: number } | undefined;
  return { data: { phoneScreenPopUp: bool(row?.p ?? 0), repairsCallRemindCode: bool(row?.r ?? 0), webLogged: bool(row?.w ?? 0) } };
});

registerCommand('phoneMissedNotDisturb', (ctx, body) => {
  const opened = body.bool('opened', { required: true });
  ctx.db
    .prepare(
      `INSERT INTO missed_call_settings (user_id, phone_screen_popup, repairs_call_remind, web_logged, not_disturb)
       VALUES (?, 0, 0, 0, ?) ON CONFLICT(user_id) DO UPDATE SET not_disturb = excluded.not_disturb`,
    )
    .run(ctx.user!.id, opened ? 1 : 0);
  return {};
});

// ── global search ───────────────────────────────────────────────────────────

/** Search type to the module right it needs; the order is the order of the answer's groups. */
export const SEARCH_RIGHTS: readonly (readonly [string, string])[] = [
  ['PROJECT', 'prjManage:root'],
  ['REQUIREMENT', 'infoService:requirement'],
  ['WORK_ORDER', 'infoService:workOrder'],
  ['DEMAND', 'infoService:demand'],
  ['ADVERSE_EVENT', 'infoDoc:adverseEvent'],
  ['REPAIRS', 'infoService:repairs'],
  ['OBJECTIVE', 'objective:objective'],
  ['REPAIRS_KB_INFO', 'infoService:repairs'],
];
/** Hits shown per group when every type is searched; a single type shows more. */
const HITS_PER_GROUP_ALL = 3;
const HITS_PER_GROUP_ONE = 20;

function likePattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

registerCommand('mainSearch', (ctx, body) => {
  const keywords = body.str('keywords', { max: 64 })?.trim() ?? '';
  const type = body.str('type', { required: true, max: 32 });
  const known = type === 'ALL' || SEARCH_RIGHTS.some(([t]) => t === type);
  if (!known) throw new CommandError('参数错误: type');
  if (keywords === '') return { data: [] };

  const held = new Set(moduleRights(ctx.db, ctx.user!.id));
  const types = SEARCH_RIGHTS.filter(([t, right]) => (type === 'ALL' || t === type) && held.has(right)).map(([t]) => t);
  const limit = type === 'ALL' ? HITS_PER_GROUP_ALL : HITS_PER_GROUP_ONE;
  const pattern = likePattern(keywords);
  const count = ctx.db.prepare("SELECT count(*) FROM search_records WHERE type = ? AND name LIKE ? ESCAPE '\\'").pluck();
  const hits = ctx.db.prepare(`
    SELECT record_id AS id, name, status, status_name AS statusName, responsible_person AS responsiblePerson,
           plan_finish_time AS planFinishTime, priority, project_name AS projectName, repair_type AS repairType
      FROM search_records WHERE type = ? AND name LIKE ? ESCAPE '\\' ORDER BY sort LIMIT ?`);
  const groups = types
    .map((t) => ({ type: t, count: count.get(t, pattern) as number, results: hits.all(t, pattern, limit) }))
    .filter((g) => g.count > 0);
  return { data: groups };
});

// ── scanner ─────────────────────────────────────────────────────────────────

registerCommand('assetOrProductFromCode', (ctx, body) => {
  const code = body.str('code', { required: true, max: 256 });
  // Only users of the asset register learn what a code stands for; to others it is unknown.
  if (!moduleRights(ctx.db, ctx.user!.id).includes('infoService:assets')) return { data: null };
  const row = ctx.db.prepare('SELECT ref_id AS id, kind AS type FROM scan_codes WHERE code = ?').get(code);
  return { data: row ?? null };
});

/**
 * Commands the scanner and the notice router send to modules of their own. Until a module
 * registers the command itself, the demo answers it from the shell's tables; registration
 * waits until every command file has been loaded, so a module's own handler always wins.
 */
function registerUnlessTaken(name: string, handler: CommandHandler, options?: CommandOptions): void {
  queueMicrotask(() => {
    if (findCommand(name) === null) registerCommand(name, handler, options);
  });
}

const ASSETS = { rights: ['infoService:assets'] } as const;

registerUnlessTaken(
  'assetProductDetail',
  (ctx, body) => {
    const id = body.int('id', { required: true });
    const row = ctx.db.prepare('SELECT id, name, category AS categoryName FROM scan_products WHERE id = ?').get(id);
    return { data: row ?? null };
  },
  ASSETS,
);

registerUnlessTaken(
  'assetCategoryList',
  (ctx) => {
    const rows = ctx.db.prepare('SELECT id, name, category FROM scan_products ORDER BY sort').all() as {
      id: number;
      name: string;
      category: string;
    }[];
    const byCategory = new Map<string, { id: number; name: string }[]>();
    for (const r of rows) {
      const list = byCategory.get(r.category) ?? [];
      list.push({ id: r.id, name: r.name });
      byCategory.set(r.category, list);
    }
    return { data: [...byCategory].map(([categoryName, products]) => ({ categoryName, products })) };
  },
  ASSETS,
);

registerUnlessTaken(
  'productLinkBarCode',
  (ctx, body) => {
    const barCode = body.str('barCode', { required: true, max: 256 }).trim();
    const productId = body.int('productId', { required: true });
    if (barCode === '') throw new CommandError('参数错误: barCode');
    const product = ctx.db.prepare('SELECT id FROM scan_products WHERE id = ?').get(productId);
    if (product === undefined) throw new CommandError('产品不存在');
    const taken = ctx.db.prepare('SELECT 1 FROM scan_codes WHERE code = ?').get(barCode);
    if (taken !== undefined) throw new CommandError('该条形码已关联其他产品或资产');
    ctx.db.prepare("INSERT INTO scan_codes (code, kind, ref_id) VALUES (?, 'PRODUCT', ?)").run(barCode, productId);
    return {};
  },
  ASSETS,
);

registerUnlessTaken(
  'repairsOvertimeConfig',
  (ctx, body) => {
    const id = body.int('id', { required: true });
    const row = ctx.db.prepare('SELECT end_time AS endTime, status FROM repairs_overtime_configs WHERE id = ?').get(id);
    return { data: row ?? null };
  },
  { rights: ['infoService:repairs'] },
);

// ── push registration ───────────────────────────────────────────────────────

const PUSH_IDENTITY = /^[A-Za-z0-9_:.-]{1,128}$/;
const PUSH_FORM_LIMIT = 2048;

registerCommand('pushIdentityUpdate', (ctx, body) => {
  const form = body.obj('form', { required: true });
  const identity = form.str('pushIdentity', { required: true, max: 128 });
  if (!PUSH_IDENTITY.test(identity)) throw new CommandError('参数错误: form.pushIdentity');
  const text = JSON.stringify(form.json);
  if (text.length > PUSH_FORM_LIMIT) throw new CommandError('参数错误: form');
  // A device belongs to whoever signed in on it last.
  ctx.db
    .prepare(
      `INSERT INTO push_identities (push_identity, user_id, form, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(push_identity) DO UPDATE SET user_id = excluded.user_id, form = excluded.form, updated_at = excluded.updated_at`,
    )
    .run(identity, ctx.user!.id, text, Date.now());
  return {};
});

/** Logout: the device stops receiving the user's notices. */
export function unbindPushIdentity(db: Db, userId: number, identity: string): void {
  db.prepare('DELETE FROM push_identities WHERE push_identity = ? AND user_id = ?').run(identity, userId);
}

// ── sign-in by SMS code ─────────────────────────────────────────────────────

export const PHONE_NUMBER = /^1[3-9]\d{9}$/;
/** A phone gets at most one code a minute. */
export const RESEND_MS = 60_000;
export const CODE_TTL_MS = 5 * 60_000;
export const MAX_CODE_ATTEMPTS = 5;

// What the SMS gateway would have delivered, by phone; the test hooks read it.
const outboxes = new WeakMap<Db, Map<string, string>>();

export function lastSmsCode(db: Db, phone: string): string | null {
  return outboxes.get(db)?.get(phone) ?? null;
}

function codeHash(phone: string, code: string): Buffer {
  return createHash('sha256').update(`${phone}:${code}`, 'utf8').digest();
}

function userIdByPhone(db: Db, phone: string): number | null {
  return (db.prepare('SELECT id FROM users WHERE phone_num = ? ORDER BY id LIMIT 1').pluck().get(phone) as number | undefined) ?? null;
}

registerCommand(
  'sendVerifyCode',
  (ctx, body) => {
    const phone = body.str('phoneNumber', { required: true, max: 32 });
    if (!PHONE_NUMBER.test(phone)) throw new CommandError('请输入正确的手机号码');
    const now = Date.now();
    const last = ctx.db.prepare('SELECT sent_at FROM sms_codes WHERE phone = ?').pluck().get(phone) as number | undefined;
    if (last !== undefined && now - last < RESEND_MS) throw new CommandError('验证码发送过于频繁，请稍后再试');

    // The answer is the same whether or not an account has this number, so it tells nobody
    // which numbers are registered; only a registered number is sent a code.
    const known = userIdByPhone(ctx.db, phone) !== null;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const hash = known ? codeHash(phone, code).toString('base64') : '-';
    ctx.db
      .prepare(
        `INSERT INTO sms_codes (phone, code_hash, sent_at, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT(phone) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
                                          expires_at = excluded.expires_at, attempts = 0`,
      )
      .run(phone, hash, now, now + CODE_TTL_MS);
    if (known) {
      let outbox = outboxes.get(ctx.db);
      if (outbox === undefined) outboxes.set(ctx.db, (outbox = new Map()));
      outbox.set(phone, code);
      // The demo has no SMS gateway: the operator reads the code in the server's log.
      ctx.request.log.warn(`短信验证码 ${phone}: ${code}`);
    }
    return {};
  },
  { preLogin: true },
);

registerCommand(
  'loginByVerifyCode',
  (ctx, body) => {
    const phone = body.str('phoneNumber', { required: true, max: 32 });
    const code = body.str('code', { required: true, max: 16 });
    if (!PHONE_NUMBER.test(phone)) throw new CommandError('请输入正确的手机号码');
    const row = ctx.db
      .prepare('SELECT code_hash AS hash, expires_at AS expiresAt, attempts FROM sms_codes WHERE phone = ?')
      .get(phone) as { hash: string; expiresAt: number; attempts: number } | undefined;
    if (row === undefined || row.expiresAt <= Date.now()) throw new CommandError('验证码已过期，请重新获取');
    if (row.attempts >= MAX_CODE_ATTEMPTS) throw new CommandError('验证码错误次数过多，请重新获取');

    const expected = row.hash === '-' ? null : Buffer.from(row.hash, 'base64');
    const given = codeHash(phone, code);
    const matches = expected !== null && /^\d{6}$/.test(code) && timingSafeEqual(expected, given);
    if (!matches) {
      ctx.db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ?').run(phone);
      throw new CommandError('验证码错误');
    }
    // A code signs in once.
    ctx.db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
    outboxes.get(ctx.db)?.delete(phone);

    const id = userIdByPhone(ctx.db, phone);
    const user = id === null ? null : findUserById(ctx.db, id);
    if (user === null) throw new CommandError('验证码错误');
    // In place of the account's password: a credential for this phone alone, withdrawn at
    // logout or when the password changes.
    return { data: { ...userRecord(ctx.db, user, null), password: issueDeviceCredential(ctx.db, user) } };
  },
  { preLogin: true },
);
