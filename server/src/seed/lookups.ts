import type Database from 'better-sqlite3';

/** [id, name, places, children] */
type DeptNode = [id: string, name: string, places: string[], children?: DeptNode[]];

/** The hospital's departments; "1012" 信息科 and "2031" 心内科 are those of the seeded accounts. */
export const DEPT_TREE: DeptNode = ['1', '人民医院', [], [
  ['10', '行政职能部门', ['行政楼'], [
    ['1001', '院办', ['行政楼2楼201']],
    ['1002', '医务科', ['行政楼2楼206']],
    ['1003', '护理部', ['行政楼3楼301']],
    ['1012', '信息科', ['行政楼4楼401', '信息机房'], [
      ['101201', '网络组', ['信息机房']],
      ['101202', '软件组', ['行政楼4楼403']],
      ['101203', '硬件组', ['行政楼4楼405']],
    ]],
    ['1013', '设备科', ['后勤楼1楼']],
  ]],
  ['20', '临床科室', [], [
    ['203', '内科', [], [
      ['2031', '心内科', ['住院部A栋5楼', '门诊楼2楼心内科诊区']],
      ['2032', '呼吸内科', ['住院部A栋6楼']],
      ['2033', '消化内科', ['住院部A栋7楼']],
    ]],
    ['204', '外科', [], [
      ['2041', '普外科', ['住院部B栋3楼']],
      ['2042', '骨科', ['住院部B栋4楼']],
      ['2043', '神经外科', ['住院部B栋5楼']],
    ]],
    ['205', '妇产科', ['住院部C栋2楼']],
    ['206', '儿科', ['门诊楼3楼']],
    ['207', '急诊科', ['急诊楼1楼']],
  ]],
  ['30', '医技科室', [], [
    ['301', '检验科', ['门诊楼1楼检验中心']],
    ['302', '放射科', ['医技楼1楼']],
    ['303', '超声科', ['医技楼2楼']],
    ['304', '药剂科', ['门诊楼1楼药房']],
  ]],
  ['40', '后勤保障部', ['后勤楼'], [
    ['401', '总务科', ['后勤楼2楼']],
    ['402', '保卫科', ['后勤楼1楼监控室']],
  ]],
]];

/**
 * Department id → its people [user name, real name]. The seeded accounts come first where they work,
 * and every account is listed in its department or a group under it, as the server's seed check asks:
 * the pickers and the checks of who may take work read this list.
 */
export const STAFF: Readonly<Record<string, [string, string][]>> = {
  '1001': [['sunmin', '孙敏'], ['mali', '马丽']],
  '1002': [['zhuhong', '朱红'], ['sunli', '孙丽']],
  '1003': [['hujing', '胡静']],
  '1012': [['zhangwei', '张伟'], ['lina', '李娜'], ['chenjing', '陈静'], ['kiwa5826', '演示用户'], ['zhaolei', '赵磊'], ['luoqiang', '罗强'],
    ['heyan', '何燕'], ['liuyang', '刘洋'], ['tangmin', '唐敏']],
  '101201': [['zhoujie', '周杰'], ['wulei', '吴磊']],
  '101202': [['zhengtao', '郑涛'], ['fengxue', '冯雪'], ['lina', '李娜']],
  '101203': [['hebin', '何斌'], ['xuqiang', '许强'], ['chenjing', '陈静']],
  '1013': [['gaofeng', '高峰']],
  '2031': [['wangfang', '王芳'], ['linhai', '林海'], ['luolin', '罗琳']],
  '2032': [['liangchen', '梁晨']],
  '2033': [['songjia', '宋佳']],
  '2041': [['tangning', '唐宁']],
  '2042': [['handong', '韩冬']],
  '2043': [['fengbo', '冯博']],
  '205': [['caoying', '曹颖']],
  '206': [['pengting', '彭婷']],
  '207': [['dongliang', '董亮']],
  '301': [['xiaoran', '萧然']],
  '302': [['tianye', '田野']],
  '303': [['panwen', '潘雯']],
  '304': [['jiangxin', '蒋欣']],
  '401': [['yubo', '余波']],
  '402': [['dugang', '杜刚']],
};

/** Business type → its levels in order, each a list of [user name, real name, default choice]. */
export const APPROVE_LEVELS: Readonly<Record<string, [string, string, boolean][][]>> = {
  LEAVE: [[['zhangwei', '张伟', true]], [['sunmin', '孙敏', true], ['mali', '马丽', false]]],
  DEMAND: [[['zhangwei', '张伟', true]], [['zhuhong', '朱红', false], ['sunmin', '孙敏', true]]],
  DEMAND_DEPLOY_APPLY: [[['zhangwei', '张伟', false], ['kiwa5826', '演示用户', false]]],
  DUTY_OVERTIME: [[['zhangwei', '张伟', true]]],
  DUTY_CHANGE: [[['zhangwei', '张伟', true]], [['kiwa5826', '演示用户', true]]],
};

