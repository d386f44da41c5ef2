import { useEffect, useState } from 'react';
import { Button, NavBar } from 'antd-mobile';
import { RichEditPage, setRichImageSource } from '../base/view/rich';
import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

interface Props {
  html?: string;
  /** The address a fake upload answers, so picture insertion runs without a camera. */
  uploadedUrl?: string;
}

/** A form row's view of the editor: opens it with its HTML and shows what came back. */
export function RichEditTestPage({ html = '', uploadedUrl }: Props) {
  const [result, setResult] = useState('');
  useEffect(() => {
    if (uploadedUrl === undefined) return;
    setRichImageSource({ pick: async () => ({ path: '/files/Cache/test.png', name: 'test.png' }), upload: async () => uploadedUrl });
    return () => setRichImageSource(null);
  }, [uploadedUrl]);
  const edit = async () => {
    const answer = await NavigatorUtil.pushWithAnimation<string>(<RichEditPage html={html} showToolbar />);
    setResult(answer === undefined ? '无结果' : JSON.stringify(answer));
  };
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <NavBar onBack={() => NavigatorUtil.pop()}>表单</NavBar>
      <div style={{ padding: 12 }}>
        <Button color="primary" onClick={() => void edit()}>
          编辑描述
        </Button>
        <output data-testid="rich-result" style={{ display: 'block', marginTop: 12, wordBreak: 'break-all' }}>
          {result}
        </output>
      </div>
    </div>
  );
}
