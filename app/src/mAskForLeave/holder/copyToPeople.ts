import type { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import type { UserEntity } from '../../pojo/UserEntity';
import type { LinkSelection } from '../../base/view/picker/LinkPickerState';

/**
 * The people chosen in the two-level picker, department by department, each in the order of
 * its chosen entries. A person listed under two departments and chosen under both is taken
 * once, where first met: the request would otherwise be copied, and show the name, twice.
 */
export function chosenPeople(depts: readonly DeptAndUserEntity[], selection: LinkSelection): UserEntity[] {
  const people: UserEntity[] = [];
  const seen = new Set<string | null>();
  for (const [i, children] of [...selection].sort(([a], [b]) => a - b)) {
    for (const j of children) {
      const u = depts[i]?.users?.[j];
      if (!u || seen.has(u.username)) continue;
      seen.add(u.username);
      people.push(u);
    }
  }
  return people;
}
