import { InitRepairHandle, type HandleResult } from '../entity/InitRepairHandle';

/** What the configuration asks of a completion. */
export interface CompletionRules {
  /** A description is needed to complete ("repairsProcessDescriptionCode"). */
  descOnComplete: boolean;
  /** Attachments are needed to complete ("repairsCompleteFileCode"). */
  filesOnComplete: boolean;
}

/** The rows of the handling form and their marks for one user, order state and chosen result. */
export interface HandleShape {
  category: boolean;
  result: boolean;
  /** The result stays "完成": the order is completed already. */
  resultFixed: boolean;
  informed: boolean;
  pauseDays: boolean;
  desc: boolean;
  descRequired: boolean;
  pauseReason: boolean;
  resume: boolean;
  faultReason: boolean;
  filesRequired: boolean;
  /** The result posted. */
  posted: HandleResult;
}

/**
 * The handling form as data. Before the server has said who the user is (`identity` null) only
 * the description and attachments show; a cooperator only adds progress with a description;
 * the handler picks a result, which decides the pause rows and the resume switch.
 */
export function handleShape(identity: string | null, status: string | null, chosen: HandleResult, rules: CompletionRules): HandleShape {
  if (identity !== 'HANDLE') {
    const known = identity !== null;
    return {
      category: false, result: false, resultFixed: false, informed: false, pauseDays: false, desc: true, descRequired: known,
      pauseReason: false, resume: false, faultReason: false, filesRequired: false, posted: 'RES_OTHER',
    };
  }
  const completed = status === 'COMPLETED';
  const result: HandleResult = completed ? 'RES_REPAIRED' : chosen;
  const pause = result === 'RES_NEED_PART';
  return {
    category: true,
    result: true,
    resultFixed: completed,
    informed: pause,
    pauseDays: pause,
    desc: !pause,
    descRequired: rules.descOnComplete && result === 'RES_REPAIRED',
    pauseReason: pause,
    resume: status === 'PAUSE' && result === 'RES_OTHER',
    faultReason: true,
    filesRequired: rules.filesOnComplete && result === 'RES_REPAIRED' && !completed,
    posted: result,
  };
}

/** The results the handler may pick: no second pause of a paused order. */
export function resultChoices(status: string | null): [HandleResult, string][] {
  return [...InitRepairHandle.resultMap].filter(([code]) => !(status === 'PAUSE' && code === 'RES_NEED_PART'));
}

/** What the save checks, in order: the first failing check's toast, or null. */
export function handleCheck(
  shape: HandleShape,
  v: { categoryId: number | null; pauseDays: string | null; result: HandleResult | null; desc: string | null; hasFiles: boolean; handler: boolean },
): string | null {
  if (shape.category && v.categoryId === null) return '请选择报修类型';
  const days = (v.pauseDays ?? '').trim();
  if (shape.pauseDays && days !== '' && !(Number.parseInt(days, 10) >= 1)) return '预计暂停时长,请填写大于0的数';
  if (v.handler) {
    if (v.result === null) return '请选择处理结果';
    if (shape.filesRequired && !v.hasFiles) return '请添加处理附件';
  } else if (!v.desc) return '请输入处理描述';
  if (shape.descRequired && !v.desc) return '请输入处理描述';
  return null;
}
