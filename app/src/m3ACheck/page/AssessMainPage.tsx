import { AppConstants } from '../../base/consts/AppConstants';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { TipDialogView } from '../../base/view/dialog/TipDialogView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import type { Assess } from '../entity/Assess';
import { AssessMainPageHolder, type MainPageViews } from '../holder/AssessMainPageHolder';
import { openLinkedItemRecord } from '../openers';
import { ChapterDetailView } from '../view/ChapterDetailView';
import { OperateMenu } from '../view/OperateMenu';
import { AssessDetailDialog } from './AssessDetailDialog';
import { AssessSelfStaticsDialog } from './AssessSelfStaticsDialog';
import '../view/check3A.css';

const views: MainPageViews = {
  menu: (x, y, actions) => <OperateMenu x={x} y={y} actions={actions} />,
  statistics: (statics, showProgress) => <AssessSelfStaticsDialog statics={statics} showProgress={showProgress} />,
  detail: (detail) => <AssessDetailDialog detail={detail} />,
};

/** The review page of one task: the path band, one article at a time, arrows, directory, drawer and menu. */
export function AssessMainPage({ assess }: { assess: Assess }) {
  const page = usePageState('AssessMainPageState');
  const holder = useHolder(() => new AssessMainPageHolder(page, assess, views));
  const reviewWay = (text: string) =>
    void DialogUtil.showDialogView(page, <TipDialogView title="评审方法" message={text} buttonText="确定" />);
  const articles = holder.articleViews;
  return (
    <PageScaffold
      scroll={false}
      loading={!holder.loaded && holder.gone === null}
      appBar={
        <BaseAppBar
          title={assess.name ?? ''}
          showFilterBtn
          onFilterClick={() => void holder.buildFilterView().show()}
          actions={[
            <button key="menu" type="button" className="c3a-bar-btn" aria-label="更多" onClick={(e) => holder.showOperatePop(e.clientX, e.clientY)}>
              <img src="imgs/menumore.png" alt="" />
            </button>,
          ]}
        />
      }
    >
      {holder.gone !== null ? (
        <RecordGoneView text={holder.gone} />
      ) : (
        <div className="c3a-review">
          <div className="c3a-band">
            {holder.showCategoryButton ? (
              <button type="button" className="c3a-band__dir" aria-label="目录" onClick={() => void holder.toCategory()}>
                <img src="imgs/directory.png" alt="" />
              </button>
            ) : null}
            <span className="c3a-band__title">{holder.chapterTitle}</span>
          </div>
          <div className="c3a-articles">
            {articles.length === 0
              ? AppConstants.emptyView()
              : articles.map((a, i) =>
                  holder.visited.has(i) ? (
                    <ChapterDetailView
                      key={`${holder.chapterTitle}-${a.id ?? i}-${i}`}
                      article={a}
                      hidden={i !== holder.currentIndex}
                      onReviewWay={reviewWay}
                      onLink={openLinkedItemRecord}
                    />
                  ) : null,
                )}
          </div>
          {holder.canPrevious ? (
            <button type="button" className="c3a-arrow c3a-arrow--left" aria-label="上一条" onClick={() => holder.scrollTo(true)}>
              <img src="imgs/slide_left.png" alt="" />
            </button>
          ) : null}
          {holder.canNext ? (
            <button type="button" className="c3a-arrow c3a-arrow--right" aria-label="下一条" onClick={() => holder.scrollTo(false)}>
              <img src="imgs/slide_right.png" alt="" />
            </button>
          ) : null}
          {holder.canSelfAssess ? (
            <FloatingButton className="c3a-fab" label="自评" icon="imgs/assess_self_icon.png" onClick={() => holder.toAssesSelf()} />
          ) : null}
        </div>
      )}
    </PageScaffold>
  );
}
