import { beforeEach } from 'vitest';
import { ProjectListUpdateEvent } from '../../base/consts/UpdateEvents';
import { describeRecordGone } from '../../testing/recordGoneTables';
import { PrjPermissionHelper } from './PrjPermissionHelper';
import { ProjectDetailHolder } from './ProjectDetailHolder';

// The project's page, whose record is the user's rights in it (testing/recordGoneTables.ts).

// The helper keeps the rights of the project it last asked: without forgetting them, the second
// case's project 9 would be answered from the first's, with no command sent to refuse.
beforeEach(() => PrjPermissionHelper.getInstance().clearData());

describeRecordGone({
  answers: { prjUserPermission: [] },
  details: [
    ['the project', 'prjUserPermission', '项目不存在', (p) => new ProjectDetailHolder(p, 9, { current: null }), (e) => e instanceof ProjectListUpdateEvent],
    ['a project in a module the user does not hold', 'prjUserPermission', '没有权限使用该功能', (p) => new ProjectDetailHolder(p, 9, { current: null }), (e) => e instanceof ProjectListUpdateEvent],
  ],
});
