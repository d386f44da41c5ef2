import { DemandWorkFormContent, DemandWorks } from '../entity/Demand';
import { WORK_TYPE } from '../entity/DemandStatus';

const blank = (t: string | null | undefined) => t === null || t === undefined || t.trim() === '';

/** "起止时间": start " ~ " finish when either is known (a missing side empty), no value when neither is. */
function timeLine(w: DemandWorks): DemandWorkFormContent {
  const value = blank(w.startTime) && blank(w.finishTime) ? null : `${w.startTime ?? ''} ~ ${w.finishTime ?? ''}`;
  return DemandWorkFormContent.of('起止时间', value, false);
}

const TIMED: readonly string[] = [WORK_TYPE.develop, WORK_TYPE.selfTest, WORK_TYPE.test];
const LED: readonly string[] = [...TIMED, WORK_TYPE.deploy];

/**
 * The stage records as the icon row and the stage dialog show them. It works on copies made
 * through JSON, so the loaded detail never changes: the development, self-test and re-test
 * records get their time line first; a go-live approval is merged into the last go-live record
 * (its lines under "上线审批", the go-live's under "上线", the time line last) and gets no icon of
 * its own; a led stage without a leader is left out.
 */
export function packageWork(works: readonly (DemandWorks | null)[] | null | undefined): DemandWorks[] {
  if (!works || works.length === 0) return [];
  const copies = works.map((w) => (w === null ? new DemandWorks() : DemandWorks.fromJson(w.toJson())));
  const out: DemandWorks[] = [];
  let approval: DemandWorks | null = null;
  let deploy: DemandWorks | null = null;
  for (const w of copies) {
    if (w.type === WORK_TYPE.deployApprove) {
      approval = w;
      continue;
    }
    if (w.type === WORK_TYPE.deploy) deploy = w;
    else if (w.type !== null && TIMED.includes(w.type)) {
      if (!w.formContents || w.formContents.length === 0) w.formContents = [];
      w.formContents.unshift(timeLine(w));
    }
    out.push(w);
  }
  if (approval !== null && deploy !== null) {
    const approvalLines = [DemandWorkFormContent.of(WORK_TYPE.deployApprove, null, true), ...(approval.formContents ?? [])];
    deploy.formContents = [...approvalLines, DemandWorkFormContent.of(WORK_TYPE.deploy, null, true), ...(deploy.formContents ?? []), timeLine(deploy)];
  }
  return out.filter((w) => !(w.type !== null && LED.includes(w.type) && blank(w.leader)));
}
