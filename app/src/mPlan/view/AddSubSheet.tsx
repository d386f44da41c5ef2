/** "添加子任务": create a new work order or link an existing one at this level. */
export function AddSubSheet({ onClose, onCreate, onRelate }: { onClose: () => void; onCreate: () => void; onRelate: () => void }) {
  // The sheet holds no state and does not close itself after a choice: onCreate and onRelate are
  // called alone, without onClose, so whoever shows the sheet has to dismiss it in those callbacks
  // if it should go away.
  return (
    <div className="plan-addsub" role="dialog" aria-label="添加子任务">
      <button type="button" className="plan-addsub__close" onClick={onClose}>关闭</button>
      <div className="plan-addsub__title">添加子任务</div>
      <div className="plan-addsub__hint">请选择添加方式</div>
      <div className="plan-addsub__choices">
        <button type="button" className="plan-addsub__choice" onClick={onCreate}>
          <img src="imgs/add_job_form.png" alt="" />
          创建新任务
        </button>
        <button type="button" className="plan-addsub__choice" onClick={onRelate}>
          <img src="imgs/relate_job_form.png" alt="" />
          关联已有任务
        </button>
      </div>
    </div>
  );
}
