/*
 * Checks the asset entities and helpers with tables of cases, most of them naming an input and the
 * result it must give. The first group covers strict JSON reading, the written keys, status labels
 * and price texts. The later groups cover comparing and copying the list filter, and turning a row
 * id into a number. No server or page is involved, as objects are built directly or from literal
 * JSON.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../base/entity/json';
import { AssetCategoryEntity } from './AssetCategoryEntity';
import { AssetConstants } from './AssetConstants';
import { AssetAcceptEntity, AssetAcceptPropertyEntity, AssetApplyEntity, AssetDetailEntity } from './AssetDetailRecords';
import { AssetProductEntity } from './AssetProductEntity';
import { AssetExpandEntity, AssetListEntity, AssetSearchFilter } from './AssetRecords';
import { decimalText } from './decimalText';

/**
 * Each entity's static fromJson fits this shape, so one table can mix them. The readers are passed
 * without their class, so a fromJson that used `this` would break here.
 */
type Reader = (json: JsonObject) => { toJson(): JsonObject };

describe('asset records', () => {
  // The last column holds the keys the written JSON must contain, or 'fails' when reading must
  // throw. The failing rows pin down that nothing is coerced: text is no number, 1 is no boolean,
  // and one bad nested entry fails its parent. Null entries inside lists must survive.
  it.each<[string, Reader, JsonObject, JsonObject | 'fails']>([
    ['a product price given as an integer', AssetProductEntity.fromJson, { id: 1, price: 1200 }, { id: 1, price: 1200 }],
    ['a product id sent as text', AssetProductEntity.fromJson, { id: '1' }, 'fails'],
    ['a product price sent as text', AssetProductEntity.fromJson, { price: '12.5' }, 'fails'],
    ['a lifetime warranty sent as a number', AssetProductEntity.fromJson, { warrantyForLife: 1 }, 'fails'],
    ['a warranty period with a fraction', AssetProductEntity.fromJson, { warrantyPeriod: 1.5 }, 'fails'],
    ['a category without products', AssetCategoryEntity.fromJson, { categoryName: '网络设备' }, { categoryName: '网络设备', products: null }],
    ['a category with no products', AssetCategoryEntity.fromJson, { products: [] }, { products: [] }],
    ['a null product stays null', AssetCategoryEntity.fromJson, { products: [null, { id: 2 }] }, { products: [null, { id: 2 }] }],
    ['a product of the wrong type fails its category', AssetCategoryEntity.fromJson, { products: [{ id: 'x' }] }, 'fails'],
    ['an attribute flag sent as text', AssetExpandEntity.fromJson, { required: 'true' }, 'fails'],
    ['an attribute with its misspelt default', AssetExpandEntity.fromJson, { deaultValue: '16G', extendAttrId: 3 }, { deaultValue: '16G', extendAttrId: 3 }],
    ['a list row id of any type', AssetListEntity.fromJson, { id: 17 }, { id: 17 }],
    ['a list row status sent as a number', AssetListEntity.fromJson, { status: 1 }, 'fails'],
    ['a filter with a status that is not text', AssetSearchFilter.fromJson, { status: ['IN_USE', 2] }, 'fails'],
    ['an asset id sent as a number', AssetDetailEntity.fromJson, { id: 9 }, 'fails'],
    ['an asset without operate', AssetDetailEntity.fromJson, { id: '9' }, { id: '9', operate: null }],
    ['an operate code that is not text', AssetDetailEntity.fromJson, { operate: ['EDIT', 1] }, 'fails'],
    ['a null attachment stays null', AssetDetailEntity.fromJson, { attachments: [null] }, { attachments: [null] }],
    ['an application record id sent as text', AssetApplyEntity.fromJson, { id: '3' }, 'fails'],
    ['an acceptance line price given as an integer', AssetAcceptPropertyEntity.fromJson, { assetPrice: 1200 }, { assetPrice: 1200 }],
    ['an acceptance line without a price', AssetAcceptPropertyEntity.fromJson, { assetPrice: null }, { assetPrice: null }],
    ['a null acceptance line stays null', AssetAcceptEntity.fromJson, { assets: [null, { assetId: 4 }] }, { assets: [null, { assetId: 4 }] }],
    ['acceptance lines that are not a list', AssetAcceptEntity.fromJson, { assets: { assetId: 4 } }, 'fails'],
  ])('%s', (_, read, json, expected) => {
    // The read is wrapped in a function so that expect can catch the throw. The other branch uses
    // toMatchObject, which ignores keys the row does not list, so rows stay short and need not
    // spell out the null fields.
    if (expected === 'fails') expect(() => read(json)).toThrow();
    else expect(read(json).toJson()).toMatchObject(expected);
  });

  // Complements the table above, which ignores unlisted keys: here the full set of keys is fixed.
  it.each<[string, () => { toJson(): JsonObject }, string[]]>([
    ['product', () => new AssetProductEntity(), ['barCode', 'brand', 'categoryName', 'firmId', 'firmName', 'id', 'model', 'name', 'photoImg', 'price', 'stringPrice', 'warrantyForLife', 'warrantyPeriod', 'shortName']],
    ['filter', () => new AssetSearchFilter(), ['acceptStatus', 'holdDept', 'keyword', 'productId', 'status', 'warrantyEndDate', 'warrantyStartDate']],
    ['application record', () => Object.assign(new AssetApplyEntity(), { assetId: 9 }), ['attachments', 'id', 'remark', 'assetId']],
  ])('a %s writes every key, null where unset', (_, make, keys) => {
    const json = make().toJson();
    // Compares arrays, so the order of the keys counts too; reordering the literal in toJson fails
    // the test.
    expect(Object.keys(json)).toEqual(keys);
    // Whatever is left after the filter is a field that is not null although nothing set it. The
    // key assetId is skipped because the application record is made with 9.
    expect(Object.entries(json).filter(([k, v]) => v !== null && k !== 'assetId')).toEqual([]);
  });

  // Codes match exactly, so lower case "in_use" is unknown and gives empty text, the same as null.
  it.each<[string | null, string]>([
    ['IN_USE', '在用'],
    ['IN_STORE', '库存(闲置)'],
    ['SCRAP', '已报废'],
    ['in_use', ''],
    [null, ''],
  ])('the status %s reads %j', (code, label) => expect(AssetConstants.getStatusName(code)).toBe(label));

  // 1200 and 0 have no point in their plain text and gain ".0". The sum 0.1 + 0.2 already has one,
  // so its long text is kept without rounding.
  it.each<[number, string]>([
    [1200, '1200.0'],
    [99.5, '99.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [4599.25, '4599.25'],
  ])('the price %d is written %s', (n, text) => expect(decimalText(n)).toBe(text));
});

describe('the asset list filter', () => {
  // Assigns onto a real filter, so its methods are present and fields not named stay null.
  const f = (fields: Partial<AssetSearchFilter>) => Object.assign(new AssetSearchFilter(), fields);
  // The product alone may differ without making two filters unequal. Lists are compared in order,
  // and null differs from [] just as it differs from an empty keyword, so code that fills a filter
  // must choose its empty values consistently.
  it.each<[string, AssetSearchFilter, AssetSearchFilter, boolean]>([
    ['two fresh filters', f({}), f({}), true],
    ['only the product differs', f({ productId: 1 }), f({ productId: 2 }), true],
    ['the same codes', f({ status: ['IN_STORE', 'IN_USE'] }), f({ status: ['IN_STORE', 'IN_USE'] }), true],
    ['the codes in another order', f({ status: ['IN_STORE', 'IN_USE'] }), f({ status: ['IN_USE', 'IN_STORE'] }), false],
    ['no restriction against an empty list', f({ status: null }), f({ status: [] }), false],
    ['one acceptance code fewer', f({ acceptStatus: ['FINISH', 'UNFINISH'] }), f({ acceptStatus: ['FINISH'] }), false],
    ['an empty keyword against none', f({ keyword: '' }), f({ keyword: null }), false],
    ['another department', f({ holdDept: '1012' }), f({ holdDept: '2031' }), false],
    ['another warranty end', f({ warrantyEndDate: '2027-01-01' }), f({}), false],
    ['another warranty start', f({ warrantyStartDate: '2027-01-01' }), f({}), false],
  ])('%s', (_, a, b, equal) => {
    // Checked in both directions, since a comparison that looked at one side only could pass the
    // first and fail the second.
    expect(a.filterIsEqual(b)).toBe(equal);
    expect(b.filterIsEqual(a)).toBe(equal);
  });

  it('a copy has lists of its own and writes no restriction as null', () => {
    const original = f({ productId: 3, status: ['IN_USE'], acceptStatus: null, keyword: '张' });
    const copy = original.copy();
    // Changes the original after the copy was taken: with a shared list the copy would read
    // ["IN_USE", "SCRAP"] and the next check would fail.
    original.status!.push('SCRAP');
    // The product id is copied too, although filterIsEqual ignores it.
    expect(copy.toJson()).toEqual({ acceptStatus: null, holdDept: null, keyword: '张', productId: 3, status: ['IN_USE'], warrantyEndDate: null, warrantyStartDate: null });
  });
});

describe('a list row opens its asset by a decimal id', () => {
  // The number 17 is turned into text first, so it gives the same result as "17". Null and an
  // object are treated as empty text, which fails because at least one digit is needed; "-1" fails
  // on its sign.
  it.each<[unknown, number | null]>([
    ['17', 17],
    [17, 17],
    ['17a', null],
    ['-1', null],
    ['', null],
    [null, null],
    [{ id: 1 }, null],
  ])('id %j', (id, expected) => expect(Object.assign(new AssetListEntity(), { id }).assetId()).toBe(expected));
});
