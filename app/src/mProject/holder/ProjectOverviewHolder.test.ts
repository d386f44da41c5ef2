import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectOverviewUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { AppConfig } from '../../base/net/AppConfig';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { PrjPermissionHelper } from './PrjPermissionHelper';
import { ProjectOverviewHolder } from './ProjectOverviewHolder';

let client: Client;
let page: BaseWidgetState;
const overview = (extra: { description?: string; generalStats?: unknown[]; chartsPage?: string | null } = {}) => ({
  code: '0',
  data: {
    members: [{ username: 'zhangwei', realName: '张伟', roles: ['项目负责人'] }],
    statistics: { generalStats: extra.generalStats ?? [], chartsPage: extra.chartsPage === undefined ? '/project/charts?projectId=3' : extra.chartsPage },
    project: { id: 3, name: '智慧病房二期', description: extra.description ?? '<p>说明</p>' },
  },
});

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  client.server.on('projectLogList', () => ({ code: '0', data: [{ id: 1, operUser: '张伟' }] }));
  page = new BaseWidgetState('ProjectOverviewPageState');
  PrjPermissionHelper.getInstance().clearData();
});
afterEach(() => page.dispose());

async function opened(answer = overview(), member: string | null = 'RW') {
  client.server.on('prjOverview', () => answer);
  client.server.on('prjUserPermission', () => ({ code: '0', data: member === null ? [] : [{ funcId: 'member', permission: member }] }));
  const h = new ProjectOverviewHolder(page, 3);
  await vi.waitFor(() => expect([h.overview, h.logs.length]).toEqual([expect.anything(), 1]));
  return h;
}

describe('ProjectOverviewHolder', () => {
  it.each<[string | null, boolean]>([
    ['RW', true],
    ['R', false],
    [null, false],
  ])('member permission %s: invite %s', async (perm, invite) => {
    const h = await opened(overview(), perm);
    await settled(client);
    expect(h.canInvite).toBe(invite);
  });

  it('the first counter of a kind counts, exactly by its code; a missing kind has none', async () => {
    const h = await opened(overview({ generalStats: [{ dataType: 'MEETING', complete: 1, total: 2 }, { dataType: 'MEETING', complete: 9, total: 9 }, { dataType: 'document', complete: 3, total: 3 }] }));
    expect(h._getGeneralStats('MEETING')?.complete).toBe(1);
    expect(h._getGeneralStats('DOCUMENT')).toBeNull();
  });

  it('a description of blanks is none; the update event reloads the overview only', async () => {
    const h = await opened(overview({ description: ' \n ' }));
    expect(h.description).toBeNull();
    EventBusConstant.eventBus.fire(new ProjectOverviewUpdateEvent());
    await vi.waitFor(() => expect(client.server.commands('prjOverview')).toHaveLength(2));
    expect(client.server.commands('projectLogList')).toHaveLength(1);
    expect(client.server.commands('prjUserPermission')).toHaveLength(1);
  });

  it('the statistics address: on the server, for the signed-in user; none before a chartsPage came', async () => {
    const h = await opened();
    const url = new URL((await h.statisticsUrl())!);
    expect([url.origin + '/', url.pathname, url.searchParams.get('username')]).toEqual([AppConfig.BaseUrl, '/api/project/charts', 'zhangwei']);
    const none = await opened(overview({ chartsPage: null }));
    expect(await none.statisticsUrl()).toBeNull();
  });
});
