import { NavBar } from 'antd-mobile';
import { NavigatorUtil } from '../../../utils/NavigatorUtil';
import './web.css';

export interface MainStatisticsPageProps {
  title: string;
  url: string;
  /** The session cookie for the page; a browser page already carries its own. */
  cookie?: string | null;
  userAgent?: string;
}

function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url, window.location.href);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** An in-app web page for one address under its own app bar. */
export function MainStatisticsPage({ title, url }: MainStatisticsPageProps) {
  return (
    <div className="web-page">
      <NavBar onBack={() => NavigatorUtil.pop()}>{title}</NavBar>
      {isWebAddress(url) ? <iframe className="web-page__frame" title={title} src={url} /> : null}
    </div>
  );
}
