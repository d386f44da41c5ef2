import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe } from 'vitest';
import { CHECK_3A_MATERIALS } from '../seed/check3A.js';
import { CONTRACTS } from '../seed/contract.js';
import { MEETINGS } from '../seed/meeting.js';
import { PROJECTS } from '../seed/project.js';
import { accessTable } from '../testing/accessTable.js';
import type { TestServer } from '../testing/harness.js';
import { FileStore } from './fileStore.js';

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));
const dataDir = () => {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'file-holders-'));
  dirs.push(d);
  return { DATA_DIR: d };
};

/** The row's file: stored by `owner` and, unless `link` is null, attached by that statement (`@file`). */
const file = { id: 0 };
function stored(owner: string, link: string | null) {
  return (s: TestServer) => {
    const ownerId = s.db.prepare('SELECT id FROM users WHERE user_name = ?').pluck().get(owner) as number;
    file.id = new FileStore(s.db, s.settings.dataDir).storeBytes(ownerId, '附件.png', Buffer.from('picture')).id;
    if (link !== null) s.db.prepare(link).run({ file: file.id });
  };
}
const download = () => ({ get: `/file/download/${file.id}` });
const GONE = '文件不存在';

// Each holder: the statement attaching the file to one of its records.
const LINK = {
  invoice: `INSERT INTO contract_invoices (payment_id, file_id, uploaded_by, upload_date)
    SELECT p.id, @file, 'zhoujie', '2026-12-01' FROM contract_payments p WHERE p.contract_id = ${CONTRACTS.wardTerminals.id}
      AND NOT EXISTS (SELECT 1 FROM contract_invoices i WHERE i.payment_id = p.id) LIMIT 1`,
  contract: `INSERT INTO contract_files (contract_id, file_id, sort) VALUES (${CONTRACTS.allCodes.id}, @file, 9)`,
  order: 'INSERT INTO repairs_order_files (repair_id, file_id, sort) VALUES (1001, @file, 9)',
  call: 'INSERT INTO call_record_files (record_id, file_id, bound_by, bound_at) VALUES (77, @file, 1, 0)',
  stage: `INSERT INTO project_stage_files (stage_id, file_id, sort) SELECT min(id), @file, 9 FROM project_stages WHERE project_id = ${PROJECTS.smartWard2.id}`,
  doc: "INSERT INTO doc_files (doc_id, file_id, name, url, sort) SELECT min(id), @file, '附件.png', 'file/download/' || CAST(@file AS INTEGER), 9 FROM docs WHERE space = 'PUBLIC' AND deleted_at IS NULL AND (viewer_type IS NULL OR viewer_type = 'PUBLIC')",
  workOrder: 'INSERT INTO work_order_files (work_order_id, file_id, sort) VALUES (100, @file, 9)',
  foreignWorkOrder: 'INSERT INTO work_order_files (work_order_id, file_id, sort) VALUES (125, @file, 9)',
  demand: 'INSERT INTO demand_files (demand_id, file_id, sort) VALUES (57, @file, 9)',
  meeting: 'INSERT INTO meeting_files (meeting_id, file_id, sort) VALUES (24, @file, 9)',
  /** Of meeting 21, to which Lina is invited without the meetings right. */
  invitedMeeting: `INSERT INTO meeting_files (meeting_id, file_id, sort) VALUES (${MEETINGS.weekly.id}, @file, 9)`,
  /** Of meeting 7102 of project 3, whose meetings Lina reads by the project's "meeting" function. */
  projectMeeting: `INSERT INTO meeting_files (meeting_id, file_id, sort) VALUES (${MEETINGS.review.id}, @file, 9)`,
  invitedSignature: `UPDATE meeting_participants SET sign_file_id = @file WHERE meeting_id = ${MEETINGS.weekly.id} AND user_name = 'lina'`,
  dutyLog: "INSERT INTO duty_log_files (log_id, file_id, sort) SELECT min(id), @file, 9 FROM duty_logs WHERE dept_id = '1012'",
  handover: "INSERT INTO duty_vesk_log_files (log_id, kind, file_id, sort) SELECT min(id), 'MONITOR', @file, 9 FROM duty_vesk_logs WHERE dept_id = '1012'",
  asset: 'INSERT INTO asset_files (asset_id, file_id, sort) SELECT min(id), @file, 9 FROM assets',
  report: 'INSERT INTO patrol_report_files (item_id, file_id, sort) SELECT min(id), @file, 9 FROM patrol_report_items',
  ledger: `INSERT INTO grade_record_files (record_id, file_id, sort) SELECT min(id), @file, 99 FROM grade_records WHERE material_id = ${CHECK_3A_MATERIALS.rules.id}`,
};

