import { describe, expect, it } from 'vitest';
import { AppConfig } from '../net/AppConfig';
import { startClient } from '../../testing/clientHarness';
import { PermissionHelper } from './PermissionHelper';

type Stored = string | Record<string, unknown> | null;

async function withStoredUser(stored: Stored): Promise<void> {
  await startClient((host) => {
    if (stored !== null) host.prefs.set('User', typeof stored === 'string' ? stored : JSON.stringify(stored));
  });
}

const module = (modulePriv: string | null, child: { modulePriv: string | null }[] | null) => ({ name: '组', modulePriv, child });

describe('PermissionHelper over stored user records', () => {
  it.each<[string, Stored, string, boolean]>([
    ['a second-level module carries the right', { module: [module(null, [{ modulePriv: 'infoService:repairs' }])] }, 'infoService:repairs', true],
    ['only a first-level module carries it', { module: [module('infoService:repairs', [{ modulePriv: 'x' }])] }, 'infoService:repairs', false],
    ['a module without children', { module: [module('infoService:repairs', null)] }, 'infoService:repairs', false],
    ['an empty module tree', { module: [] }, 'infoService:repairs', false],
    ['no module tree', { userName: 'zhangwei' }, 'infoService:repairs', false],
    ['no stored user', null, 'infoService:repairs', false],
    ['an empty stored text', '', 'infoService:repairs', false],
    ['a stored text that is not JSON', '{oops', 'infoService:repairs', false],
  ])('hasModulePermission: %s', async (_, stored, right, allowed) => {
    await withStoredUser(stored);
    expect(PermissionHelper.hasModulePermission(right)).toBe(allowed);
  });

  it.each<[string, Stored, boolean]>([
    ['the add right is listed', { addPriv: ['Work', 'Repairs'] }, true],
    ['another add right only', { addPriv: ['Work'] }, false],
    ['an empty list', { addPriv: [] }, false],
    ['no list', { userName: 'zhangwei' }, false],
    ['no stored user', null, false],
  ])('hasAddPermission("Repairs"): %s', async (_, stored, allowed) => {
    await withStoredUser(stored);
    expect(PermissionHelper.hasAddPermission('Repairs')).toBe(allowed);
  });

  it.each<[string, Stored, boolean]>([
    ['an empty forbidden list allows it', { forbidOperations: [] }, true],
    ['another operation is forbidden', { forbidOperations: ['docRecycleOperate'] }, true],
    ['the operation is forbidden', { forbidOperations: ['docEdit'] }, false],
    ['a record without the list allows nothing', { userName: 'zhangwei' }, false],
    ['no stored user', null, false],
  ])('hasCmdPermission("docEdit"): %s', async (_, stored, allowed) => {
    await withStoredUser(stored);
    expect(PermissionHelper.hasCmdPermission('docEdit')).toBe(allowed);
  });

  it('reads the record anew at every call', async () => {
    await withStoredUser({ addPriv: [] });
    expect(PermissionHelper.hasAddPermission('Work')).toBe(false);
    await AppConfig.sp!.setString('User', JSON.stringify({ addPriv: ['Work'] }));
    expect(PermissionHelper.hasAddPermission('Work')).toBe(true);
  });
});
