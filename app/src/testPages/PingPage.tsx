import { useState } from 'react';
import { Button, NavBar } from 'antd-mobile';
import { HttpRequest } from '../base/net/HttpRequest';
import { usePageState } from '../base/view/page/usePage';
import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

/** Sends one authenticated command, as any page of a signed-in user would. */
export function PingPage() {
  const page = usePageState('PingPage');
  const [answer, setAnswer] = useState('');
  const send = () => {
    setAnswer('');
    HttpRequest.getInstance()
      .post(page, { cmd: 'ping' }, true)
      .subscribe({
        next: (r) => setAnswer(`成功 ${JSON.stringify(r.data)}`),
        error: () => setAnswer('失败'),
      });
  };
  return (
    <div style={{ background: '#fff', position: 'absolute', inset: 0 }}>
      <NavBar onBack={() => NavigatorUtil.pop()}>测试</NavBar>
      <div style={{ padding: 16 }}>
        <Button color="primary" onClick={send}>
          发送
        </Button>
        <p data-testid="answer">{answer}</p>
      </div>
    </div>
  );
}
