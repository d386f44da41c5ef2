import { useEffect, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import type { AssessDetail } from '../entity/Assess';
import { SelfAssessPageHolder, type SelfAssessViews } from '../holder/SelfAssessPageHolder';
import { openLinkedItemRecord } from '../openers';
import { SelfArticleCard } from '../view/SelfArticleCard';
import { AssessSelfItemDetailDialog } from './AssessSelfItemDetailDialog';
import { AssessSelfStaticsDialog } from './AssessSelfStaticsDialog';
import '../view/check3A.css';

const views: SelfAssessViews = {
  statistics: (statics) => <AssessSelfStaticsDialog statics={statics} showProgress={false} />,
  levels: (article) => <AssessSelfItemDetailDialog levelItem={article} />,
};

function useLast(subject: BehaviorSubject<boolean>): boolean {
  const [value, setValue] = useState(subject.value);
  useEffect(() => {
    const s = subject.subscribe(setValue);
    return () => s.unsubscribe();
  }, [subject]);
  return value;
}

/** The saving banner and the hint: they follow their streams without redrawing the sheet. */
function SheetBands({ holder }: { holder: SelfAssessPageHolder }) {
  const saved = useLast(holder.saveOkController);
  const hint = useLast(holder.submitHintController);
  return (
    <>
      <div className="c3a-banner" style={{ opacity: saved ? 1 : 0 }} aria-hidden={!saved} role="status">
        {holder.assessSelf?.isSubmit === true ? '修改已自动保存' : '自动保存成功'}
      </div>
      {hint ? (
        <div className="c3a-hint">
          <span>请直接修改结果,无需手动保存</span>
          <button type="button" className="c3a-icon-btn" aria-label="关闭提示" onClick={() => holder.closeHint()}>
            <img src="imgs/delete_white_assess.png" alt="" />
          </button>
        </div>
      ) : null}
    </>
  );
}

/** The self-assessment sheet of one task: each tick is saved at once; the sheet is submitted once. */
export function SelfAssessPage({ assessDetail }: { assessDetail: AssessDetail }) {
  const page = usePageState('SelfAssessPageState');
  const holder = useHolder(() => new SelfAssessPageHolder(page, assessDetail, views));
  const articles = (holder.assessSelf?.chapters ?? []).filter((a) => a !== null && a.isApplicable === true);
  return (
    <PageScaffold
      scroll={false}
      appBar={
        <BaseAppBar
          title={holder.title}
          actions={[
            <button key="stat" type="button" className="c3a-bar-btn" aria-label="我的自评统计" onClick={() => holder.showAssessUserReport()}>
              <img src="imgs/statistics_self_assess.png" alt="" />
            </button>,
          ]}
        />
      }
    >
      <div className="c3a-sheet">
        <div className="c3a-sheet__scroll">
          {articles.map((a, i) => (
            <SelfArticleCard key={a!.id ?? i} article={a!} userName={holder.userName} model={holder} onLink={openLinkedItemRecord} />
          ))}
          {holder.isShowSubmitButton ? (
            <button type="button" className="c3a-submit" onClick={() => void holder.toSubmit()}>
              提交
            </button>
          ) : null}
        </div>
        <SheetBands holder={holder} />
      </div>
    </PageScaffold>
  );
}
