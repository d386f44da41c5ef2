/**
 * The stage form field codes of a demand, one table for the whole client: the five stage pages
 * and the back-entry forms send and read the same codes. The self-test and the re-test share the
 * "TEST_*" codes; the stage type sent beside them tells them apart.
 */

/** The stage types as "demandWorkHandleInit" and the back-entry records name them, in stage order. */
export type StageType = 'DEVELOP' | 'SELF_TEST' | 'TEST' | 'DEPLOY' | 'FEEDBACK';
export const STAGE_TYPES: readonly StageType[] = ['DEVELOP', 'SELF_TEST', 'TEST', 'DEPLOY', 'FEEDBACK'];

export const FIELD = {
  developDesign: 'DEVELOP_DESIGN',
  developDatabaseDesign: 'DEVELOP_DATABASE_DESIGN',
  developSystemSetting: 'DEVELOP_SYSTEM_SETTING',
  developKeyCode: 'DEVELOP_KEY_CODE',
  developDesc: 'DEVELOP_DESC',
  testPlan: 'TEST_PLAN',
  testRecord: 'TEST_RECORD',
  testResult: 'TEST_RESULT',
  deployChanges: 'DEPLOY_CHANGES',
  deployUpdates: 'DEPLOY_UPDATES',
  deployNotes: 'DEPLOY_NOTES',
  deployCases: 'DEPLOY_CASES',
  deployDesc: 'DEPLOY_DESC',
  feedbackSatisfaction: 'FEEDBACK_SATISFACTION',
  desc: 'DESC',
} as const;
export type FieldCode = (typeof FIELD)[keyof typeof FIELD];

/** The satisfaction codes of the feedback stage, in the order the choice offers them. */
export const SATISFACTION: ReadonlyMap<string, string> = new Map([
  ['SATISFIED', '满意'],
  ['NORMAL', '一般'],
  ['NOT_SATISFIED', '不满意'],
]);
export const SATISFACTION_DEFAULT = 'SATISFIED';

/** One row of a stage form: its code, label, hint and whether the page insists on it. */
export interface StageRow {
  readonly code: FieldCode;
  readonly label: string;
  readonly hint: string;
  /** "choice" is the satisfaction row; every other row is rich text (HTML). */
  readonly input: 'rich' | 'choice';
  readonly required: boolean;
}

const rich = (code: FieldCode, label: string, required = false, hint = `请输入${label}`): StageRow =>
  ({ code, label, hint, input: 'rich', required });

/** When a page tests its required rows: before the operation sheet opens, or after a choice in it. */
export type StageCheck = 'none' | 'beforeSheet' | 'afterSheet';

/** One stage page: what differs between the five, everything else is shared. */
export interface StagePageDef {
  readonly workType: StageType;
  readonly title: string;
  /** The sheet's second entry, the one that sends "FINISH". */
  readonly finishLabel: string;
  /** The attachment view's title; null where the page has no attachments (sent as null). */
  readonly attachmentTitle: string | null;
  readonly check: StageCheck;
  /** Rows top to bottom; the required ones are tested in this order. */
  readonly rows: readonly StageRow[];
  /** The order of `contents` in the submission. */
  readonly sendOrder: readonly FieldCode[];
  /** The development page gives its row titles a fixed column. */
  readonly titleWidth?: number;
}

const testRows = (prefix: string): StageRow[] => [
  rich(FIELD.testPlan, `${prefix}方案`),
  rich(FIELD.testRecord, `${prefix}记录`),
  rich(FIELD.testResult, `${prefix}结论`),
];
const TEST_ORDER: FieldCode[] = [FIELD.testPlan, FIELD.testRecord, FIELD.testResult];