describe('who may download a stored file', () => {
  accessTable([
    ['tangmin', download, 'Lina\'s upload, attached to nothing', GONE, stored('lina', null)],
    ['lina', download, 'her own upload, attached to nothing', null, stored('lina', null)],
    ['wangfang', download, 'an invoice of contract 4, repairs her only right', GONE, stored('zhoujie', LINK.invoice)],
    ['zhangwei', download, 'an invoice of contract 4, a reader of the contract', null, stored('zhoujie', LINK.invoice)],
    ['lina', download, 'a file of a contract she may not read', GONE, stored('zhoujie', LINK.contract)],
    ['zhangwei', download, 'a file of a contract he reads', null, stored('zhoujie', LINK.contract)],
    ['sunli', download, 'a picture of a repair order, no repairs right', GONE, stored('zhoujie', LINK.order)],
    ['zhangwei', download, 'a picture of a repair order he sees', null, stored('zhoujie', LINK.order)],
    ['wangfang', download, 'a call\'s recording, a ward\'s reporter', GONE, stored('zhoujie', LINK.call)],
    ['lina', download, 'a call\'s recording, repair staff', null, stored('zhoujie', LINK.call)],
    ['wangfang', download, 'a file of a project\'s stage, no member', GONE, stored('zhoujie', LINK.stage)],
    ['zhangwei', download, 'a file of a project\'s stage he reads', null, stored('zhoujie', LINK.stage)],
    ['wangfang', download, 'a file of a public document, no documents right', GONE, stored('zhoujie', LINK.doc)],
    ['zhangwei', download, 'a file of a public document he sees', null, stored('zhoujie', LINK.doc)],
    ['zhangwei', download, 'a file of a work order of a project he does not read', GONE, stored('zhoujie', LINK.foreignWorkOrder)],
    ['zhangwei', download, 'a file of a work order he reads', null, stored('zhoujie', LINK.workOrder)],
    ['wangfang', download, 'a file of a demand, no demands right', GONE, stored('zhoujie', LINK.demand)],
    ['zhangwei', download, 'a file of a demand he reads', null, stored('zhoujie', LINK.demand)],
    ['sunli', download, 'a file of a meeting, no meetings right', GONE, stored('zhoujie', LINK.meeting)],
    ['zhangwei', download, 'a file of his meeting', null, stored('zhoujie', LINK.meeting)],
    ['lina', download, 'a file of a meeting she is invited to, no meetings right', null, stored('zhoujie', LINK.invitedMeeting)],
    ['lina', download, 'a signature in a meeting she is invited to, no meetings right', null, stored('zhoujie', LINK.invitedSignature)],
    ['wangfang', download, 'a file of a meeting she is not invited to, no meetings right', GONE, stored('zhoujie', LINK.invitedMeeting)],
    ['lina', download, 'a file of a meeting of her project, no meetings right', null, stored('zhoujie', LINK.projectMeeting)],
    ['wangfang', download, 'a file of a meeting of a project she has no part in', GONE, stored('zhoujie', LINK.projectMeeting)],
    ['wangfang', download, 'a picture of a duty log of another department', GONE, stored('zhoujie', LINK.dutyLog)],
    ['zhangwei', download, 'a picture of a duty log of his department', null, stored('zhoujie', LINK.dutyLog)],
    ['wangfang', download, 'a picture of a handover log, no duty right', GONE, stored('zhoujie', LINK.handover)],
    ['zhangwei', download, 'a picture of a handover log of his department', null, stored('zhoujie', LINK.handover)],
    ['wangfang', download, 'a file of an asset, no assets right', GONE, stored('zhoujie', LINK.asset)],
    ['zhangwei', download, 'a file of an asset', null, stored('zhoujie', LINK.asset)],
    ['wangfang', download, 'a picture of an inspection report, no inspection right', GONE, stored('zhoujie', LINK.report)],
    ['zhangwei', download, 'a picture of an inspection report', null, stored('zhoujie', LINK.report)],
    ['sunli', download, 'a file of a ledger record, in no review task', GONE, stored('zhoujie', LINK.ledger)],
    ['zhangwei', download, 'a file of a ledger record, a review task\'s member', null, stored('zhoujie', LINK.ledger)],
  ], undefined, dataDir);
});
