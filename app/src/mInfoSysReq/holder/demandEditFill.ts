import type { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { DeptHelper } from '../../base/helper/DeptHelper';
import { HtmlUtil } from '../../base/utils/HtmlUtil';
import type { Attachment } from '../../pojo/Attachment';
import type { DemandEditInit } from '../entity/DemandEditInit';
import type { DemandFormPickers } from './DemandFormPickers';
import type { DemandFormRows, Row } from './demandFormTypes';

const blank = (t: string | null) => t === null || t.trim() === '';

/**
 * A reference the lookup cannot resolve keeps its stored value as the row's hidden value, with
 * no text, and goes back unchanged until the user picks or resets the row; a found one shows
 * its name. The required department is the exception: it must be chosen again.
 */
function keep(h: DemandFormRows, row: Row, value: unknown): void {
  h.setRow(row, '', value === undefined ? null : value);
}

/** The stored project references of a demand, as both editors load them. */
export type StoredProject = Pick<DemandEditInit, 'projectId' | 'prjModuleId' | 'prjVersionId' | 'prjStageId'>;

/** The project, then its module, version and stage; the stage searched in the version found. */
export function fillProject(h: DemandFormRows, pickers: DemandFormPickers, init: StoredProject): void {
  keep(h, h.project, init.projectId);
  keep(h, h.prjModule, init.prjModuleId);
  keep(h, h.prjVersion, init.prjVersionId);
  keep(h, h.prjStage, init.prjStageId);
  if (init.projectId === null) return;
  h.picker.askProjectByID(h.startUp, h.state, init.projectId, (_, p) => {
    if (!p) return;
    pickers.projectFound(p, true);
    h.picker.getModuleByID(init.prjModuleId, (m) => m && h.setRow(h.prjModule, m.moduleName, m.moduleId));
    h.picker.getVersionByID(init.prjVersionId, (v) => v && h.setRow(h.prjVersion, v.versionName, v.versionId));
    h.picker.getStageByID(init.prjStageId, (stage, sub) => {
      if (stage) h.setRow(h.prjStage, sub ? `${stage.stageName ?? ''}/${sub.stageName ?? ''}` : stage.stageName, (sub ?? stage).stageId);
    });
  });
}

/** What both editors load of a demand's own rows, apart from its leaders and approvers. */
export type StoredMain = StoredProject &
  Pick<
    DemandEditInit,
    | 'name' | 'applyDate' | 'applyPerson' | 'applyContact' | 'applyDept' | 'receiveRealName' | 'receiveUserName' | 'receiveDate'
    | 'systemBelong' | 'firmId' | 'planFinishDate' | 'description' | 'solution' | 'attachments'
  >;

/** The demand's own rows, in the order the editors fill them; the receiver defaults to the user. */
export function fillStoredMain(h: DemandFormRows, pickers: DemandFormPickers, init: StoredMain): void {
  fillProject(h, pickers, init);
  h.setRow(h.name, init.name, null);
  h.setRow(h.applyDate, init.applyDate, null);
  h.setRow(h.person, init.applyPerson, null);
  h.setRow(h.contact, init.applyContact, null);
  if (!blank(init.applyDept)) DeptHelper.askDeptFromId(h.startUp, h.state, init.applyDept, (d) => d && h.setRow(h.dept, d.deptName, d.deptId));
  h.setRow(h.receiver, init.receiveRealName, blank(init.receiveUserName) ? null : init.receiveUserName);
  h.setRow(h.receiveDate, init.receiveDate, null);
  if (!blank(init.systemBelong)) {
    keep(h, h.system, init.systemBelong);
    pickers.askSystems(h.startUp, (systems) => {
      const found = systems.find((s) => s.key === init.systemBelong);
      if (found) h.setRow(h.system, found.value, found.key);
    });
  }
  if (init.firmId !== null) {
    keep(h, h.firm, init.firmId);
    pickers.askFirmById(h.startUp, init.firmId, (firm) => firm && h.setRow(h.firm, firm.name, firm.id));
  }
  h.setRow(h.planFinish, init.planFinishDate, null);
  HtmlUtil.showHtml(init.description, h.desc);
  HtmlUtil.showHtml(init.solution, h.solution);
  h.attachments.current?.addItems((init.attachments ?? []).filter((a): a is Attachment => a !== null));
  if (blank(init.receiveUserName)) {
    void h.getUser().then((user) => user?.userName && h.setRow(h.receiver, user.realName ?? '', user.userName));
  }
}

export function fillFromStored(h: DemandFormRows, pickers: DemandFormPickers, init: DemandEditInit, startUp: StartUpAnswers): void {
  fillStoredMain(h, pickers, init);
  h.publishLevels((init.approveUsers ?? []).filter((l) => l !== null));
  const leaders: [Row, string | null][] = [
    [h.leaderDevelop, init.leaderDevelop], [h.leaderSelfTest, init.leaderSelfTest], [h.leaderTest, init.leaderTest], [h.leaderDeploy, init.leaderDeploy],
  ];
  for (const [row, name] of leaders) keep(h, row, blank(name) ? null : name);
  pickers.askPeople(startUp, (people) => {
    for (const [row, name] of leaders) {
      if (blank(name)) continue;
      const user = people.flatMap((d) => d.users ?? []).find((u) => u?.username === name);
      if (user) h.setRow(row, user.realName, user.username);
    }
  });
}
