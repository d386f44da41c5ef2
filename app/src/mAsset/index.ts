import { openAsset, openAssetForm, openMain, openProduct } from './openers';

/**
 * What the rest of the client opens of the asset register. Each opener pushes its page at once;
 * the page's code loads behind the frame's spinner.
 */

export { AssetCategoryEntity } from './entity/AssetCategoryEntity';
export { AssetProductEntity } from './entity/AssetProductEntity';

/** "资产管理": the catalogue. */
export function openAssetMain(): void {
  openMain();
}
/** The page of one product with its assets. */
export function openAssetDetail(name: string | null, id: number | null): void {
  openProduct(name, id);
}
export function openAssetPropertyDetail(id: number | null): void {
  openAsset(id);
}
/** The asset form for a new asset without a product, `serialNumber` in its serial-number row. */
export function openAssetAddWithSerial(serialNumber: string): void {
  openAssetForm({ serialNumber });
}
