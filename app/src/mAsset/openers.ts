import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { AssetApplyEntity } from './entity/AssetDetailRecords';

// The module's pages, each loaded on its first opening.

const lazy = NavigatorUtil.lazyPage;
const AssetMainPage = lazy(async () => (await import('./page/AssetMainPage')).AssetMainPage);
const AssetDetailPage = lazy(async () => (await import('./page/AssetDetailPage')).AssetDetailPage);
const AssetPropertyDetailPage = lazy(async () => (await import('./page/AssetPropertyDetailPage')).AssetPropertyDetailPage);
const AssetAddPage = lazy(async () => (await import('./page/AssetAddPage')).AssetAddPage);
const AssetEditApplyRecordPage = lazy(async () => (await import('./page/AssetEditApplyRecordPage')).AssetEditApplyRecordPage);
const ScanPage = lazy(async () => (await import('../view/scan/ScanPage')).ScanPage);

const push = <T = unknown>(page: React.ReactElement) => NavigatorUtil.pushWithAnimation<T>(page);

export const openMain = () => void push(NavigatorUtil.page(AssetMainPage, {}));
export const openProduct = (name: string | null, id: number | null) => void push(NavigatorUtil.page(AssetDetailPage, { name, id }));
export const openAsset = (id: number | null) => void push(NavigatorUtil.page(AssetPropertyDetailPage, { id }));
/** Create mode with a product preset or a serial number, edit mode with the asset's id. */
export const openAssetForm = (args: { id?: number | null; productId?: number | null; serialNumber?: string | null }) =>
  void push(NavigatorUtil.page(AssetAddPage, { id: args.id ?? null, productId: args.productId ?? null, serialNumber: args.serialNumber ?? null }));
export const openApplyRecord = (record: AssetApplyEntity) => void push(NavigatorUtil.page(AssetEditApplyRecordPage, { record }));
/** The scanner in pick mode; resolves with the barcode's text, or nothing when left by back. */
export const scanBarcode = () => push<string>(NavigatorUtil.page(ScanPage, { pickMode: true }));
