/*
 * Tests the row states as plain objects, without rendering a component, and the function that
 * names rows in a draft. The select row is driven through fieldChanged, its content setter,
 * showHtml and clear, and checked by its fields, its version and the toasts shown. The segmented
 * row is driven by key and by tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { toasts } from '../../../testing/toasts';
import { DictionaryCodeEntity } from '../../../pojo/DictionaryCodeEntity';
import { HTML_IMAGE_COLOR, HTML_TEXT_COLOR, HtmlUtil } from '../../utils/HtmlUtil';
import { draftMemberNames } from '../../holder/draft/draftPayload';
import { FormSegmentationWidgetState } from './FormSegmentationWidgetState';
import { FormSelectWidgetState, type FormSelectConfig } from './FormSelectWidgetState';

function row(config: FormSelectConfig = {}) {
  const onTextChange = vi.fn();
  // The config is spread last, so a test passing its own onTextChange replaces the spy.
  const state = new FormSelectWidgetState({ onTextChange, ...config });
  return { state, onTextChange };
}

describe('FormSelectWidget: text beyond maxLength', () => {
  // Columns: case name, row title, maxLength, typed text, text kept, toasts expected. In the
  // surrogate case 𠀋 takes two code units, so a cut at 3 would split it; the cut moves back to 2
  // and leaves "ab".
  it.each<[string, string | null, number, string, string, string[]]>([
    ['the 201st character of 备注', '备注', 200, 'x'.repeat(201), 'x'.repeat(200), ['备注:超过最大字符200限制']],
    ['a paste of 15 into 10', '名称', 10, '一二三四五六七八九十甲乙丙丁戊', '一二三四五六七八九十', ['名称:超过最大字符10限制']],
    ['a blank title', ' ', 3, 'abcd', 'abc', ['超过最大字符3限制']],
    ['exactly the limit', '备注', 3, 'abc', 'abc', []],
    ['a cut never keeps half a surrogate pair', '备注', 3, 'ab𠀋c', 'ab', ['备注:超过最大字符3限制']],
  ])('%s', (_, title, maxLength, typed, kept, shown) => {
    const { state, onTextChange } = row({ title, maxLength });
    state.fieldChanged(typed, false);
    expect([state.content, state.text]).toEqual([kept, kept]);
    // The callback gets the text after the cut, not what was typed.
    expect(onTextChange).toHaveBeenLastCalledWith(kept);
    expect(toasts).toEqual(shown);
  });

  it('waits for an input method to finish its word', () => {
    const { state } = row({ title: '备注', maxLength: 2 });
    state.fieldChanged('zhangwei', true);
    // Eight letters against a limit of 2 stay whole while composing is true; the next call, with
    // composing false, cuts three characters to two.
    expect(state.content).toBe('zhangwei');
    state.fieldChanged('张伟李', false);
    expect(state.content).toBe('张伟');
  });
});

describe('FormSelectWidget: the content setter', () => {
  it('an unchanged value leaves the field alone', () => {
    const { state, onTextChange } = row({ content: '信息科' });
    // The version stands in for a redraw: if it has not moved, subscribers were not notified.
    const before = state.getVersion();
    state.content = '信息科';
    expect(state.getVersion()).toBe(before);
    expect(onTextChange).not.toHaveBeenCalled();
  });

  it.each([
    ['HTML becomes its text', '<p>更换 主板</p>', '更换主板'],
    ['HTML with only a picture', '<img src="a.png">', '【图片】'],
  ])('a rich-text row: %s', (_, html, shown) => {
    const { state } = row({ isRichText: true });
    // Goes through the setter on purpose, since the constructor stores its starting content
    // without converting HTML.
    state.content = html;
    expect([state.content, state.text]).toEqual([shown, shown]);
  });

  it.each([
    ['text', '<p>更换 硬盘</p>', '更换硬盘', HTML_TEXT_COLOR],
    ['only pictures', '<img src="a.png">', '【图片】', HTML_IMAGE_COLOR],
    ['typed text that looks like markup', '<p>it\'s &quot;ok&quot; &lt;/script&gt; &lt;b&gt;x&lt;/b&gt;</p>', 'it\'s"ok"</script><b>x</b>', HTML_TEXT_COLOR],
  ])('a rich-text row given HTML by showHtml: the HTML in tag, its %s shown', (_, html, shown, color) => {
    const { state } = row({ isRichText: true });
    // showHtml expects a ref, so the state is wrapped in an object with current.
    HtmlUtil.showHtml(html, { current: state });
    expect([state.tag, state.content, state.text, state.contentColor]).toEqual([html, shown, shown, color]);
  });

  it('clear() empties the field and forgets what it stood for', () => {
    const { state } = row({ content: '信息科', tag: 12, tag2: 'x' });
    state.index = 3;
    state.clear();
    // Content ends as null while text is the empty string: the setter first runs fieldChanged with
    // "", then puts null back.
    expect([state.content, state.text, state.tag, state.tag2, state.index]).toEqual([null, '', null, null, null]);
  });

  it('a row built hidden keeps its value and shows it when switched on', () => {
    const { state } = row({ content: '张伟', visibility: false });
    state.visibility = true;
    expect([state.visibility, state.text]).toEqual([true, '张伟']);
  });
});

describe('FormSegmentationWidget: choosing by key', () => {
  // HIGH appears twice so that the lookup has to settle on index 1, not 2.
  const items = [new DictionaryCodeEntity('LOW', '低'), new DictionaryCodeEntity('HIGH', '高'), new DictionaryCodeEntity('HIGH', '高2')];
  it.each([
    ['the first entry with the key', 'HIGH', 1],
    ['a key no entry has changes nothing', 'NONE', 0],
  ])('%s', (_, key, selected) => {
    const state = new FormSegmentationWidgetState({ items, index: 0 });
    state.setSelectIndex(key);
    expect(state.selectedIndex).toBe(selected);
  });

  it('a tap reports the index after selecting it', () => {
    const seen: (string | null)[] = [];
    // The handler reads the key rather than its argument, which proves the order: were it called
    // before the index changed, it would record LOW.
    const state = new FormSegmentationWidgetState({ items, index: 0, onIndexChange: () => seen.push(state.getSelectKey()) });
    state.select(1);
    expect(seen).toEqual(['HIGH']);
  });
});

describe('draft member names', () => {
  // Each case gives titles in row order and the names expected at the same positions. With 联系人
  // twice and a real 联系人#2, the second row skips the taken #2 and becomes 联系人#3. Extra gets a
  // suffix even when it occurs once.
  it.each<[string, (string | null)[], (string | null)[]]>([
    ['distinct titles keep their titles', ['名称', '备注'], ['名称', '备注']],
    ['a repeated title gets its occurrence', ['联系人', '电话', '联系人', '联系人'], ['联系人', '电话', '联系人#2', '联系人#3']],
    ['a generated name never takes a real title', ['联系人', '联系人', '联系人#2'], ['联系人', '联系人#3', '联系人#2']],
    ['blank titles are not saved', ['', '  ', null], [null, null, null]],
    ['"Extra" belongs to the page\'s extra entry', ['Extra'], ['Extra#2']],
  ])('%s', (_, titles, names) => {
    expect(draftMemberNames(titles)).toEqual(names);
  });
});
