import { VisibleConfig } from '../entity/datumCodes';

/** 0 "所有人", 1 "仅自己", 2 "部分可见". */
export type RangeOption = 0 | 1 | 2;

/**
 * The choice of the visible-range page: the marked option and the picked people and
 * departments, copies of what the form holds, so the form changes only through a save.
 */
export class VisibleRangeState {
  option: RangeOption;
  depts: string[];
  users: string[];

  constructor(config: VisibleConfig | null) {
    const type = config?.viewerType ?? null;
    this.option = type === 'PRIVATE' ? 1 : type === 'LIMITED' ? 2 : 0;
    const limited = type === 'LIMITED';
    this.depts = limited ? (config?.viewDepts ?? []).filter((d) => d !== null) : [];
    this.users = limited ? (config?.viewUsers ?? []).filter((u) => u !== null) : [];
  }

  /** Once the stored user is read: an empty choice of people starts with the user. */
  addDefaultUser(userName: string | null | undefined): void {
    if (this.users.length === 0 && userName) this.users.push(userName);
  }

  choose(option: 0 | 1): void {
    this.option = option;
  }

  /** The department picker confirmed: the people picked and the departments picked whole. */
  picked(users: string[], depts: string[]): void {
    this.users = users;
    this.depts = depts;
    this.option = 2;
  }

  /** The department picker reset: the user alone. */
  reset(userName: string | null | undefined): void {
    this.users = userName ? [userName] : [];
    this.depts = [];
    this.option = 2;
  }

  /** The project's member dialog confirmed: its people; the departments stay. */
  pickedMembers(users: string[]): void {
    this.users = users;
    this.option = 2;
  }

  result(): VisibleConfig {
    if (this.option === 1) return new VisibleConfig('PRIVATE');
    if (this.option === 2) return new VisibleConfig('LIMITED', [...this.users], [...this.depts]);
    return new VisibleConfig('PUBLIC');
  }
}
