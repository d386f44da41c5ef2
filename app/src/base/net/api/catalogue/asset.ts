import { area, cmd, given, int, map, LOADING } from '../command';

/**
 * Assets: categories, products, the register, applications, acceptance, extended attributes,
 * IP check and change history.
 */
export const asset = area(
  cmd('assetAdd', { form: map }, LOADING),
  cmd('assetApplyInfo', { assetId: given }),
  cmd('assetCategoryList', {}, LOADING),
  cmd('assetChangeList', { id: given }),
  cmd('assetDelete', { id: given }, LOADING),
  cmd('assetDetail', { id: given }),
  cmd('assetEdit', { form: map }, LOADING),
  cmd('assetEditApplyInfo', { form: map }, LOADING),
  cmd('assetEditInit', { id: given }),
  cmd('assetExtendAttr', { form: map }),
  cmd('assetList', { page: int, searchFilter: map }),
  cmd('assetProductDetail', { id: given }),
  cmd('assetReceiptInfo', { id: given }),
  cmd('assetValidIp', { assetId: given, ipSegment: given }),
);
