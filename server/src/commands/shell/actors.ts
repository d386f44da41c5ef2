import type { Db } from '../../db/database.js';
import { findUserByName, type UserRow } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';

/** The name a person is shown by: the account's, else the staff list's, else the user name itself. */
export function personName(db: Db, userName: string): string {
  return db.prepare('SELECT coalesce((SELECT real_name FROM users WHERE user_name = ?), (SELECT real_name FROM staff WHERE user_name = ? LIMIT 1), ?)')
    .pluck().get(userName, userName, userName) as string;
}

/** A name as a refusal shows it: a blank one in quotes, so that the refusal still names what was sent. */
function refusedName(db: Db, userName: string): string {
  return userName.trim() === '' ? `"${userName}"` : personName(db, userName);
}

/**
 * Work handed to a person goes only to an account that can open the record and act on it
 * (`canAct`); anyone else, a staff entry without an account included, would be left with
 * something he never finds. The refusal names him.
 */
export function requireActor(db: Db, userName: string, canAct: (person: UserRow) => boolean, refusal: (name: string) => string): UserRow {
  const person = findUserByName(db, userName);
  if (person !== null && canAct(person)) return person;
  throw new CommandError(refusal(refusedName(db, userName)));
}

/** The longest user name a list may hold, as the accounts' and the staff list's. */
const NAME_MAX = 64;

/**
 * A list of people a write stores (invitees, members, receivers, inspectors, share targets …),
 * read name by name as `requireActor` reads one person: each an account that `canAct`, the
 * refusal naming the first who is not, before anything is stored. A name the record holds
 * already (`kept`) stays as stored, so that a form sending its list back unchanged still saves.
 * A value that is no text is refused as "参数错误: <key>"; a repeat is dropped, the first place
 * kept; an absent list is empty.
 */
export function requireActors(
  db: Db,
  values: readonly unknown[] | null,
  key: string,
  canAct: (person: UserRow) => boolean,
  refusal: (name: string) => string,
  kept: readonly string[] = [],
): string[] {
  const names: string[] = [];
  for (const v of values ?? []) {
    if (typeof v !== 'string' || v.length > NAME_MAX) throw new CommandError(`参数错误: ${key}`);
    if (!names.includes(v)) names.push(v);
  }
  for (const n of names) if (!kept.includes(n)) requireActor(db, n, canAct, refusal);
  return names;
}

/**
 * A list of people the record only names (invitees, copies, shares, members): each an account,
 * since a staff entry without one never signs in to see it; `role` is what the refused one
 * cannot be ("参加会议").
 */
export function requireAccounts(db: Db, values: readonly unknown[] | null, key: string, role: string, kept: readonly string[] = []): string[] {
  return requireActors(db, values, key, () => true, (name) => `${name}没有系统账号，不能${role}`, kept);
}

/** The levels of an approval: who each level offers, and the refusal of one it does not. */
export interface ApprovalLevels {
  offers: (level: number, userName: string) => boolean;
  refusal: (name: string, level: number) => string;
}

/**
 * The approvers of an approval, one a level (the first decides level 1): each one his level
 * offers, else refused by name as none of that level's, and then read as a list of one by the
 * area's rule (`canAct`), since one person may decide two levels and is no repeat there.
 */
export function requireLevelActors(
  db: Db,
  values: readonly unknown[],
  key: string,
  levels: ApprovalLevels,
  canAct: (person: UserRow) => boolean,
  refusal: (name: string) => string,
): string[] {
  return values.map((v, i) => {
    if (typeof v === 'string' && !levels.offers(i + 1, v)) throw new CommandError(levels.refusal(refusedName(db, v), i + 1));
    return requireActors(db, [v], key, canAct, refusal)[0];
  });
}
