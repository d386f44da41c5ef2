import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../entity/json';
import { PhoneNotifyConfigEntity } from './PhoneNotifyConfigEntity';

describe('PhoneNotifyConfigEntity', () => {
  it('writes its three keys in order, nulls included', () => {
    const e = PhoneNotifyConfigEntity.fromJson({ webLogged: 'false', phoneScreenPopUp: 'true' });
    expect(JSON.stringify(e.toJson())).toBe('{"phoneScreenPopUp":"true","repairsCallRemindCode":null,"webLogged":"false"}');
  });

  it.each<[Record<string, unknown>, boolean]>([
    [{ phoneScreenPopUp: 'true', repairsCallRemindCode: 'true', webLogged: 'true' }, true],
    [{ phoneScreenPopUp: 'true', repairsCallRemindCode: 'true', webLogged: 'false' }, false],
    [{ phoneScreenPopUp: 'true', repairsCallRemindCode: 'true' }, false],
    [{ phoneScreenPopUp: 'TRUE', repairsCallRemindCode: 'true', webLogged: 'true' }, false],
    [{}, false],
  ])('%j shows the reminder: %s', (json, shown) => {
    expect(PhoneNotifyConfigEntity.fromJson(json).showPhoneNotify).toBe(shown);
  });

  it('fails on a setting that is not a text', () => {
    expect(() => PhoneNotifyConfigEntity.fromJson({ phoneScreenPopUp: true })).toThrow(JsonTypeError);
  });
});
