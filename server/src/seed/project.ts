import type { AreaCopies } from './shellCopies.js';

/** The projects the demo's notices, recent records, search and work plans point at. */

export const PROJECTS = {
  smartWard2: { id: 3, name: '智慧病房二期' },
  securityLevel: { id: 4, name: '网络安全等级保护' },
} as const;

export const projectCopies: AreaCopies = {
  search: [
    { type: 'PROJECT', ...PROJECTS.smartWard2, statusName: '进行中', responsiblePerson: '张伟' },
    { type: 'PROJECT', ...PROJECTS.securityLevel, statusName: '进行中', responsiblePerson: '张伟' },
  ],
};
