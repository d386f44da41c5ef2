import { StringUtil } from '../../base/utils/StringUtil';
import { ChangeNotifier } from '../../base/view/common/ChangeNotifier';
import type { Closable } from '../../base/view/dialog/useDialogState';
import { showToast } from '../../base/view/toast';
import type { MemberRole } from '../entity/ProjectMember';

export const LOCKED_ROLE_TEXT = '此角色是用户组角色,不可编辑!';

export interface MemberRoleSelectProps {
  roles: readonly MemberRole[];
  selectedIds: readonly (number | null)[] | null;
  /** The chosen positions, on "确定" and "重置" only. */
  onChoose: (positions: number[]) => void;
}

/** The role picker's state: locked roles (held through a work group) always chosen. */
export class MemberRoleSelectState extends ChangeNotifier implements Closable {
  readonly roles: readonly MemberRole[];
  chosen: number[];
  hidden = new Set<number>();
  noResult = false;
  close: (value?: unknown) => void = () => {};

  constructor(readonly props: MemberRoleSelectProps) {
    super();
    this.roles = props.roles;
    const ids = props.selectedIds ?? [];
    this.chosen = this.roles.flatMap((r, i) => (r.disableSelect() || (r.id !== null && ids.includes(r.id)) ? [i] : []));
  }

  get items(): readonly MemberRole[] {
    return this.roles;
  }

  isLocked(position: number): boolean {
    return this.roles[position]?.disableSelect() ?? false;
  }

  isSelected(position: number): boolean {
    return this.chosen.includes(position);
  }

  tap(position: number): void {
    if (this.isLocked(position)) return showToast(LOCKED_ROLE_TEXT);
    const at = this.chosen.indexOf(position);
    if (at >= 0) this.chosen.splice(at, 1);
    else this.chosen.push(position);
    this.notifyListeners();
  }

  searchChange(text: string): void {
    this.hidden = new Set(this.roles.flatMap((r, i) => (StringUtil.fuzzyMatching(r.name, text) ? [] : [i])));
    this.noResult = this.roles.length > 0 && this.hidden.size === this.roles.length;
    this.notifyListeners();
  }

  onCancel(): void {
    this.close();
  }

  onReset(): void {
    this.chosen = this.chosen.filter((i) => this.isLocked(i));
    this.props.onChoose([...this.chosen]);
    this.close();
  }

  onSure(): void {
    this.props.onChoose([...this.chosen]);
    this.close();
  }
}
