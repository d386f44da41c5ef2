import { useState } from 'react';
import { limitText, overLimitText } from '../../base/view/dialog/InputDialogState';
import { EmojiInputFormatter } from '../../base/view/inputFilter/EmojiInputFormatter';
import { NoteTextFormatter } from '../../base/view/inputFilter/StorableTextFormatter';
import { showToast } from '../../base/view/toast';

export const REASON_MAX_LENGTH = 50;

/** The refusal's reason, a strip over the invitation pop-up; kept to its length limit. */
export function InputReasonDialogView({ onCancel, onSure }: { onCancel: () => void; onSure: (text: string) => void }) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    const formatted = NoteTextFormatter.format(text, EmojiInputFormatter.format(text, next));
    if (formatted.length > REASON_MAX_LENGTH) showToast(overLimitText(REASON_MAX_LENGTH));
    setText(limitText(formatted, REASON_MAX_LENGTH));
  };
  return (
    <div className="rp-reason" role="dialog" aria-label="拒绝原因">
      <textarea
        className="rp-reason__input"
        aria-label="拒绝原因"
        placeholder="请输入拒绝原因"
        value={text}
        onChange={(e) => change(e.target.value)}
      />
      <div className="rp-invite__buttons">
        <button type="button" className="rp-invite__refuse" onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          className="rp-invite__agree"
          onClick={() => (text.trim() === '' ? showToast('请输入拒绝原因') : onSure(text.trim()))}
        >
          确定
        </button>
      </div>
    </div>
  );
}
