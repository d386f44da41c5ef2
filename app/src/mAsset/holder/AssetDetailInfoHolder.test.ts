/*
 * Checks the text shown on the product tab by calling `productFacts` directly, with no page or
 * server: the fallbacks for missing values, the warranty wording, and the place of the attributes
 * after the fixed rows.
 */
import { describe, expect, it } from 'vitest';
import { AssetProductEntity } from '../entity/AssetProductEntity';
import { AssetExpandEntity } from '../entity/AssetRecords';
import { productFacts } from './AssetDetailInfoHolder';

/**
 * Fields given by a case are spread last, so they override the two default names.
 */
const product = (json: Record<string, unknown>) => AssetProductEntity.fromJson({ name: '台式机M430', shortName: '台式机', ...json });
/**
 * Drops the labels, leaving values in row order.
 */
const values = (p: AssetProductEntity | null, attrs: AssetExpandEntity[] | null = null) => productFacts(p, attrs).map(([, v]) => v);

describe('the product tab', () => {
  it.each<[string, AssetProductEntity | null, string[]]>([
    ['before the product arrives', null, ['', '0.00元', '', '0个月', '']],
    ['a lifetime warranty, whatever its period', product({ warrantyForLife: true, warrantyPeriod: 12, price: 1200 }), ['台式机', '1200.0元', '', '终身质保', '']],
    ['a twelve-month warranty', product({ warrantyForLife: false, warrantyPeriod: 12, price: 99.5 }), ['台式机', '99.5元', '', '12个月', '']],
    ['no period and no price', product({ firmName: '恒远', barCode: '6901234567892' }), ['台式机', '0.00元', '恒远', '0个月', '6901234567892']],
  ])('%s', (_, p, shown) => expect(values(p)).toEqual(shown));

  it('puts the attributes after the five fixed rows, in the order given', () => {
    const attrs = [{ name: '处理器', attrValue: '酷睿i5' }, { name: '硬盘', attrValue: null }].map((a) => AssetExpandEntity.fromJson(a));
    expect(productFacts(product({}), attrs).map(([label]) => label)).toEqual(['产品名称', '价格', '供应商', '保质期', '条形码', '处理器', '硬盘']);
    // Skips the five fixed rows; an attribute with a null value keeps its row and shows an empty
    // text.
    expect(values(product({}), attrs).slice(5)).toEqual(['酷睿i5', '']);
  });
});
