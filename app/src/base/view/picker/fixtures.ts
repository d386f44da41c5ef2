import { Dept } from '../../../pojo/Dept';
import { DeptAndUserEntity } from '../../../pojo/DeptAndUserEntity';
import { UserEntity } from '../../../pojo/UserEntity';
import { flattenDeptTree } from '../../helper/DeptHelper';

/** A department with its people, as "deptAndUser" answers it. */
export function deptWithUsers(deptId: string, deptName: string, users: [username: string, realName: string][]): DeptAndUserEntity {
  const d = new DeptAndUserEntity();
  d.deptId = deptId;
  d.deptName = deptName;
  d.users = users.map(([u, r]) => new UserEntity(r, u));
  return d;
}

/** Four departments; the last has nobody in it. */
export const peopleByDept = () => [
  deptWithUsers('1012', '信息科', [['zhangwei', '张伟'], ['lina', '李娜'], ['chenjing', '陈静']]),
  deptWithUsers('2031', '心内科', [['wangfang', '王芳'], ['zhaomin', '赵敏']]),
  deptWithUsers('2040', '药剂科', [['liuyang', '刘洋'], ['sunli', '孙丽']]),
  deptWithUsers('3001', '后勤保障部', []),
];

type Node = [id: string, name: string, children?: Node[]];

export function deptTree([deptId, deptName, children]: Node): Dept {
  const d = new Dept();
  d.deptId = deptId;
  d.deptName = deptName;
  d.children = children ? children.map(deptTree) : null;
  return d;
}

/** The hospital: two levels of departments under it, one of them with groups under it. */
export function hospital(): { root: Dept; depts: Dept[]; byId: (id: string) => Dept } {
  const root = deptTree([
    '1',
    '人民医院',
    [
      ['10', '行政职能', [['101', '院办'], ['1012', '信息科', [['10121', '网络组'], ['10122', '软件组']]]]],
      ['20', '临床科室', [['2031', '心内科'], ['2032', '呼吸内科'], ['2033', 'ICU']]],
      ['30', '后勤保障部'],
    ],
  ]);
  const depts = flattenDeptTree(root);
  return { root, depts, byId: (id) => depts.find((d) => d.deptId === id) as Dept };
}
