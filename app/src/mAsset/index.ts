/**
 * What the rest of the client opens of the asset register. Its pages land with the module; until then
 * these openers open nothing.
 */

export { AssetCategoryEntity } from './entity/AssetCategoryEntity';
export { AssetProductEntity } from './entity/AssetProductEntity';

export function openAssetMain(): void {}
/** The page of one product with its assets. */
export function openAssetDetail(_name: string | null, _id: number | null): void {}
export function openAssetPropertyDetail(_id: number | null): void {}
