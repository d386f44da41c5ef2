import { asObject, readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { LogHelper } from '../../base/utils/LogHelper';
import { AssetProductEntity } from '../entity/AssetProductEntity';
import { AssetExpandEntity } from '../entity/AssetRecords';

/** The product tab: the product, then its attributes as the server defines them. */
export class AssetDetailInfoHolder extends BaseViewHolder {
  product: AssetProductEntity | null = null;
  attrs: AssetExpandEntity[] | null = null;

  constructor(
    state: BaseWidgetState,
    readonly id: number | null,
  ) {
    super(state);
  }

  override init(): void {
    this.getDetail();
  }

  getDetail(): void {
    this.bind(HttpApi.assetProductDetail(this.state, { id: this.id })).subscribe({
      next: (r) => {
        if (r.data === null || r.data === undefined) return;
        try {
          this.product = AssetProductEntity.fromJson(asObject(r.data, 'data'));
        } catch (e) {
          LogHelper.log(e);
          return;
        }
        this.getAttrs();
        this.notifyListeners();
      },
      error: () => undefined,
    });
  }

  private getAttrs(): void {
    this.bind(HttpApi.assetExtendAttr(this.state, { form: { id: this.id, type: 'PRODUCT' } })).subscribe({
      next: (r) => {
        try {
          this.attrs = readList(r.data, AssetExpandEntity.fromJson).filter((a): a is AssetExpandEntity => a !== null);
        } catch (e) {
          LogHelper.log(e);
          return;
        }
        this.notifyListeners();
      },
      error: () => undefined,
    });
  }
}
