import { createElement } from 'react';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { DetailKeyValue } from '../../base/view/card/DetailKeyValue';
import { DetailKeyValueView } from '../../base/view/card/DetailKeyValueView';
import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import { CommonImage } from '../../base/view/common/CommonImage';
import { createHtmlWidget } from '../../base/view/html';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import type { Attachment } from '../../pojo/Attachment';
import { MeetingDetailHolder } from '../holder/MeetingDetailHolder';
import '../view/meeting.css';

const line = (key: string, value: string | null | undefined) => new DetailKeyValue(false, key, value ?? '');
const joined = (list: (string | null)[] | null) => (list ?? []).filter((t) => t !== null).join('，');

/** "会议详情": the meeting, its signatures, agenda, minutes and files, and the actions offered. */
export function MeetingDetailPage({ id }: { id: number | null }) {
  const page = usePageState('MeetingDetailPageState');
  const h = useHolder(() => new MeetingDetailHolder(page, id));
  const d = h.detail;
  const entries = h.sheetEntries();
  const openSheet = () =>
    DialogUtil.showCustomCupertinoModalPopup(
      page,
      entries.map((e) => createElement('button', { type: 'button', className: 'mt-sheet__entry', onClick: () => (NavigatorUtil.pop(), e.run()) }, e.text)),
    );
  const participants = (d?.participants ?? []).filter((p) => p !== null);
  const signatures = (d?.signatures ?? []).filter((s): s is string => s !== null);
  return (
    // The meeting is asked for with the loading box over the page: the page draws no spinner of its own beneath it.
    <PageScaffold appBar={<BaseAppBar title="会议详情" />}>
      {h.gone !== null ? <RecordGoneView text={h.gone} /> : null}
      {d === null ? null : (
        <div className="mt-detail">
          <DetailKeyValueView
            title="基本信息"
            labelWidth={100}
            items={[
              new DetailKeyValue(true, '', d.name ?? ''),
              line('类型', d.type),
              line('地点', d.address),
              line('主持人', d.compere),
              line('记录人', d.recorder),
              ...(d.projectName ? [line('所属项目', d.projectName)] : []),
              line('标签', joined(d.tags)),
              line('抄送人', joined(d.copyToUsers)),
              line('开始时间', d.startTime),
              line('结束时间', d.endTime),
              line('参会部门', d.dept),
              ...(d.prjVersion ? [line('版本', d.prjVersion)] : []),
              ...(d.stageText === null ? [] : [line('阶段/子阶段', d.stageText)]),
            ]}
          />
          {participants.length > 0 ? (
            <div className="mt-detail__people">
              <button type="button" className="mt-link" onClick={() => h.openParticipants()}>
                参会人员
                <img src="imgs/search_arrow_right.png" alt="" />
              </button>
            </div>
          ) : null}
          {d.needSign === true ? (
            <DetailTitleCardView
              title="签名"
              body={
                signatures.length > 0 ? (
                  <div className="mt-signs">
                    {signatures.map((url, i) => (
                      <button key={`${url}-${i}`} type="button" className="mt-signs__cell" aria-label={`签名${i + 1}`} onClick={() => h.previewSignature(i)}>
                        <CommonImage url={url} height={40} fit="contain" placeholder="imgs/default_img.png" className="mt-signs__img" />
                      </button>
                    ))}
                  </div>
                ) : (
                  <div className="mt-none">暂无签名</div>
                )
              }
            />
          ) : null}
          <DetailTitleCardView title="议程" body={d.agenda ? <div className="mt-html">{createHtmlWidget(d.agenda)}</div> : <div className="mt-none">暂无</div>} />
          <DetailTitleCardView title="内容" body={d.content ? <div className="mt-html">{createHtmlWidget(d.content)}</div> : <div className="mt-none">暂无</div>} />
          <AttachmentView items={(d.attachments ?? []).filter((a): a is Attachment => a !== null)} type="SHOW" />
        </div>
      )}
      {entries.length > 0 ? (
        <FloatingButton className="mt-fab mt-fab--fixed" label="操作" onClick={openSheet} />
      ) : null}
    </PageScaffold>
  );
}
