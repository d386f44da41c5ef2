import { useState } from 'react';
import { NavBar } from 'antd-mobile';
import { createHtmlWidget } from '../base/view/html';
import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

interface Props {
  html?: string;
  /** Record image taps here instead of opening anything. */
  recordImageTaps?: boolean;
}

/** One HTML text through the shared HTML view, in a scrolling white page. */
export function HtmlViewPage({ html = '', recordImageTaps = false }: Props) {
  const [tap, setTap] = useState('');
  const onImageTap = recordImageTaps
    ? (src: string | null, all: (string | null)[], index: number) => setTap(JSON.stringify({ src, all, index }))
    : undefined;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavBar onBack={() => NavigatorUtil.pop()}>详情</NavBar>
      <div data-testid="html-scroll" style={{ flex: 1, overflowY: 'auto', padding: '12px 15px' }}>
        {createHtmlWidget(html, { onImageTap })}
      </div>
      <output data-testid="image-tap" style={{ display: 'none' }}>
        {tap}
      </output>
    </div>
  );
}
