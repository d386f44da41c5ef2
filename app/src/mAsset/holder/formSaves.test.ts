import { describeFormSaves, drawn } from '../../testing/formSaveTables';
import { AssetApplyEntity } from '../entity/AssetDetailRecords';
import { AssetAddHolder } from './AssetAddHolder';
import { AssetEditApplyRecordHolder } from './AssetEditApplyRecordHolder';

// The asset forms on their failure paths (testing/formSaveTables.ts).

const CATEGORIES = [{ categoryName: '网络设备', products: [{ id: 2, name: '交换机' }] }];

describeFormSaves({
  sources: import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true }),
  forms: {
    '编辑申请信息': {
      make: async (p) => drawn(new AssetEditApplyRecordHolder(p, Object.assign(new AssetApplyEntity(), { id: 4, assetId: 9 })), '备注'),
      save: (h: AssetEditApplyRecordHolder) => h.save(),
      cmd: 'assetEditApplyInfo',
    },
    '新增资产': {
      make: async (p) => {
        const h = drawn(new AssetAddHolder(p, null, null, null), '12', 2);
        h.ip.current!.content = '10.0.0.1';
        return h;
      },
      save: (h: AssetAddHolder) => h.save(),
      cmd: 'assetAdd',
    },
  },
  startUps: [
    ['新增资产: the products, its preset among them', 'assetCategoryList', CATEGORIES, (p) => drawn(new AssetAddHolder(p, null, 2, null)), (h: AssetAddHolder) => h.save()],
    ['编辑资产: the products, for its warranty', 'assetCategoryList', CATEGORIES, (p) => new AssetAddHolder(p, 9, null, null), (h: AssetAddHolder) => h.save()],
    ['编辑资产', 'assetEditInit', { id: '9', productId: 2, productName: '交换机', status: 'IN_STORE' }, (p) => new AssetAddHolder(p, 9, null, null), (h: AssetAddHolder) => h.save()],
    ['编辑资产: its attributes', 'assetExtendAttr', [{ extendAttrId: 11, name: '处理器', required: true }], (p) => new AssetAddHolder(p, 9, null, null), (h: AssetAddHolder) => h.save()],
    ['新增资产: the product\'s attributes', 'assetExtendAttr', [], (p) => drawn(new AssetAddHolder(p, null, 2, null)), (h: AssetAddHolder) => h.save()],
  ],
});
