import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';
import { NavigatorHost } from '../base/view/navigator/NavigatorHost';
import './theme.css';

export interface MyAppProps {
  /** Called once the first page is on screen: what start-up puts off runs from here. */
  onShown?: () => void;
}

// The bar's back area is a button whose name comes from its arrow alone.
const backIcon = <img src="imgs/back.png" alt="返回" width={24} height={24} />;

/** The root view: locale, theme, and the one navigator every page is shown through. */
export function MyApp({ onShown }: MyAppProps) {
  useEffect(() => {
    // The first render has been committed: the frame after it shows the page, and a task
    // queued from that frame runs once it has been painted.
    if (onShown) requestAnimationFrame(() => setTimeout(onShown, 0));
  }, [onShown]);
  return (
    <ConfigProvider locale={zhCN} navBar={{ backIcon }}>
      {/* The page frame and the dialog layer close the soft keyboard on a tap beside the fields. */}
      <div className="app-root">
        <NavigatorHost />
      </div>
    </ConfigProvider>
  );
}
