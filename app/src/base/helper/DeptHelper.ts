import { UserScope } from '../observer/UserScope';
import { HttpApi } from '../net/HttpApi';
import { asObject } from '../entity/json';
import type { BaseResultEntity } from '../entity/BaseResultEntity';
import type { BaseWidgetState } from '../holder/BaseWidgetState';
import type { StartUpAnswers } from '../holder/StartUpAnswers';
import { StringUtil } from '../utils/StringUtil';
import { Dept } from '../../pojo/Dept';
import { DeptSelectDialogView } from '../view/picker/DeptSelectDialogView';
import { bindToPage } from './bindPage';

/**
 * The hospital's department tree, loaded once per signed-in user: a user who wants a fresh tree
 * restarts the client. `paths` is the tree flattened parents first, each with its ">" path.
 */
export class DeptHelper {
  static dept: Dept | null = null;
  /** One list object for the life of the process; callers receive it itself. */
  static readonly paths: Dept[] = [];

  /** The flat list; asks the server only while it is empty (never filled, or the last ask failed). */
  static getDept(page: BaseWidgetState, callback: (paths: Dept[]) => void): void {
    if (DeptHelper.paths.length > 0) {
      callback(DeptHelper.paths);
      return;
    }
    bindToPage(page, HttpApi.getDept(page), (r) => callback(DeptHelper._take(r)));
  }

  /** Keeps the tree of an answer; the flat list. */
  private static _take(r: BaseResultEntity): Dept[] {
    const root = r.data === null || r.data === undefined ? null : Dept.fromJson(asObject(r.data, 'data'));
    DeptHelper.dept = root;
    DeptHelper._listAllPath(root);
    return DeptHelper.paths;
  }

  /**
   * `getDept` as one of a form's start-up answers ("depts"): a form that names a stored
   * department from the tree waits for it, and a failed ask is said with "重新加载".
   */
  static askDept(startUp: StartUpAnswers, page: BaseWidgetState, callback: (paths: Dept[]) => void): void {
    if (DeptHelper.paths.length > 0) return callback(DeptHelper.paths);
    startUp.ask('depts', () => HttpApi.getDept(page), (r) => callback(DeptHelper._take(r)));
  }

  /** `getDeptFromId` as a start-up answer: a blank id answers null at once, an unknown one never answers. */
  static askDeptFromId(startUp: StartUpAnswers, page: BaseWidgetState, deptId: string | null, callback: (dept: Dept | null) => void): void {
    if (StringUtil.isEmpty(deptId)) return callback(null);
    DeptHelper.askDept(startUp, page, (paths) => {
      const found = paths.find((d) => d.deptId === deptId);
      if (found) callback(found);
    });
  }

  /** The department of an id; a blank id answers null at once, an unknown one never answers. */
  static getDeptFromId(page: BaseWidgetState, deptId: string | null, callback: (dept: Dept | null) => void): void {
    if (StringUtil.isEmpty(deptId)) {
      callback(null);
      return;
    }
    DeptHelper.getDept(page, (paths) => {
      const found = paths.find((d) => d.deptId === deptId);
      if (found) callback(found);
    });
  }

  /** The department tree picker over the cached tree, starting at the current department. */
  static showSelectDeptDialog(
    page: BaseWidgetState,
    selectedDeptId: string | null,
    callback: (dept: Dept | null) => void,
    { canReset = true }: { canReset?: boolean } = {},
  ): void {
    DeptHelper.getDept(page, (paths) => {
      DeptSelectDialogView.open(page, {
        depts: paths,
        rootDept: DeptHelper.dept,
        canReset,
        onChooseCallBack: callback,
        selectedDeptId,
      });
    });
  }

  /** Rebuilds `paths` from the root, in place. */
  static _listAllPath(root: Dept | null): void {
    DeptHelper.paths.length = 0;
    if (root) DeptHelper._listPath(root, '', DeptHelper.paths);
  }

  /**
   * A department with children is listed as "prefix name>" and hands that on; a leaf is
   * "prefix name". A department without a name (the hospital as root, usually) is not listed
   * and its children start their paths afresh.
   */
  static _listPath(dept: Dept, prefix: string, out: Dept[]): void {
    const children = (dept.children ?? []).filter((c): c is Dept => c !== null);
    let next = prefix;
    if (children.length === 0) {
      dept.path = `${prefix}${dept.deptName ?? ''}`;
      out.push(dept);
    } else if (StringUtil.isNotEmpty(dept.deptName)) {
      dept.path = `${prefix}${dept.deptName}>`;
      out.push(dept);
      next = dept.path;
    }
    for (const child of children) {
      child.parent = dept;
      DeptHelper._listPath(child, next, out);
    }
  }

  /** Forgets the tree; the next use asks the server again. */
  static reset(): void {
    DeptHelper.dept = null;
    DeptHelper.paths.length = 0;
  }

  static resetForTests(): void {
    DeptHelper.reset();
  }
}

// The tree is asked under a user's rights: the next user asks again.
UserScope.onChange(() => DeptHelper.reset());

/** The tree flattened as `DeptHelper` does it, into a list of its own. */
export function flattenDeptTree(root: Dept): Dept[] {
  const out: Dept[] = [];
  DeptHelper._listPath(root, '', out);
  return out;
}
