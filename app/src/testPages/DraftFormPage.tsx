/*
 * Runs a small form whose values can be stored as a draft and put back later. The page state owns
 * the draft and asks this page for the key and for an extra value, the call record id. On init the
 * holder either pours a stored draft into the rows and takes the id from it, or starts with a
 * fixed id, and then notifies so that the page shows which case applied. The app bar's back button
 * and the will-pop hook lead to the same dialog, while submitting pops the page and clears the
 * draft.
 */
import { createRef, forwardRef, useImperativeHandle, useRef, useState, useSyncExternalStore } from 'react';
import { Button } from 'antd-mobile';
import { BaseViewHolder } from '../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../base/holder/BaseWidgetState';
import type { AttachmentDraftState } from '../base/holder/draft/FormRegistry';
import { HtmlUtil } from '../base/utils/HtmlUtil';
import { BaseAppBar } from '../base/view/appbar/BaseAppBar';
import { ChangeSignal } from '../base/view/common/ChangeSignal';
import { CustomSwitchView, type CustomSwitchViewState } from '../base/view/form/CustomSwitchView';
import { FormCard, FormColumn, markDraftAware, useDraftRow, type DraftSlotProps } from '../base/view/form/FormColumn';
import { FormSegmentationWidget } from '../base/view/form/FormSegmentationWidget';
import type { FormSegmentationWidgetState } from '../base/view/form/FormSegmentationWidgetState';
import { FormSelectWidget } from '../base/view/form/FormSelectWidget';
import type { FormSelectWidgetState } from '../base/view/form/FormSelectWidgetState';
import { PageScaffold } from '../base/view/page/PageScaffold';
import { useHolder, usePageState, useWillPop } from '../base/view/page/usePage';
import { Attachment } from '../pojo/Attachment';
import { DictionaryCodeEntity } from '../pojo/DictionaryCodeEntity';
import { Draft } from '../pojo/Draft';
import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

/** Stands in for the attachment block: a list that takes part in drafts as "AttachmentView". */
class StandInAttachments extends ChangeSignal implements AttachmentDraftState {
  items: Attachment[] = [];
  addItems(list: Attachment[]): void {
    // An empty list changes nothing, so subscribers are not woken for it.
    if (list.length === 0) return;
    // Builds a new array instead of pushing, so code that still holds the earlier list keeps it
    // unchanged.
    this.items = [...this.items, ...list];
    // Has to follow the assignment, because the block reads `items` again when this signal makes
    // it render.
    this.notify();
  }
}

/**
 * The page passes only a title and a ref; `draftSlot` is left for the surrounding form column to
 * supply. Without it the block could not be registered as a draft row.
 */
const AttachmentBlock = markDraftAware(
  forwardRef<StandInAttachments, DraftSlotProps & { title: string }>(function AttachmentBlock({ title, draftSlot }, ref) {
    // One state object lives as long as the mounted block. The ref, the draft registration and the
    // subscription all point to it, so items added from a draft and items added by the button land
    // in the same list.
    const [state] = useState(() => new StandInAttachments());
    // The ref hands out the state object itself rather than a DOM element.
    useImperativeHandle(ref, () => state, [state]);
    // The returned version is not used; the call is there to render again when it changes, since
    // `items` is a plain field that React does not watch.
    useSyncExternalStore(state.subscribe, state.getVersion);
    const titleRef = useRef(title);
    // Refreshed on each render so that the title function registered below returns the current
    // title even if it was registered earlier.
    titleRef.current = title;
    useDraftRow(draftSlot, ref, (key) => ({ kind: 'AttachmentView', key, title: () => titleRef.current, state: () => state }));
    const add = () => {
      const a = new Attachment();
      // Numbered from the count before adding: the first is 现场照片1.jpg, and after a draft brings
      // back two, the next is 现场照片3.jpg.
      a.attachmentName = `现场照片${state.items.length + 1}.jpg`;
      a.localUrl = `/files/${a.attachmentName}`;
      state.addItems([a]);
    };
    return (
      <div className="form-row" data-testid="attachments">
        <div className="form-row__main">
          <div className="form-row__title" style={{ width: 110 }}>
            {title}
          </div>
          <div className="form-row__value">{state.items.map((a) => a.attachmentName).join('、') || '无'}</div>
          <Button size="mini" onClick={add}>
            添加附件
          </Button>
        </div>
      </div>
    );
  }),
);

const PRIORITIES = [new DictionaryCodeEntity('LOW', '低'), new DictionaryCodeEntity('MIDDLE', '中'), new DictionaryCodeEntity('HIGH', '高')];
/**
 * The ids differ from the positions in this list, which is why a row keeps both: `index` for the
 * position and `tag` for the id.
 */
const DEPTS = [
  { id: 12, name: '信息科' },
  { id: 31, name: '设备科' },
];

