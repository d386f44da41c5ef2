import type { Migration } from '../migrate.js';
import { usersMigration } from './001-users.js';
import { filesMigration } from './002-files.js';
import { lookupsMigration } from './003-lookups.js';
import { shellMigration } from './004-shell.js';
import { signInFailuresMigration } from './005-signInFailures.js';
import { mineMigration } from './006-mine.js';
import { projectMigration } from './007-project.js';
import { projectStagesMembersMigration } from './008-projectStagesMembers.js';
import { repairsMigration } from './009-repairs.js';
import { repairsMediaMigration } from './010-repairsMedia.js';
import { documentsMigration } from './011-documents.js';
import { workOrderMigration } from './012-workOrder.js';
import { dutyMigration } from './013-duty.js';
import { repairsStepsMigration } from './014-repairsSteps.js';
import { demandMigration } from './015-demand.js';
import { meetingsMigration } from './016-meetings.js';
import { dutyLogsMigration } from './017-dutyLogs.js';
import { dutyVeskMigration } from './018-dutyVesk.js';
import { demandWorkflowMigration } from './019-demandWorkflow.js';
import { demandReplenishMigration } from './020-demandReplenish.js';
import { meetingSignaturesMigration } from './021-meetingSignatures.js';
import { journalMigration } from './022-journal.js';
import { contractMigration } from './023-contract.js';
import { planMigration } from './024-plan.js';
import { check3AMigration } from './025-check3A.js';
import { contractFormsMigration } from './026-contractForms.js';
import { attentionMigration } from './027-attention.js';
import { journalDeptMigration } from './028-journalDept.js';
import { leaveMigration } from './029-leave.js';
import { assetMigration } from './030-asset.js';
import { journalFormsMigration } from './031-journalForms.js';
import { attendanceMigration } from './032-attendance.js';
import { inspectionMigration } from './033-inspection.js';
import { check3AMaterialsMigration } from './034-check3AMaterials.js';
import { seededPicturesMigration } from './035-seededPictures.js';
import { repairsPlacesMigration } from './036-repairsPlaces.js';
import { risingIdsMigration } from './037-risingIds.js';
import { textFilesMigration } from './038-textFiles.js';

/** Every schema step in order; append new steps at the end, never reorder or edit old ones. */
export const migrations: readonly Migration[] = [
  usersMigration,
  filesMigration,
  lookupsMigration,
  shellMigration,
  signInFailuresMigration,
  mineMigration,
  projectMigration,
  projectStagesMembersMigration,
  repairsMigration,
  repairsMediaMigration,
  documentsMigration,
  workOrderMigration,
  dutyMigration,
  repairsStepsMigration,
  demandMigration,
  meetingsMigration,
  dutyLogsMigration,
  dutyVeskMigration,
  demandWorkflowMigration,
  demandReplenishMigration,
  meetingSignaturesMigration,
  journalMigration,
  contractMigration,
  planMigration,
  check3AMigration,
  contractFormsMigration,
  attentionMigration,
  journalDeptMigration,
  leaveMigration,
  assetMigration,
  journalFormsMigration,
  attendanceMigration,
  inspectionMigration,
  check3AMaterialsMigration,
  seededPicturesMigration,
  repairsPlacesMigration,
  risingIdsMigration,
  textFilesMigration,
];
