import type Database from 'better-sqlite3';
import { REQUIREMENTS } from './demand.js';
import { dayText } from '../localTime.js';

const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, 12);

/**
 * The requirement sheets of the demo accounts that write journals: one running over today,
 * one of today only, one of this week and one of the month's first day, so that the day's,
 * the week's and the month's activity lists differ.
 */
export function seedRequirements(db: Database.Database, now = new Date()): void {
  const today = addDays(now, 0);
  const first = new Date(today.getFullYear(), today.getMonth(), 1, 12);
  const monday = addDays(today, -((today.getDay() + 6) % 7));
  const sheet = db.prepare('INSERT INTO requirements (id, name, start_date, end_date) VALUES (?, ?, ?, ?)');
  const person = db.prepare('INSERT INTO requirement_people (requirement_id, user_name) VALUES (?, ?)');
  const writers = ['zhangwei', 'kiwa5826', 'lina', 'chenjing'];
  const sheets: [{ id: number; name: string }, Date, Date, string[]][] = [
    [REQUIREMENTS.labReportPdf, addDays(today, -20), addDays(today, 10), writers],
    [REQUIREMENTS.bedBoard, today, today, writers],
    [REQUIREMENTS.pharmacyQueue, monday, addDays(monday, 6), ['zhangwei', 'lina']],
    [REQUIREMENTS.doctorsNotes, first, first, ['zhangwei', 'kiwa5826']],
  ];
  for (const [s, from, to, people] of sheets) {
    sheet.run(s.id, s.name, dayText(from), dayText(to));
    for (const u of people) person.run(s.id, u);
  }
}

/**
 * The forms' plan rows are plain text, and a plan is written there. The demo's earlier weekly
 * and monthly plans held record links, which a form opened on them would show as markup: they
 * keep the linked names as text.
 */
export function plainSeededPlans(db: Database.Database): void {
  const linked = db
    .prepare(`SELECT id, plan_content AS plan FROM journal_reports WHERE plan_content LIKE '%<a href="javascript:void(0)" type="%'`)
    .all() as { id: number; plan: string }[];
  const set = db.prepare('UPDATE journal_reports SET plan_content = ? WHERE id = ?');
  for (const r of linked) set.run(r.plan.replace(/<a href="javascript:void\(0\)" type="[A-Z_]+" id="\d+">([^<]*)<\/a>/g, '$1'), r.id);
}
