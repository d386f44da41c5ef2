import { useLayoutEffect, useState } from 'react';
import { Button, NavBar } from 'antd-mobile';
import { EmojiInputFormatter } from '../base/view/inputFilter/EmojiInputFormatter';
import { FocusNode, LinkSpan, TextSpanBuilder, TextSpanField } from '../base/view/textfield';
import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

/** The span text field loaded with stored text; the state below it is what an editor reads back. */
export function SpanFieldPage({ stored = '' }: { stored?: string }) {
  const [builder] = useState(() => new TextSpanBuilder());
  const [focusNode] = useState(() => new FocusNode());
  const [state, setState] = useState('');
  const read = () =>
    setState(
      JSON.stringify({
        text: builder.controller?.text ?? '',
        links: builder.links.map((l) => ({ label: (l.span as LinkSpan).text, start: l.range.start, end: l.range.end })),
      }),
    );
  // The field binds the builder in its own layout effect, which runs before this one.
  useLayoutEffect(() => builder.setContent(stored), [builder, stored]);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#f5f5f5' }}>
      <NavBar onBack={() => NavigatorUtil.pop()}>工作日志</NavBar>
      <div style={{ padding: 12 }}>
        <TextSpanField builder={builder} focusNode={focusNode} decoration={{ hintText: '请输入内容' }} inputFormatters={[EmojiInputFormatter]} />
        <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
          <Button size="small" onClick={read}>
            读取
          </Button>
          <Button
            size="small"
            onClick={() => {
              builder.unBindChange();
              builder.appendLink(new LinkSpan('会议纪要', { color: 0xff51ce9a }, '9', 'MEETING'));
            }}
          >
            插入链接
          </Button>
        </div>
        <output data-testid="span-state">{state}</output>
      </div>
    </div>
  );
}
