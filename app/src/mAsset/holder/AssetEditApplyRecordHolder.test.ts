/*
 * Checks how starting the editor of an application record treats its remark: a stored one fills an
 * untouched row, but text already typed wins. Each case compares the row's content with the remark
 * in the form map, so what is shown and what is collected must agree.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { startClient, storeSignedInUser } from '../../testing/clientHarness';
import { AssetApplyEntity } from '../entity/AssetDetailRecords';
import { AssetEditApplyRecordHolder } from './AssetEditApplyRecordHolder';

let page: BaseWidgetState;
beforeEach(async () => {
  storeSignedInUser(await startClient());
  page = new BaseWidgetState('AssetEditApplyRecordPageState');
});
afterEach(() => page.dispose());

function record(remark: string | null): AssetApplyEntity {
  return AssetApplyEntity.fromJson({ id: 7, assetId: 9, remark, attachments: [] });
}

describe('the application record editor, starting', () => {
  it.each<[string, string | null, string | null, string | null]>([
    ['the stored remark fills an untouched row', '随机附带说明书', null, '随机附带说明书'],
    ['a remark typed before the start is kept', '随机附带说明书', '到货时外箱破损', '到货时外箱破损'],
    ['a record without a remark leaves the typed one', null, '到货时外箱破损', '到货时外箱破损'],
  ])('%s', async (_, stored, typed, shown) => {
    const h = new AssetEditApplyRecordHolder(page, record(stored));
    const row = new FormSelectWidgetState({ title: '备注' });
    // Attaches the row by hand, as no form is rendered here; the cast makes `current` assignable.
    (h.remark as { current: FormSelectWidgetState | null }).current = row;
    // Typing has to come before `startNow()`, since the cases are about text entered before the
    // start.
    if (typed !== null) row.fieldChanged(typed, false);
    await h.startNow();
    expect(row.content).toBe(shown);
    expect(h.formMap([]).remark).toBe(shown);
  });
});
