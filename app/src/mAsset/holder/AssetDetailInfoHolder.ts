/*
 * Loads a product and then its attributes in two chained requests, and turns them into label and
 * value pairs for display. The second request starts only once the first answer has been parsed,
 * and listeners are notified after each, so the product can be shown before its attributes arrive.
 * `productFacts` depends on no holder state and accepts null for both parts.
 */
import { asObject, readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { LogHelper } from '../../base/utils/LogHelper';
import { AssetProductEntity } from '../entity/AssetProductEntity';
import { AssetExpandEntity } from '../entity/AssetRecords';
import { decimalText } from '../entity/decimalText';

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
        // An answer without data leaves the product as it was and asks for no attributes.
        if (r.data === null || r.data === undefined) return;
        try {
          this.product = AssetProductEntity.fromJson(asObject(r.data, 'data'));
        } catch (e) {
          LogHelper.log(e);
          // Data that can't be parsed is logged and ends the chain: no attribute request and no
          // notification.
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
          // Null entries are filtered out, so `attrs` holds only parsed attributes, in the order
          // received.
          this.attrs = readList(r.data, AssetExpandEntity.fromJson).filter((a): a is AssetExpandEntity => a !== null);
        } catch (e) {
          LogHelper.log(e);
          return;
        }
        this.notifyListeners();
      },
      // A failed request keeps the earlier attributes; the product stays on display.
      error: () => undefined,
    });
  }
}

/** The labelled facts of a product, then its attributes in the server's order. */
export function productFacts(p: AssetProductEntity | null, attrs: readonly AssetExpandEntity[] | null): [string, string][] {
  // Lifetime wins over any period: true with 12 gives '终身质保', false with 12 gives '12个月', and a
  // missing period counts as 0.
  const warranty = p?.warrantyForLife === true ? '终身质保' : `${p?.warrantyPeriod ?? 0}个月`;
  return [
    ['产品名称', p?.shortName ?? ''],
    ['价格', p?.price === null || p?.price === undefined ? '0.00元' : `${decimalText(p.price)}元`],
    ['供应商', p?.firmName ?? ''],
    ['保质期', warranty],
    ['条形码', p?.barCode ?? ''],
    ...(attrs ?? []).map((a): [string, string] => [a.name ?? '', a.attrValue ?? '']),
  ];
}
