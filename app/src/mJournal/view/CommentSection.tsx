/*
 * Shows the comments of a report and takes new ones. CommentCard only lists what it is given and
 * reports taps. CommentBar keeps the draft itself, passes it to onSend and clears it only when
 * that resolves to true. The two share no state, so a new comment appears in the card once the
 * caller passes a new list.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { StringUtil } from '../../base/utils/StringUtil';
import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import { CommonImage } from '../../base/view/common/CommonImage';
import { EMPTY_COMMENT_TEXT } from '../../base/view/dialog/InputButtomState';
import { limitText, overLimitText } from '../../base/view/dialog/InputDialogState';
import { useTextEditing } from '../../base/view/inputFilter/useTextEditing';
import { showToast } from '../../base/view/toast';
import type { JournalDailyCommentEntity } from '../entity/JournalRecords';
import './journal.css';

/**
 * Compared with the string's length, which counts UTF-16 units, so one emoji can use up two or
 * more of the 200.
 */
export const COMMENT_BAR_MAX = 200;
const LINE_HEIGHT = 20;
const MAX_LINES = 5;

/** The daily detail shows a comment's time without its year; the others show it whole. */
export function commentTime(time: string | null, withoutYear: boolean): string {
  const t = time ?? '';
  // The cut goes by position, not by parsing: the first five characters are dropped, enough for a
  // four-digit year and its separator. A text of five characters or fewer stays whole, and null
  // gives an empty string.
  return withoutYear && t.length > 5 ? t.slice(5) : t;
}

export interface CommentCardProps {
  comments: (JournalDailyCommentEntity | null)[] | null;
  withoutYear: boolean;
  onTap: (c: JournalDailyCommentEntity) => void;
}

/** "评论": every comment with its author's picture, name and time; nothing without comments. */
export function CommentCard({ comments, withoutYear, onTap }: CommentCardProps) {
  // Nulls are dropped before the length is tested, so a list holding nothing but nulls also draws
  // no card.
  const list = (comments ?? []).filter((c): c is JournalDailyCommentEntity => c !== null);
  if (list.length === 0) return null;
  return (
    <DetailTitleCardView
      title="评论"
      body={
        <ul className="jr-comments">
          {list.map((c, i) => (
            <li key={c.id ?? `i${i}`}>
              <button type="button" className="jr-comments__row" onClick={() => onTap(c)}>
                <span className="jr-comments__head">
                  <CommonImage url={c.avatar} width={14} height={14} placeholder="imgs/member_head.png" className="jr-avatar" />
                  <span className="jr-comments__name">{c.createUserName ?? ''}</span>
                  <span className="jr-comments__time">{commentTime(c.createTime, withoutYear)}</span>
                </span>
                <span className="jr-comments__text">{c.comment ?? ''}</span>
              </button>
            </li>
          ))}
        </ul>
      }
    />
  );
}

/**
 * The comment bar of a detail page. A blank text is refused; the text stays until the comment
 * is stored. While the field has the focus, a clear layer over the page above takes a tap and
 * only closes the keyboard.
 */
export function CommentBar({ onSend }: { onSend: (text: string) => Promise<boolean> }) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [sending, setSending] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // Has no dependency list, so it measures after each render and before the paint. The height goes
  // back to auto first, since scrollHeight would otherwise not shrink when text is deleted. The
  // cap is 20 * 5 + 16 = 116 px: a scrollHeight of 56 gives 56 px, one of 300 gives 116 px.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, LINE_HEIGHT * MAX_LINES + 16)}px`;
  });
  const editing = useTextEditing(
    text,
    (kept, composing) => {
      // The limit waits while an input method is composing, because cutting then would break the
      // unfinished word. A pasted text of 250 characters goes through limitText with 200 and shows
      // the toast.
      let t = kept;
      if (!composing && t.length > COMMENT_BAR_MAX) {
        t = limitText(t, COMMENT_BAR_MAX);
        showToast(`评论:${overLimitText(COMMENT_BAR_MAX)}`);
      }
      setText(t);
    },
    { oneLine: false },
  );
  const send = async () => {
    // The Enter key gets here even while the send button is disabled, so the check is needed in
    // addition to the button's own.
    if (sending) return;
    if (StringUtil.isEmpty(text)) return showToast(EMPTY_COMMENT_TEXT);
    setSending(true);
    const stored = await onSend(text);
    setSending(false);
    // A false answer keeps both the text and the focus, ready for another try.
    if (!stored) return;
    setText('');
    field.current?.blur();
  };
  return (
    <>
      {focused ? (
        <div
          className="jr-bar-shield"
          role="presentation"
          onPointerDown={(e) => {
            e.preventDefault();
            // The blur sets focused to false through onBlur, which also removes this layer.
            field.current?.blur();
          }}
        />
      ) : null}
      <div className="comment-bar jr-bar">
        <textarea
          ref={field}
          rows={1}
          value={text}
          placeholder="请输入评论"
          aria-label="评论"
          enterKeyHint="send"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={editing.onChange}
          onCompositionStart={editing.onCompositionStart}
          onCompositionEnd={editing.onCompositionEnd}
          onKeyDown={(e) => {
            // Enter sends and Shift+Enter starts a new line. An Enter during composition is left
            // to the input method, where it confirms the word. Preventing the default keeps the
            // line break out of the text being sent.
            if (e.key === 'Enter' && !e.shiftKey && !editing.composing()) {
              e.preventDefault();
              void send();
            }
          }}
        />
        <button type="button" className="comment-bar__send" disabled={sending} onClick={() => void send()}>
          发送
        </button>
      </div>
    </>
  );
}
