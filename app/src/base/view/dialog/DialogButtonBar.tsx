export interface DialogButtonBarProps {
  onCancel: () => void;
  /** Absent: no "重置" button. */
  onReset?: () => void;
  onSure: () => void;
  /** The bar stands on its own card under the dialog (pick dialogs) or inside it. */
  separate?: boolean;
}

/** "取消", "重置" and "确定" of equal width, as every pick dialog ends. */
export function DialogButtonBar({ onCancel, onReset, onSure, separate = true }: DialogButtonBarProps) {
  return (
    <div className={separate ? 'dialog-buttons dialog-buttons--card' : 'dialog-buttons'}>
      <button type="button" className="dialog-buttons__cancel" onClick={onCancel}>
        取消
      </button>
      {onReset && (
        <button type="button" className="dialog-buttons__reset" onClick={onReset}>
          重置
        </button>
      )}
      <button type="button" className="dialog-buttons__sure" onClick={onSure}>
        确定
      </button>
    </div>
  );
}
