import './permissionAlert.css';

export interface PermissionAlertViewProps {
  /** The explanation; "\n" breaks the line. */
  content: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The alert that explains a refused permission: "提示", the text, "取消" and "确定". */
export function PermissionAlertView({ content, onCancel, onConfirm }: PermissionAlertViewProps) {
  return (
    <div className="permission-alert" role="alertdialog" aria-labelledby="permission-alert-title">
      <div id="permission-alert-title" className="permission-alert__title">
        提示
      </div>
      <div className="permission-alert__content">{content}</div>
      <div className="permission-alert__buttons">
        <button type="button" onClick={onCancel}>
          取消
        </button>
        <button type="button" className="permission-alert__confirm" onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}
