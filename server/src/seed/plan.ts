import { PROJECTS } from './project.js';
import type { AreaCopies } from './shellCopies.js';

/** The work plans the demo's notices, recent records and search point at. */

export const PLANS = {
  terminalHardening: { id: 5, name: '全院终端安全加固', project: PROJECTS.securityLevel, planFinishTime: '2026-03-31' },
  upsReplacement: { id: 7, name: '机房UPS更换计划', project: PROJECTS.smartWard2, planFinishTime: '2026-06-30' },
} as const;

export const planCopies: AreaCopies = {
  search: Object.values(PLANS).map((p) => ({
    type: 'OBJECTIVE',
    id: p.id,
    name: p.name,
    projectName: p.project.name,
    planFinishTime: p.planFinishTime,
  })),
};
