import type { ReactNode } from 'react';

interface Props {
  actions: ReactNode[];
  onCancel: () => void;
  /** The sheet's name for the ear: what the button that opened it is called. */
  label?: string;
}

/** The iOS-style bottom sheet: a group of actions and a separate "取消". */
export function ActionSheetView({ actions, onCancel, label = '操作' }: Props) {
  return (
    <div className="action-sheet" role="dialog" aria-label={label}>
      <div className="action-sheet__group">
        {actions.map((a, i) => (
          <div key={i} className="action-sheet__action">
            {a}
          </div>
        ))}
      </div>
      <button type="button" className="action-sheet__cancel" onClick={onCancel}>
        取消
      </button>
    </div>
  );
}
