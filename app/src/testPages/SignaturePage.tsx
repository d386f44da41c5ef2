import { useEffect, useState } from 'react';
import { Button, NavBar } from 'antd-mobile';
import { HandSignatureControl, HandSignaturePainterView } from '../base/signature';
import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

/** The pad as the appraisal and meeting pages place it, with the export shown below. */
export function SignaturePage() {
  const [control] = useState(() => new HandSignatureControl());
  const [exported, setExported] = useState('');
  // How many exports have finished: a case waits for the next one, not for the text to change.
  const [exports, setExports] = useState(0);
  const [preview, setPreview] = useState<string | null>(null);
  useEffect(() => () => control.dispose(), [control]);
  useEffect(() => () => (preview ? URL.revokeObjectURL(preview) : undefined), [preview]);

  const exportPng = async () => {
    const bytes = await control.toImage();
    if (!bytes) {
      setExported('empty');
      setPreview(null);
      setExports((n) => n + 1);
      return;
    }
    const blob = new Blob([bytes as BlobPart], { type: 'image/png' });
    const bitmap = await createImageBitmap(blob);
    setExported(JSON.stringify({ width: bitmap.width, height: bitmap.height, png: Array.from(bytes.slice(1, 4), (b) => String.fromCharCode(b)).join('') }));
    setPreview(URL.createObjectURL(blob));
    setExports((n) => n + 1);
  };

  return (
    <div style={{ position: 'absolute', inset: 0, background: '#f5f5f5' }}>
      <NavBar onBack={() => NavigatorUtil.pop()}>签名</NavBar>
      <div data-testid="pad" style={{ height: 220, margin: 12, background: '#fff', border: '1px dashed #ccc' }}>
        <HandSignaturePainterView control={control} color="#000000" width={4} maxWidth={8} type="shape" />
      </div>
      <div style={{ display: 'flex', gap: 8, margin: 12 }}>
        <Button size="small" onClick={() => control.clear()}>
          清除
        </Button>
        <Button size="small" color="primary" onClick={() => void exportPng()}>
          导出
        </Button>
      </div>
      <output data-testid="export" data-exports={exports}>
        {exported}
      </output>
      {preview ? <img data-testid="export-image" src={preview} alt="签名图片" style={{ display: 'block', width: 256, margin: 12, border: '1px solid #ddd' }} /> : null}
    </div>
  );
}
