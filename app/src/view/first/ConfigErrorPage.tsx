import { Button, ErrorBlock } from 'antd-mobile';

/** Shown when the host hands over no configuration: nothing can be reached without one. */
export function ConfigErrorPage({ retry }: { retry: () => void }) {
  return (
    <div className="first-page" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <ErrorBlock status="disconnected" title="无法获取配置" description="请检查网络后重试" />
      <div style={{ padding: '24px 48px' }}>
        <Button block color="primary" onClick={retry}>
          重试
        </Button>
      </div>
    </div>
  );
}
