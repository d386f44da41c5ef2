import { useEffect } from 'react';
import { LogHelper } from '../../utils/LogHelper';
import { BaseAppBar } from '../appbar/BaseAppBar';
import { PageScaffold } from '../page/PageScaffold';
import { usePageState } from '../page/usePage';
import { WebFrame } from './WebFrame';
import { webPageAddress } from '../../helper/webAddress';
import { setCookies } from '../../helper/webCookies';
import './web.css';

export interface MainStatisticsPageProps {
  title: string;
  url: string | null;
  /** The session cookie as "name=value", as the sign-in stored it; absent for public pages. */
  cookie?: string | null;
  /** A frame always sends the browser's own agent; accepted so that callers may say "Android". */
  userAgent?: string;
}

/**
 * A server web page under the client's app bar: statistics, the privacy pages and links
 * from rich texts. Only http and https addresses load.
 */
export function MainStatisticsPage({ title, url, cookie }: MainStatisticsPageProps) {
  usePageState('MainStatisticsPageState');
  useEffect(() => {
    LogHelper.log(`url = ${url ?? ''}`);
    setCookies(cookie).catch((e) => LogHelper.log(e));
    // Once per opening, beside the first load.
  }, []);
  const address = webPageAddress(url);
  return (
    <div className="web-page">
      <PageScaffold appBar={<BaseAppBar title={title} />} scroll={false} background="#fff">
        {address ? <WebFrame title={title} src={address} /> : null}
      </PageScaffold>
    </div>
  );
}
