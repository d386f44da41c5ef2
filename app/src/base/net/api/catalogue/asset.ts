import { area, cmd, given, int, map, LOADING, READ, READ_LOADING } from '../command';

/**
 * Assets: categories, products, the register, applications, acceptance, extended attributes,
 * IP check and change history.
 */
export const asset = area(
  cmd('assetAdd', { form: map }, LOADING),
  cmd('assetApplyInfo', { assetId: given }, READ),
  cmd('assetCategoryList', {}, READ_LOADING),
  cmd('assetChangeList', { id: given }, READ),
  cmd('assetDelete', { id: given }, LOADING),
  cmd('assetDetail', { id: given }, READ),
  cmd('assetEdit', { form: map }, LOADING),
  cmd('assetEditApplyInfo', { form: map }, LOADING),
  cmd('assetEditInit', { id: given }, READ),
  cmd('assetExtendAttr', { form: map }, READ),
  cmd('assetList', { page: int, searchFilter: map }, READ),
  cmd('assetProductDetail', { id: given }, READ),
  cmd('assetReceiptInfo', { id: given }, READ),
  cmd('assetValidIp', { assetId: given, ipSegment: given }, READ),
);
