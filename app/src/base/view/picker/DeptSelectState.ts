import type { Dept } from '../../../pojo/Dept';
import { StringUtil } from '../../utils/StringUtil';
import { ChangeNotifier } from '../common/ChangeNotifier';
import { showToast } from '../toast';
import type { Closable } from '../dialog/useDialogState';

export interface DeptSelectDialogViewProps {
  /** Every department of the tree in one flat list; the search runs over it. */
  depts: readonly Dept[];
  /** The root; its children are the first level shown. */
  rootDept: Dept | null;
  canReset?: boolean;
  /** The chosen department on "确定", null on "重置". */
  onChooseCallBack: (dept: Dept | null) => void;
  /** The department chosen at the start, by `deptId`. */
  selectedDeptId?: string | null;
}

export const CHOOSE_DEPT_TEXT = '请选择部门';

const childrenOf = (d: Dept | null | undefined): Dept[] => (d?.children ?? []).filter((c): c is Dept => c !== null);

/** The department tree picker: the level shown, the trail above it, the search and the choice. */
export class DeptSelectState extends ChangeNotifier implements Closable {
  selected: Dept | null = null;
  level: Dept[];
  trail: Dept[] = [];
  results: Dept[] = [];
  key = '';
  searching = false;
  noResult = false;
  close: (value?: unknown) => void = () => {};

  constructor(readonly props: DeptSelectDialogViewProps) {
    super();
    const root = props.rootDept;
    this.level = childrenOf(root);
    const id = props.selectedDeptId;
    if (StringUtil.isNotEmpty(id)) {
      if (root && root.deptId === id) this.selected = root;
      else this.selected = props.depts.find((d) => d.deptId === id) ?? null;
    }
    const parent = this.selected && this.selected !== root ? this.selected.parent : null;
    if (parent === null) {
      this.trail = root ? [root] : [];
      return;
    }
    // The chosen department among its siblings, under the trail of its ancestors.
    const up: Dept[] = [];
    for (let d: Dept | null = parent; d !== null; d = d.parent) up.push(d);
    this.trail = up.reverse();
    this.level = childrenOf(parent);
  }

  get root(): Dept | null {
    return this.props.rootDept;
  }

  /** Plain, case-sensitive containment in the name: department names are typed as written. */
  searchChange(query: string): void {
    this.key = query;
    this.results = this.props.depts.filter((d) => (d.deptName ?? '').includes(query));
    if (StringUtil.isEmpty(query)) {
      this.searching = false;
      this.noResult = false;
    } else {
      this.searching = true;
      this.noResult = this.results.length === 0;
    }
    this.notifyListeners();
  }

  /** The clear button; the tree comes back once the emptied query has settled. */
  onClear(): void {
    this.results = [];
    this.noResult = false;
    this.notifyListeners();
  }

  choose(dept: Dept): void {
    this.selected = dept;
    this.notifyListeners();
  }

  isSelected(dept: Dept): boolean {
    return this.selected === dept;
  }

  hasChildren(dept: Dept): boolean {
    return childrenOf(dept).length > 0;
  }

  openLevel(dept: Dept): void {
    this.trail = [...this.trail, dept];
    this.level = childrenOf(dept);
    this.notifyListeners();
  }

  /** A tap on a trail entry; the last one is where the user already is. */
  tapTrail(index: number): void {
    if (index < 0 || index >= this.trail.length - 1) return;
    this.trail = this.trail.slice(0, index + 1);
    this.level = childrenOf(this.trail[index]);
    this.notifyListeners();
  }

  /** "返回上级部门": the siblings of the level's department. */
  backToParent(): void {
    if (this.trail.length <= 1) return;
    this.trail = this.trail.slice(0, -1);
    this.level = childrenOf(this.trail[this.trail.length - 1]);
    this.notifyListeners();
  }

  get canGoBack(): boolean {
    return this.trail.length > 1;
  }

  /**
   * The answer of "确定": the chosen department wherever the user has moved since. Moving
   * between levels or searching only changes what is shown; it does not undo a choice.
   */
  getResult(): Dept | null {
    if (this.selected === null) showToast(CHOOSE_DEPT_TEXT);
    return this.selected;
  }

  onSure(): void {
    const dept = this.getResult();
    if (dept) this.props.onChooseCallBack(dept);
    this.close(dept ?? undefined);
  }

  onReset(): void {
    this.props.onChooseCallBack(null);
    this.close(null);
  }

  onCancel(): void {
    this.close();
  }
}
