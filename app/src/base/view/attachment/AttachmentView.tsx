/*
 * Draws a titled block of attachment rows with controls for adding, deleting and listing more. One
 * AttachmentViewState lives as long as the component: each render feeds it the current props, and
 * its notifications cause the next render. Taps go back to it through choose and remove, while
 * previews and the full list open on the navigator. The parent's ref and the draft row both get
 * this same state object.
 */
import { createElement, forwardRef, useImperativeHandle, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Attachment } from '../../../pojo/Attachment';
import { DialogUtil } from '../navigator/DialogUtil';
import { NavigatorUtil } from '../navigator/NavigatorUtil';
import { markDraftAware, useDraftRow, type DraftSlotProps } from '../form/FormColumn';
import { AttachmentRow } from './AttachmentRow';
import type { AttachmentViewDeps } from './attachmentDevice';
import { AttachmentViewState } from './AttachmentViewState';
import { MoreAttachmentView } from './MoreAttachmentView';
import { openAttachmentPreview } from './openPreview';
import './attachment.css';

export interface AttachmentViewProps extends DraftSlotProps {
  items?: Attachment[] | null;
  title?: string;
  /** "SHOW" lists; every other value edits. */
  type?: string;
  /** "IMG" offers photos only. */
  chooseMode?: string;
  /**
   * False also takes away the "更多" and add buttons, since both sit in the header.
   */
  showHeaderView?: boolean;
  /**
   * When false, an empty list draws no body at all.
   */
  showEmptyView?: boolean;
  emptyView?: ReactNode;
  /** Rows listed in show mode before "更多" (5 when absent). */
  defaultSize?: number | null;
  bodyViewIsCardView?: boolean;
  /** Uploads every file the moment it is added. */
  forceUpload?: boolean;
  /** The device edges; tests and special hosts put their own. */
  deps?: AttachmentViewDeps;
}

const EMPTY_VIEW = <div className="attachment-view__empty">暂无附件</div>;

/**
 * The attachment block of forms and details. Pages reach its state through the ref:
 * `uploadAll` when saving, `addItems` when editing a record; drafts keep its list.
 */
export const AttachmentView = markDraftAware(
  forwardRef<AttachmentViewState, AttachmentViewProps>(function AttachmentView(props, ref) {
    const { title = '附件', showHeaderView = true, showEmptyView = false, emptyView = EMPTY_VIEW, bodyViewIsCardView = true } = props;
    // The initialiser runs once, so the list and the ref's target survive re-renders.
    const [state] = useState(() => new AttachmentViewState(props, props.deps));
    // Runs during render, ahead of the reads below, so that they already reflect this render's
    // props.
    state.update(props);
    useImperativeHandle(ref, () => state, [state]);
    // The state changes in place, so its version is what tells React that something is new.
    useSyncExternalStore(state.subscribe, state.getVersion);
    // The draft row's title function reads this ref, so one made in an earlier render still gives
    // the latest title.
    const titleRef = useRef(title);
    titleRef.current = title;
    useDraftRow(props.draftSlot, ref, (key) => ({ kind: 'AttachmentView', key, title: () => titleRef.current, state: () => state }));

    const list = state.items as Attachment[];
    const chooseFile = () =>
      DialogUtil.showCustomCupertinoModalPopup(
        null,
        state.choices.map((choice) => (
          <button
            key={choice}
            type="button"
            onClick={() => {
              // The menu goes first: choose may open a dialog of its own, such as the video
              // compression question, and a later pop could close that instead.
              NavigatorUtil.pop();
              void state.choose(choice);
            }}
          >
            {choice}
          </button>
        )),
      );

    const header = showHeaderView ? (
      <div className="attachment-view__header">
        <span className="attachment-view__title">
          {state.isRequired ? <img src="imgs/xinghao.png" alt="必填" className="attachment-view__required" /> : null}
          {title}
        </span>
        {state.showMore ? (
          <button type="button" className="attachment-view__link" onClick={() => void NavigatorUtil.pushWithAnimation(createElement(MoreAttachmentView, { attachments: list }))}>
            更多
          </button>
        ) : null}
        {state.showAddControl ? (
          <button type="button" className="attachment-view__link attachment-view__add" onClick={chooseFile}>
            <img src="imgs/add_attach.png" alt="" />
            添加附件
          </button>
        ) : null}
      </div>
    ) : null;

    let body: ReactNode;
    if (showEmptyView && list.length === 0) {
      body = emptyView;
    } else {
      // The slice starts at 0, so i is also the index in the full list, which remove and the
      // preview need. With 7 items in show mode and no defaultSize, 5 rows appear, yet a tap can
      // page through all 7.
      body = list.slice(0, state.rowCount).map((a, i) => (
        <AttachmentRow
          key={i}
          attachment={a}
          first={i === 0}
          progress={state.progressOf(a)}
          onTap={() => openAttachmentPreview(list, i)}
          onDelete={state.isEditable ? () => state.remove(i) : undefined}
        />
      ));
    }

    return (
      <section className={bodyViewIsCardView ? 'attachment-view attachment-view--card' : 'attachment-view'} aria-label={title}>
        {header}
        {list.length > 0 || showEmptyView ? <div className="attachment-view__body">{body}</div> : null}
      </section>
    );
  }),
);
