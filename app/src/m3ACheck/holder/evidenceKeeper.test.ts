import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { LinkedItemRecordHolder } from './LinkedItemRecordHolder';
import { MaterialDetailHolder } from './MaterialDetailHolder';

// Zhang Wei is signed in; the answers name who may change the evidence.
let client: Client;
let page: BaseWidgetState;
let editor: string | null;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client, 'zhangwei');
  client.server.on('gradeItemAndMaterials', () => ({ code: '0', data: { content: '要点', id: 1, remark: null, materials: [{ id: 5, name: '制度' }], editor } }));
  client.server.on('gradeJudgeMaterialDetail', () => ({ code: '0', data: { id: 5, name: '制度', itemRecords: [{ id: 7, dataType: 'MEETING' }], editor } }));
  page = new BaseWidgetState('EvidencePageState');
});
afterEach(() => {
  page.dispose();
  vi.restoreAllMocks();
});

const pushes = () => vi.spyOn(NavigatorUtil, 'pushWithAnimation').mockResolvedValue(undefined);

describe('the entries that change a review point\'s evidence', () => {
  it.each([
    ['the signed-in keeper', 'zhangwei', true],
    ['another member, the keeper', 'lina', false],
    ['nobody, while no task of his runs', null, false],
  ])('named %s (%s): offered %s', async (_, named, offered) => {
    editor = named;
    const push = pushes();
    const point = new LinkedItemRecordHolder(page, 1);
    const material = new MaterialDetailHolder(page, 5);
    point.init();
    material.init();
    await vi.waitFor(() => expect([point.linked?.id, material.material?.id, point.userName, material.userName]).toEqual([1, 5, 'zhangwei', 'zhangwei']));
    expect([point.mayChange, material.mayChange]).toEqual([offered, offered]);

    // An intent that reaches a holder all the same opens nothing for anyone but the keeper.
    point._addMaterial();
    point._pushEditPage(point.materials[0]);
    material._pushRecordEdit(material.records[0]);
    await point._toEditRemark();
    expect(push.mock.calls.length).toBe(offered ? 4 : 0);
  });
});
