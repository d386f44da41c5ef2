import type { Db } from '../../db/database.js';
import { moduleRights, type UserRow } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';
import { isDate } from '../../protocol/dates.js';
import { projectPermissions } from '../project/access.js';

export { likePattern } from '../../db/likePattern.js';

/**
 * Who may read and change a contract. Holders of the module right read and change every
 * contract; a contract of a project is also read by whoever may read that project's function
 * "contract", and changed by those holding it with "RW".
 */

export const CONTRACT_RIGHT = 'infoDoc:contract';
export const CONTRACT_FUNC = 'contract';

export interface ContractRow {
  id: number;
  name: string;
  prj_id: number | null;
  creator: string;
  actual_accept_date: string | null;
  total_amount: number | null;
}

export type Access = 'R' | 'RW' | null;

export function holdsContractRight(db: Db, user: UserRow): boolean {
  return moduleRights(db, user.id).includes(CONTRACT_RIGHT);
}

/** What the user may do with the contracts of a project (null: none), before the module right. */
export function projectAccess(db: Db, user: UserRow, prjId: number | null): Access {
  if (prjId === null) return null;
  return projectPermissions(db, user.userName, prjId).get(CONTRACT_FUNC) ?? null;
}

export function accessTo(db: Db, user: UserRow, c: Pick<ContractRow, 'prj_id'>): Access {
  if (holdsContractRight(db, user)) return 'RW';
  return projectAccess(db, user, c.prj_id);
}

/** The projects whose contracts the user reads without the module right. */
export function readableProjects(db: Db, user: UserRow): number[] {
  const ids = db.prepare('SELECT DISTINCT prj_id FROM contracts WHERE prj_id IS NOT NULL').pluck().all() as number[];
  return ids.filter((id) => projectAccess(db, user, id) !== null);
}

/** The contract, or a refusal when it does not exist or the user may not read it. */
export function findContract(db: Db, user: UserRow, id: number | null): { contract: ContractRow; access: 'R' | 'RW' } {
  const contract =
    id === null
      ? undefined
      : (db.prepare('SELECT id, name, prj_id, creator, actual_accept_date, total_amount FROM contracts WHERE id = ?').get(id) as ContractRow | undefined);
  if (contract === undefined) throw new CommandError('合同不存在');
  const access = accessTo(db, user, contract);
  if (access === null) throw new CommandError('没有查看该合同的权限');
  return { contract, access };
}

/** A day that exists, written "yyyy-mm-dd", or a refusal naming the key. */
export function readDay(text: string | null, key: string): string | null {
  if (text === null || text.trim() === '') return null;
  if (!isDate(text.trim())) throw new CommandError(`参数错误: ${key}`);
  return text.trim();
}

export { today } from '../../localTime.js';

// ── the action codes granted ─────────────────────────────────────────────

interface PaymentState {
  payments: number;
  unpaid: number;
}

export function paymentState(db: Db, contractId: number): PaymentState {
  return db
    .prepare('SELECT count(*) AS payments, count(*) - count(actual_pay_date) AS unpaid FROM contract_payments WHERE contract_id = ?')
    .get(contractId) as PaymentState;
}

/**
 * A contract with a payment still open (or none planned) is running and may be edited and
 * supplemented; once every payment is made it is settled. Acceptance is recorded once. Only
 * its creator deletes a contract, and only while nothing has been paid.
 */
export function contractOperations(db: Db, user: UserRow, c: ContractRow, access: Access): string[] {
  if (access !== 'RW') return [];
  const s = paymentState(db, c.id);
  const running = s.payments === 0 || s.unpaid > 0;
  const ops: string[] = [];
  if (running) ops.push('EDIT');
  if (c.creator === user.userName && s.payments === s.unpaid) ops.push('DELETE');
  if (running) ops.push('ADD_SUPPLEMENTARY');
  if (c.actual_accept_date === null) ops.push('ACCEPT');
  return ops;
}

/** Nothing to pay on a paid payment, nothing to show without a picture. */
export function paymentOperations(access: Access, paid: boolean, hasPicture: boolean): string[] {
  const ops: string[] = [];
  if (access === 'RW' && !paid) ops.push('PAY');
  if (hasPicture) ops.push('SHOW_IMG');
  if (access === 'RW') ops.push('UPLOAD_IMG');
  return ops;
}

/** Its maintenance payments open while some is unpaid; the configuration edits with the contract's right. */
export function confOperations(access: Access, unpaid: number): string[] {
  if (access !== 'RW') return [];
  return unpaid > 0 ? ['PAY', 'EDIT'] : ['EDIT'];
}

/** An invoice is deleted by the one who uploaded it. */
export function invoiceOperations(user: UserRow, access: Access, uploadedBy: string): string[] {
  const ops = ['SHOW_IMG'];
  if (access === 'RW') ops.push('UPLOAD_IMG');
  if (access === 'RW' && uploadedBy === user.userName) ops.push('DELETE');
  return ops;
}

export function supplementOperations(access: Access): string[] {
  return access === 'RW' ? ['EDIT', 'DELETE'] : [];
}

/** Refuses a code the user would not have been offered. */
export function requireCode(granted: readonly string[], code: string, message: string): void {
  if (!granted.includes(code)) throw new CommandError(message);
}
