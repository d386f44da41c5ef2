import { readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { HttpApi } from '../../base/net/HttpApi';
import { LogHelper } from '../../base/utils/LogHelper';
import { AssetCategoryEntity } from '../entity/AssetCategoryEntity';
import type { AssetProductEntity } from '../entity/AssetProductEntity';
import { openProduct } from '../openers';

/** The catalogue: every category with its products, loaded once per opening. */
export class AssetMainHolder extends BaseViewHolder {
  categories: AssetCategoryEntity[] | null = null;

  override init(): void {
    this._getAssetList();
  }

  _getAssetList(): void {
    this.bind(HttpApi.assetCategoryList(this.state)).subscribe({
      next: (r) => {
        try {
          this.categories = readList(r.data, AssetCategoryEntity.fromJson).filter((c): c is AssetCategoryEntity => c !== null);
        } catch (e) {
          // An answer that is not a list of categories leaves the page as it was.
          LogHelper.log(e);
          return;
        }
        this.notifyListeners();
      },
      error: () => undefined,
    });
  }

  jumpToDetail(product: AssetProductEntity): void {
    openProduct(product.name, product.id);
  }
}