class DraftFormHolder extends BaseViewHolder {
  readonly name = createRef<FormSelectWidgetState>();
  readonly dept = createRef<FormSelectWidgetState>();
  readonly blank = createRef<FormSelectWidgetState>();
  readonly urgent = createRef<CustomSwitchViewState>();
  readonly priority = createRef<FormSegmentationWidgetState>();
  /**
   * Its row sits inside a div, so it is not a direct child of the form column as the others are.
   */
  readonly outside = createRef<FormSelectWidgetState>();
  readonly files = createRef<StandInAttachments>();
  /**
   * This row and the next carry the same title and differ only in their hint, so a title alone
   * cannot tell their draft values apart.
   */
  readonly contact = createRef<FormSelectWidgetState>();
  readonly contact2 = createRef<FormSelectWidgetState>();
  readonly desc = createRef<FormSelectWidgetState>();
  /**
   * Stays null until `init` has filled it, from the draft or with the fixed number. The type is
   * unknown because a restored value is taken over unchecked.
   */
  callRecordId: unknown = null;
  restored = false;

  constructor(state: BaseWidgetState) {
    super(state);
  }

  override async init(): Promise<void> {
    if (await this.state.hasDraft()) {
      // The id that `getExtraDraft` packed when the draft was saved comes back here as `content`.
      // The cast checks nothing at run time, so the extra has to be an object.
      await this.state.draftToForm({ onExtraCall: (extra) => (this.callRecordId = (extra as { content: unknown }).content) });
      // Set after the await, so it stays false if restoring the draft throws.
      this.restored = true;
    } else {
      this.callRecordId = 3021;
    }
    // `restored` and `callRecordId` are plain fields, so the page would keep showing the new-form
    // text without this notification.
    this.notifyListeners();
  }

  /**
   * Each tap moves to the next department and wraps around. With no index yet, (-1 + 1) % 2 gives
   * 0, 信息科; the next tap gives 1, 设备科; then 2 % 2 leads back to 0.
   */
  pickDept(): void {
    const row = this.dept.current;
    // The ref is null while the row is not mounted.
    if (!row) return;
    const next = DEPTS[((row.index ?? -1) + 1) % DEPTS.length];
    row.index = DEPTS.indexOf(next);
    row.tag = next.id;
    row.content = next.name;
  }

  /**
   * A submitted form should not come back as a draft, so the stored one is cleared along with
   * leaving the page. The pop comes first and the clearing is not awaited.
   */
  submit(): void {
    NavigatorUtil.pop();
    this.state.clearDraft();
  }
}

/** A small creation form that keeps drafts, for the browser tests of the draft round trip. */
export function DraftFormPage({ draftKey = 'DraftFormTestPage' }: { draftKey?: string }) {
  // The page state needs the holder for the extra value, and the holder needs the page state to be
  // built. This ref breaks the circle: it is filled once both exist and read only when a draft
  // asks for the extra.
  const holderRef = useRef<DraftFormHolder | null>(null);
  const page = usePageState('DraftFormPageState', {
    enableDraft: () => true,
    // Pages with different keys keep separate drafts.
    getDraftKey: () => draftKey,
    // Before the holder exists the id falls back to null.
    getExtraDraft: () => new Draft(null, holderRef.current?.callRecordId ?? null),
  });
  const h = useHolder(() => new DraftFormHolder(page));
  holderRef.current = h;
  useWillPop(() => page.showWillPopDialog());
  return (
    <PageScaffold
      appBar={<BaseAppBar title="草稿测试" onBackClick={() => page.showWillPopDialog()} />}
      bottom={
        <div style={{ padding: 12, background: '#fff' }}>
          <Button block color="primary" onClick={() => h.submit()}>
            提交
          </Button>
        </div>
      }
    >
      <p data-testid="draft-state" style={{ margin: '8px 12px', color: '#6b6b6b', fontSize: 12 }}>
        {h.restored ? `已恢复草稿，来电记录 ${String(h.callRecordId)}` : '新表单'}
      </p>
      <FormColumn formKey={page.formKey}>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.name} title="名称" isRequired editAble hint="请输入名称" maxLength={20} />
            <FormSelectWidget ref={h.dept} title="报修科室" isRequired hint="请选择科室" hasArrow onClick={() => h.pickDept()} />
            <FormSelectWidget ref={h.blank} title="" editAble hint="无标题的行" />
            <CustomSwitchView ref={h.urgent} title="是否紧急" />
            <FormSegmentationWidget ref={h.priority} title="优先级" items={PRIORITIES} index={0} />
            <div className="padding">
              <FormSelectWidget ref={h.outside} title="外部" editAble hint="不在表单列里的行" />
            </div>
          </FormColumn>
        </FormCard>
        <FormCard>
          <FormColumn>
            <AttachmentBlock ref={h.files} title="附件" />
            <FormSelectWidget ref={h.contact} title="联系人" editAble hint="第一联系人" />
            <FormSelectWidget ref={h.contact2} title="联系人" editAble hint="第二联系人" />
            <FormSelectWidget
              ref={h.desc}
              title="故障描述"
              isRichText
              hasArrow
              hint="请填写故障描述"
              onClick={() => HtmlUtil.showHtml('<p>更换 <b>主板</b></p><p>已测试</p>', h.desc)}
            />
          </FormColumn>
        </FormCard>
      </FormColumn>
    </PageScaffold>
  );
}
