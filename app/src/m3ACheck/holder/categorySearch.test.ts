/*
 * Checks the directory search and the choice of a leaf on a small tree of two chapters. Both write
 * into the nodes themselves, so each test builds its own tree and reads the result back from the
 * nodes, for the search as one line of flags per node.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { StringUtil } from '../../base/utils/StringUtil';
import { GradeChapter } from '../entity/GradeChapter';
import { chooseLeaf, searchKey } from './categorySearch';

const tree = () =>
  ['患者安全', '信息管理'].map((name, ci) =>
    GradeChapter.fromJson({
      id: ci + 1,
      name,
      children: ci === 0
        ? [
            { name: '身份识别', children: [{ name: '腕带标识' }, { name: '查对制度' }] },
            { name: '手术核查', children: [{ name: '部位标识' }] },
          ]
        : [{ name: '数据安全', children: [{ name: '隐私保护' }] }, { name: '空节', children: [] }],
    }));

/** Each node as name:flags — i hidden, e open — in tree order. */
function flags(chapters: GradeChapter[]): string[] {
  const f = (n: GradeChapter) => `${n.name}:${n.invisible ? 'i' : ''}${n.isExpand ? 'e' : ''}`;
  return chapters.flatMap((c) => [f(c), ...c.kids.flatMap((s) => [f(s), ...s.kids.map(f)])]);
}

// The key "wd" finds 腕带标识 by its pinyin initials, so the pinyin data has to be loaded before the
// rows run.
beforeAll(() => StringUtil.loadPinyin());

describe('the directory search', () => {
  // Only the first visible section of the first visible chapter opens: "标识" also shows 手术核查 but
  // leaves it closed. A section without leaves is hidden, as 0 hidden of 0 counts as all, unless
  // its chapter's name matches, as with "信息".
  it.each<[string, string[]]>([
    ['', ['患者安全:e', '身份识别:e', '腕带标识:', '查对制度:', '手术核查:', '部位标识:', '信息管理:', '数据安全:', '隐私保护:', '空节:']],
    ['腕带', ['患者安全:e', '身份识别:e', '腕带标识:', '查对制度:i', '手术核查:i', '部位标识:i', '信息管理:i', '数据安全:i', '隐私保护:i', '空节:i']],
    ['wd', ['患者安全:e', '身份识别:e', '腕带标识:', '查对制度:i', '手术核查:i', '部位标识:i', '信息管理:i', '数据安全:i', '隐私保护:i', '空节:i']],
    ['标识', ['患者安全:e', '身份识别:e', '腕带标识:', '查对制度:i', '手术核查:', '部位标识:', '信息管理:i', '数据安全:i', '隐私保护:i', '空节:i']],
    ['手术核查', ['患者安全:e', '身份识别:i', '腕带标识:i', '查对制度:i', '手术核查:e', '部位标识:', '信息管理:i', '数据安全:i', '隐私保护:i', '空节:i']],
    ['信息', ['患者安全:i', '身份识别:i', '腕带标识:i', '查对制度:i', '手术核查:i', '部位标识:i', '信息管理:e', '数据安全:e', '隐私保护:', '空节:']],
    ['无此项', ['患者安全:i', '身份识别:i', '腕带标识:i', '查对制度:i', '手术核查:i', '部位标识:i', '信息管理:i', '数据安全:i', '隐私保护:i', '空节:i']],
  ])('key "%s"', (key, expected) => {
    const chapters = tree();
    searchKey(chapters, key);
    expect(flags(chapters)).toEqual(expected);
  });

  it('choosing a leaf marks it alone in the whole tree and answers its path', () => {
    const chapters = tree();
    // An older mark in the other chapter shows that the clearing covers the whole tree, not just
    // the chosen chapter.
    chapters[0].kids[0].kids[0].isSelected = true;
    const path = { first: chapters[1], second: chapters[1].kids[0], third: chapters[1].kids[0].kids[0] };
    expect(chooseLeaf(chapters, path)).toBe(path);
    expect(chapters.flatMap((c) => c.kids.flatMap((s) => s.kids.filter((l) => l.isSelected).map((l) => l.name)))).toEqual(['隐私保护']);
  });
});
