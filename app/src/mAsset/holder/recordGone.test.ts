import { AssetDetailListUpdateEvent } from '../../base/consts/UpdateEvents';
import { describeRecordGone } from '../../testing/recordGoneTables';
import { AssetPropertyDetailHolder } from './AssetPropertyDetailHolder';

// The asset's detail when its record is gone or the module not this user's (testing/recordGoneTables.ts).

describeRecordGone({
  details: [
    ['the asset', 'assetDetail', '该资产不存在或已被删除', (p) => new AssetPropertyDetailHolder(p, 9), (e) => e instanceof AssetDetailListUpdateEvent],
    ['a module the user does not hold', 'assetDetail', '没有权限使用该功能', (p) => new AssetPropertyDetailHolder(p, 9), (e) => e instanceof AssetDetailListUpdateEvent],
  ],
});
