import type { ReactNode } from 'react';

interface Props {
  actions: ReactNode[];
  onCancel: () => void;
}

/** The iOS-style bottom sheet: a group of actions and a separate "取消". */
export function ActionSheetView({ actions, onCancel }: Props) {
  return (
    <div className="action-sheet" role="dialog">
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
