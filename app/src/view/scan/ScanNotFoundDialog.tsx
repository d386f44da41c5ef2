export interface ScanNotFoundDialogProps {
  code: string;
  onRelate: () => void;
  /** A new asset with this code as its serial number. */
  onCreate: () => void;
}

/** A barcode the server does not know: link it to a product, or make it an asset's serial number. */
export function ScanNotFoundDialog({ code, onRelate, onCreate }: ScanNotFoundDialogProps) {
  return (
    <div className="scan-not-found" role="dialog" aria-label="未找到产品">
      <div className="dialog-card scan-not-found__card">
        <h2 className="scan-not-found__title">抱歉，未找到该条形码对应的产品/资产</h2>
        <p className="scan-not-found__text">不过您可以将次条形码加入为已有产品的条形码或创建新资产并作为序列号</p>
        <img className="scan-not-found__image" src="imgs/bar_code.png" alt="" width={240} height={88} />
        <div className="scan-not-found__code">{code}</div>
      </div>
      <div className="dialog-card scan-not-found__choices">
        <button type="button" onClick={onRelate}>
          关联产品
        </button>
        <button type="button" className="scan-not-found__create" onClick={onCreate}>
          创建资产
        </button>
      </div>
    </div>
  );
}
