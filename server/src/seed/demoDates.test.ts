import { describe, expect, it } from 'vitest';
import { isDate } from '../protocol/dates.js';
import { testServer } from '../testing/harness.js';

// The demo data as a person reads it: dates that follow each other, written one way.
describe('the seeded dates', () => {
  const { db } = testServer();

  it('no instalment of a contract is planned or paid before the contract is signed', () => {
    const early = db.prepare(
      `SELECT c.id, c.sign_date AS signed, p.plan_pay_date AS planned, p.actual_pay_date AS paid FROM contract_payments p
         JOIN contracts c ON c.id = p.contract_id
        WHERE c.sign_date IS NOT NULL AND (p.plan_pay_date < c.sign_date OR p.actual_pay_date < c.sign_date OR p.actual_pay_date < p.plan_pay_date)`,
    ).all();
    expect(early).toEqual([]);
  });

  it('a contract\'s instalments are planned in their order: none before the one ahead of it', () => {
    const backwards = db.prepare(
      `SELECT p.contract_id AS id, p.type, p.plan_pay_date AS planned, q.plan_pay_date AS before FROM contract_payments p
         JOIN contract_payments q ON q.contract_id = p.contract_id AND q.type = p.type AND q.id < p.id
        WHERE p.plan_pay_date < q.plan_pay_date`,
    ).all();
    expect(backwards).toEqual([]);
  });

  it('every plan\'s dates are "yyyy-mm-dd", as the plan form saves them', () => {
    const dates = db.prepare('SELECT id, start_date AS start, end_date AS end FROM objectives').all() as { id: number; start: string | null; end: string | null }[];
    expect(dates.length).toBeGreaterThan(40);
    expect(dates.filter((d) => [d.start, d.end].some((t) => t !== null && !isDate(t)))).toEqual([]);
  });
});
