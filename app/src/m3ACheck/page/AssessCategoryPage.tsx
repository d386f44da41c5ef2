import { useEffect, useReducer, useState } from 'react';
import { AppConstants } from '../../base/consts/AppConstants';
import { StringUtil } from '../../base/utils/StringUtil';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { SearchView } from '../../base/view/appbar/SearchView';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { usePageState } from '../../base/view/page/usePage';
import type { GradeChapter } from '../entity/GradeChapter';
import { chooseLeaf, searchKey, toggleChapter, toggleSection } from '../holder/categorySearch';
import '../view/check3A.css';

/**
 * "目录": the standard's tree with a search; a tap on a leaf answers its path. The flags are
 * written into the given nodes, so the caller's tree keeps them for the next opening.
 */
export function AssessCategoryPage({ chapters }: { chapters: GradeChapter[] }) {
  usePageState('AssessCategoryPageState');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    // Initials search needs the pinyin table; the tree shows once it is in.
    void StringUtil.loadPinyin().then(() => {
      if (!live) return;
      if (chapters.length > 0) searchKey(chapters, '');
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, [chapters]);
  const onKey = (key: string) => {
    searchKey(chapters, key);
    redraw();
  };
  const shown = chapters.filter((c) => c.invisible !== true);
  return (
    <PageScaffold scroll={false} appBar={<BaseAppBar title="目录" />}>
      <div className="c3a-dir">
        <div className="c3a-dir__search">
          <SearchView hintText="请输入搜索内容" initText="" onKeyChange={onKey} />
        </div>
        <div className="c3a-dir__tree">
          {!ready ? null : shown.length === 0 ? AppConstants.emptyView() : (
            <ul aria-label="目录">
              {shown.map((chapter) => (
                <li key={chapter.id ?? chapter.name}>
                  <button type="button" className="c3a-dir__chapter" aria-expanded={chapter.isExpand === true}
                    onClick={() => (toggleChapter(chapters, chapter), redraw())}>
                    <img src={chapter.isExpand === true ? 'imgs/arrow_down.png' : 'imgs/arrow_right_assess_dir.png'} alt="" />
                    <span>{chapter.name ?? ''}</span>
                  </button>
                  {chapter.isExpand === true ? (
                    <ul>
                      {chapter.kids.filter((s) => s.invisible !== true).map((section) => (
                        <li key={section.id ?? section.name}>
                          <button type="button" className="c3a-dir__section" aria-expanded={section.isExpand === true}
                            onClick={() => (toggleSection(chapter, section), redraw())}>
                            {section.name ?? ''}
                          </button>
                          {section.isExpand === true ? (
                            <ul>
                              {section.kids.filter((l) => l.invisible !== true).map((leaf) => (
                                <li key={leaf.id ?? leaf.name}>
                                  <button type="button"
                                    className={leaf.isSelected === true ? 'c3a-dir__leaf c3a-dir__leaf--on' : 'c3a-dir__leaf'}
                                    aria-current={leaf.isSelected === true ? 'true' : undefined}
                                    onClick={() => NavigatorUtil.pop(chooseLeaf(chapters, { first: chapter, second: section, third: leaf }))}>
                                    {leaf.name ?? ''}
                                  </button>
                                </li>
                              ))}
                            </ul>
                          ) : null}
                        </li>
                      ))}
                    </ul>
                  ) : null}
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
    </PageScaffold>
  );
}
