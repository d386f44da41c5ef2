/*
 * Checks how the stored user's module tree becomes the sections of the function grid. Each case
 * first puts a user record in storage, then has a fresh holder read it and compares the flattened
 * result. The last cases cover a record that is absent or broken, where the page has to come out
 * empty instead of throwing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startClient, type Client } from '../testing/clientHarness';
import { BaseWidgetState } from '../base/holder/BaseWidgetState';
import { SharedPreferences } from '../base/plugins/SharedPreferences';
import { AppConfig } from '../base/net/AppConfig';
import { FuncPageHolder } from './FuncPageHolder';
import { storeUser, type UserFixture } from './testing/userFixture';

let client: Client;

beforeEach(async () => {
  client = await startClient();
});

/**
 * Flattens each section to its group name and [code, name, count] rows; the count is 0 throughout
 * because getFuncList creates its tiles with 0.
 */
const sections = () =>
  new FuncPageHolder(new BaseWidgetState('FuncPageState'))
    .getFuncList()
    .map((s) => [s.name, (s.funcs ?? []).map((f) => [f.type, f.name, f.count])]);

describe('the function grid from the module tree', () => {
  it.each<[string, UserFixture, unknown[]]>([
    [
      'each known right becomes a tile of its group, in the server order',
      { groups: [['信息服务', [['infoService:repairs', '报修单'], ['infoService:workOrder', '任务']]], ['日常工作', [['dailyWork:duty', '值班']]]] },
      [
        ['信息服务', [['REPAIRS', '报修单', 0], ['WORK_ORDER', '任务', 0]]],
        ['日常工作', [['DUTY', '值班', 0]]],
      ],
    ],
    ['a group of unknown rights gives no section', { groups: [['其他', ['duty:changeDuty', 'workReport:daily']], ['资料', ['infoDoc:contract']]] }, [['资料', [['CONTRACT', null, 0]]]]],
    ['the requirements right gives the REQ tile', { modules: ['infoService:requirement'] }, [['日常工作', [['REQ', null, 0]]]]],
    ['a group without a name keeps its tiles', { groups: [[null, ['infoService:repairs']]] }, [[null, [['REPAIRS', null, 0]]]]],
    ['the same right twice gives two tiles', { groups: [['A', ['infoService:repairs', 'infoService:repairs']]] }, [['A', [['REPAIRS', null, 0], ['REPAIRS', null, 0]]]]],
    ['no modules give an empty page', { modules: [] }, []],
  ])('%s', async (_name, fixture, expected) => {
    // In the unknown-rights case neither right of the first group is in FuncUtil.moduleMap, so
    // that group is skipped whole, while infoDoc:contract gives the second one CONTRACT. A right
    // listed without a name yields a tile named null.
    await storeUser(client, fixture);
    expect(sections()).toEqual(expected);
  });

  it.each([
    ['no stored user', null],
    ['a stored user that cannot be read', '{broken'],
  ])('%s gives an empty page', async (_name, stored) => {
    if (stored !== null) client.host.prefs.set('User', stored);
    SharedPreferences.resetForTests();
    // The holder reads through AppConfig.sp, so it gets an instance obtained after the raw record
    // was written.
    AppConfig.sp = await SharedPreferences.getInstance();
    expect(sections()).toEqual([]);
  });
});
