import { describe } from 'vitest';
import { accessTable } from '../../testing/accessTable.js';
import { OTHER_ACCOUNT_TEXT } from './index.js';

// The commands of "我的" name an account: only the caller's own is read or changed.
describe('whose account the commands of "我的" read and change', () => {
  accessTable([
    ['lina', { cmd: 'getUserDetail', userName: 'lina' }, 'her own account', null],
    ['lina', { cmd: 'getUserDetail', userName: 'zhangwei' }, 'Zhang Wei\'s account', OTHER_ACCOUNT_TEXT],
    ['lina', { cmd: 'userOperationLogList', username: 'lina', page: 1 }, 'her own account', null],
    ['lina', { cmd: 'userOperationLogList', username: 'zhangwei', page: 1 }, 'Zhang Wei\'s account', OTHER_ACCOUNT_TEXT],
    ['lina', { cmd: 'editPersonalInfo', userName: 'lina', realName: '李娜' }, 'her own account', null],
    ['lina', { cmd: 'editPersonalInfo', userName: 'zhangwei', realName: '别人' }, 'Zhang Wei\'s account', OTHER_ACCOUNT_TEXT],
  ]);
});
