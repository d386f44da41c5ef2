import type { Db } from '../../db/database.js';
import { findUserByName, type UserRow } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';

/** The name a person is shown by: the account's, else the staff list's, else the user name itself. */
export function personName(db: Db, userName: string): string {
  return db.prepare('SELECT coalesce((SELECT real_name FROM users WHERE user_name = ?), (SELECT real_name FROM staff WHERE user_name = ? LIMIT 1), ?)')
    .pluck().get(userName, userName, userName) as string;
}

/**
 * Work handed to a person goes only to an account that can open the record and act on it
 * (`canAct`); anyone else, a staff entry without an account included, would be left with
 * something he never finds. The refusal names him.
 */
export function requireActor(db: Db, userName: string, canAct: (person: UserRow) => boolean, refusal: (name: string) => string): UserRow {
  const person = findUserByName(db, userName);
  if (person !== null && canAct(person)) return person;
  throw new CommandError(refusal(personName(db, userName)));
}