export const STAGE_PAGES: Readonly<Record<StageType, StagePageDef>> = {
  DEVELOP: {
    workType: 'DEVELOP', title: '开发处理', finishLabel: '提交', attachmentTitle: '开发文档', check: 'beforeSheet',
    rows: [
      rich(FIELD.developDesign, '设计方案', true),
      rich(FIELD.developDatabaseDesign, '数据库设计方案', true),
      // The hint is the system's own wording, one character short of the label.
      rich(FIELD.developSystemSetting, '系统配置设置', true, '请输入系统配设置'),
      rich(FIELD.developKeyCode, '关键代码'),
      rich(FIELD.developDesc, '描述'),
    ],
    sendOrder: [FIELD.developDesc, FIELD.developDesign, FIELD.developDatabaseDesign, FIELD.developSystemSetting, FIELD.developKeyCode],
    titleWidth: 130,
  },
  SELF_TEST: {
    workType: 'SELF_TEST', title: '厂商自测处理', finishLabel: '提交', attachmentTitle: '测试文档', check: 'none',
    rows: testRows('测试'), sendOrder: TEST_ORDER,
  },
  TEST: {
    workType: 'TEST', title: '复测处理', finishLabel: '完成', attachmentTitle: '复测文档', check: 'none',
    rows: testRows('复测'), sendOrder: TEST_ORDER,
  },
  DEPLOY: {
    workType: 'DEPLOY', title: '上线处理', finishLabel: '提交', attachmentTitle: null, check: 'none',
    rows: [rich(FIELD.deployDesc, '上线描述')], sendOrder: [FIELD.deployDesc],
  },
  FEEDBACK: {
    workType: 'FEEDBACK', title: '反馈', finishLabel: '提交', attachmentTitle: '附件', check: 'afterSheet',
    rows: [
      { code: FIELD.feedbackSatisfaction, label: '满意度', hint: '请选择满意度', input: 'choice', required: true },
      rich(FIELD.desc, '描述', true),
    ],
    sendOrder: [FIELD.desc, FIELD.feedbackSatisfaction],
  },
};

/**
 * The stage sections of the back-entry forms: the same codes, rich text only (no satisfaction),
 * with the labels that differ from the stage pages ("开发描述") and the go-live rows the go-live
 * page does not show. A stage record sends its rows in `sendOrder`, which differs from the screen
 * order only for development (its description first, as the development page sends it).
 */
export interface ReplenishSectionDef {
  readonly workType: StageType;
  readonly title: string;
  readonly leaderLabel: string;
  /** Whether the section has "开始时间" and "结束时间" (feedback has none). */
  readonly dated: boolean;
  readonly rows: readonly StageRow[];
  readonly sendOrder: readonly FieldCode[];
  readonly attachmentTitle: string;
}

export const REPLENISH_SECTIONS: readonly ReplenishSectionDef[] = [
  {
    workType: 'DEVELOP', title: '开发', leaderLabel: '开发负责人', dated: true, attachmentTitle: '开发文档',
    rows: [
      rich(FIELD.developDesign, '设计方案'),
      rich(FIELD.developDatabaseDesign, '数据库设计方案'),
      rich(FIELD.developSystemSetting, '系统配置设置'),
      rich(FIELD.developKeyCode, '关键代码'),
      rich(FIELD.developDesc, '开发描述'),
    ],
    sendOrder: STAGE_PAGES.DEVELOP.sendOrder,
  },
  { workType: 'SELF_TEST', title: '自测', leaderLabel: '自测负责人', dated: true, attachmentTitle: '自测文档', rows: testRows('测试'), sendOrder: TEST_ORDER },
  { workType: 'TEST', title: '复测', leaderLabel: '复测负责人', dated: true, attachmentTitle: '复测文档', rows: testRows('复测'), sendOrder: TEST_ORDER },
  {
    workType: 'DEPLOY', title: '上线', leaderLabel: '上线负责人', dated: true, attachmentTitle: '上线文档',
    rows: [
      rich(FIELD.deployChanges, '变更情况'),
      rich(FIELD.deployUpdates, '更新内容'),
      rich(FIELD.deployNotes, '注意事项'),
      rich(FIELD.deployCases, '应急预案'),
      rich(FIELD.deployDesc, '上线描述'),
    ],
    sendOrder: [FIELD.deployChanges, FIELD.deployUpdates, FIELD.deployNotes, FIELD.deployCases, FIELD.deployDesc],
  },
  { workType: 'FEEDBACK', title: '反馈', leaderLabel: '反馈负责人', dated: false, attachmentTitle: '反馈附件', rows: [rich(FIELD.desc, '描述')], sendOrder: [FIELD.desc] },
];

/** The label a stored stage line carries, as the stage pages label it; the back-entry label as fallback. */
export function stageFieldLabel(type: string, code: string): string {
  const page = (STAGE_PAGES as Record<string, StagePageDef | undefined>)[type];
  const row = page?.rows.find((r) => r.code === code)
    ?? REPLENISH_SECTIONS.find((s) => s.workType === type)?.rows.find((r) => r.code === code);
  return row?.label ?? '';
}