/** [key, value, remark, tag] */
type Entry = [key: string, value: string, remark?: string | null, tag?: unknown];

/** Every dictionary the modules ask for, in the order the pickers offer the entries. */
export const DICTIONARIES: Readonly<Record<string, Entry[]>> = {
  INFORMATION_SYSTEM: [
    ['1', '医院信息系统(HIS)'],
    ['2', '电子病历系统(EMR)'],
    ['3', '检验信息系统(LIS)'],
    ['4', '影像归档和通信系统(PACS)'],
    ['5', '放射信息系统(RIS)'],
    ['6', '医院资源规划系统(HRP)'],
    ['7', '协同办公系统(OA)'],
    ['8', '临床决策支持系统(CDSS)'],
  ],
  MEETING_TYPE: [['1', '科室例会'], ['2', '项目会议'], ['3', '专题讨论'], ['4', '培训会议'], ['5', '评审会议']],
  WORK_ORDER_TYPE: [['1', '日常运维'], ['2', '系统开发'], ['3', '数据处理'], ['4', '技术支持'], ['5', '巡检任务']],
  CONTRACT_TYPE: [['1', '软件开发'], ['2', '硬件采购'], ['3', '运维服务'], ['4', '系统集成'], ['5', '咨询服务']],
  CONTRACT_CAPITAL_SOURCE: [['1', '财政拨款'], ['2', '医院自筹'], ['3', '科研经费'], ['4', '专项资金']],
  CONTRACT_FIRST_PARTY: [['1', '人民医院'], ['2', '人民医院东院区'], ['3', '人民医院信息中心']],
  LEAVE_TYPE: [
    ['ANNUAL', '年假'],
    ['PERSONAL', '事假'],
    ['SICK', '病假', '需上传病历或诊断证明'],
    ['COMPENSATORY', '调休'],
    ['MARRIAGE', '婚假'],
    ['MATERNITY', '产假'],
    ['BEREAVEMENT', '丧假'],
    ['OTHER', '其他', '请填写请假说明', { needDesc: true }],
  ],
  DEMAND_PROGRESS: [['1', '需求分析'], ['2', '方案设计'], ['3', '开发中'], ['4', '测试中'], ['5', '已上线']],
};

export const FIRMS: readonly string[] = [
  '杭州恒远医疗信息技术有限公司',
  '浙江智联网络科技有限公司',
  '上海启明数据服务有限公司',
  '宁波康泰医疗设备有限公司',
  '北京云桥软件股份有限公司',
  '苏州安信机房工程有限公司',
  '温州瑞达计算机系统集成有限公司',
];

export function seedLookups(db: Database.Database): void {
  const insertDept = db.prepare('INSERT INTO depts (id, parent_id, name, sort) VALUES (?, ?, ?, ?)');
  const insertPlace = db.prepare('INSERT INTO dept_places (dept_id, place, sort) VALUES (?, ?, ?)');
  const walk = ([id, name, places, children]: DeptNode, parentId: string | null, sort: number) => {
    insertDept.run(id, parentId, name, sort);
    places.forEach((p, i) => insertPlace.run(id, p, i));
    children?.forEach((c, i) => walk(c, id, i));
  };
  walk(DEPT_TREE, null, 0);

  const insertStaff = db.prepare('INSERT INTO staff (dept_id, user_name, real_name, sort) VALUES (?, ?, ?, ?)');
  for (const [deptId, people] of Object.entries(STAFF)) {
    people.forEach(([userName, realName], i) => insertStaff.run(deptId, userName, realName, i));
  }

  const insertLevel = db.prepare('INSERT INTO approve_levels (biz_type, sort) VALUES (?, ?)');
  const insertApprover = db.prepare(
    'INSERT INTO approve_level_users (biz_type, sort, seq, user_name, real_name, is_select) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const [type, levels] of Object.entries(APPROVE_LEVELS)) {
    levels.forEach((people, l) => {
      insertLevel.run(type, l + 1);
      people.forEach(([userName, realName, isSelect], i) => insertApprover.run(type, l + 1, i, userName, realName, isSelect ? 1 : 0));
    });
  }

  const insertEntry = db.prepare(
    'INSERT INTO dictionary_entries (code, key, value, remark, tag_json, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const [code, entries] of Object.entries(DICTIONARIES)) {
    entries.forEach(([key, value, remark, tag], i) =>
      insertEntry.run(code, key, value, remark ?? null, tag === undefined ? null : JSON.stringify(tag), i),
    );
  }

  const insertFirm = db.prepare('INSERT INTO firms (id, name, sort) VALUES (?, ?, ?)');
  FIRMS.forEach((name, i) => insertFirm.run(101 + i, name, i));
}
