import { useEffect, useState } from 'react';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { HandSignaturePainterView } from '../../base/signature';
import { SignatureHolder } from '../holder/SignatureHolder';
import '../view/meeting.css';

/**
 * The signature pad, in landscape: the screen turns where the host can turn it; elsewhere the
 * page lies a quarter turn round in the portrait screen and the pad maps the strokes back.
 */
export function SignaturePainterView() {
  const page = usePageState('SignaturePainterViewState');
  const h = useHolder(() => new SignatureHolder(page));
  const [turned, setTurned] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    void h.turnScreen().then((t) => live && setTurned(t));
    return () => {
      live = false;
    };
  }, [h]);
  if (turned === null) return <PageScaffold appBar={<BaseAppBar title="请在下方区域签字" />}>{null}</PageScaffold>;
  return (
    <div className={turned ? 'mt-sign' : 'mt-sign mt-sign--quarter'}>
      <PageScaffold scroll={false} appBar={<BaseAppBar title="请在下方区域签字" />}>
        <div className="mt-sign__body">
          <div className="mt-sign__pad">
            <HandSignaturePainterView control={h.control} color="#000000" width={4} maxWidth={8} type="shape" quarterTurn={!turned} />
          </div>
          <div className="mt-sign__buttons">
            <button type="button" className="mt-sign__clear" onClick={() => h.control.clear()}>
              清除
            </button>
            <button type="button" className="mt-sign__sure" onClick={() => void h.confirm()}>
              确定
            </button>
          </div>
        </div>
      </PageScaffold>
    </div>
  );
}
