import { vi } from 'vitest';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { InputDialogView } from '../../base/view/dialog/InputDialogView';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { UserEntity } from '../../pojo/UserEntity';
import { settled } from '../../testing/clientHarness';
import { describeFormSaves, drawn } from '../../testing/formSaveTables';
import { Folder } from '../entity/Folder';
import { DatumFormHolder } from './DatumFormHolder';
import { DatumListDialogHolder } from './DatumListDialogHolder';
import { DatumToShareHolder } from './ShareHolders';

/** The "确定" of the open "新增资料夹" dialog; its closing counts as the page's. */
let sure: (name: string) => void = () => undefined;
function withFolderDialog(h: DatumListDialogHolder): DatumListDialogHolder {
  vi.spyOn(InputDialogView, 'open').mockImplementation((_page, props) => {
    sure = (name) => props.onSureCallBack?.(name);
    return { state: { close: () => NavigatorUtil.pop() }, result: Promise.resolve(null) } as unknown as ReturnType<typeof InputDialogView.open>;
  });
  h.addDir();
  return h;
}

// The document forms on their failure paths (testing/formSaveTables.ts).

const edited = (p: BaseWidgetState) => drawn(new DatumFormHolder(p, 'edit', 'PUBLIC', null, null, 9), '交接记录', null);

describeFormSaves({
  sources: import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true }),
  forms: {
    '新增资料': {
      make: async (p, client) => {
        const h = drawn(new DatumFormHolder(p, 'add', 'PRIVATE', null, Folder.of(21, '2026年'), null), '交接记录', null);
        await h.startNow();
        await settled(client);
        return h;
      },
      save: (h: DatumFormHolder) => h.save(),
      cmd: 'docAdd',
    },
  },
  startUps: [
    ['编辑资料: the document', 'docEditInit', { id: 9, title: '交接记录', viewerType: 'PUBLIC', tags: [3] }, (p) => edited(p), (h: DatumFormHolder) => h.save()],
    ['编辑资料: its tags\' names', 'workOrderBizTagList', [{ id: 3, name: '网络' }], (p) => edited(p), (h: DatumFormHolder) => h.save()],
  ],
  moreForms: {
    '新增资料夹': { make: async (p) => drawn(withFolderDialog(new DatumListDialogHolder(p, 'PRIVATE', null))), save: () => sure('2026年'), cmd: 'docCatalogAdd' },
    '分享': {
      make: async (p) => drawn(new DatumToShareHolder(p, 17, [UserEntity.fromJson({ username: 'lina', realName: '李娜' })])),
      save: (h: DatumToShareHolder) => h.save(),
      cmd: 'docShare',
    },
  },
});
