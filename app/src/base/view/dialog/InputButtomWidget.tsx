import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { appNavigator, type AppRoute, type RouteConfig } from '../navigator/AppNavigator';
import { customPopRoute } from '../navigator/NavigatorUtil';
import { useFocusTrap } from '../navigator/useFocusTrap';
import { InputButtomState, type InputButtomWidgetProps } from './InputButtomState';
import { useDialogState } from './useDialogState';
import './dialog.css';

export { TextController, type InputButtomWidgetProps } from './InputButtomState';

const LINE_HEIGHT = 20;
const MAX_LINES = 5;

/** The comment bar of the journal lists: a transparent page with the bar at its bottom. */
export function InputButtomWidget(props: InputButtomWidgetProps & { state?: InputButtomState }) {
  const state = useDialogState(props.state, () => new InputButtomState(props));
  const field = useRef<HTMLTextAreaElement>(null);
  const caretToEnd = useRef(false);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => field.current?.focus(), []);
  useFocusTrap(bar, () => state.close());
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    // Grows from one line to five, then scrolls.
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, LINE_HEIGHT * MAX_LINES + 16)}px`;
    if (caretToEnd.current) {
      caretToEnd.current = false;
      el.setSelectionRange(el.value.length, el.value.length);
    }
  });
  const cutAt = (cut: boolean) => {
    if (cut) caretToEnd.current = true;
  };
  return (
    <div ref={bar} className="comment-bar-page" data-focus-trap>
      <div className="comment-bar-page__above" onClick={() => state.close()} role="presentation" />
      <div className="comment-bar">
        <textarea
          ref={field}
          rows={1}
          value={state.text}
          placeholder="请输入评论"
          aria-label="评论"
          enterKeyHint="send"
          onChange={(e) => cutAt(state.change(e.target.value))}
          onCompositionStart={() => state.startComposition()}
          onCompositionEnd={(e) => cutAt(state.endComposition(e.currentTarget.value))}
          onKeyDown={(e) => {
            // The keyboard's send action; a line break stays possible with shift.
            if (e.key === 'Enter' && !e.shiftKey && !state.composing) {
              e.preventDefault();
              void state.onSend();
            }
          }}
        />
        <button type="button" className="comment-bar__send" disabled={state.sending} onClick={() => void state.onSend()}>
          发送
        </button>
      </div>
    </div>
  );
}

/** The pop-up route of the comment bar: transparent, the page beneath stays in view. */
export function PopRoute(child: ReactNode, transitionDuration = 300): RouteConfig {
  return customPopRoute(child, transitionDuration);
}

/** Pushes the comment bar on its own pop-up route. */
InputButtomWidget.show = (props: InputButtomWidgetProps, transitionDuration = 300) => {
  const state = new InputButtomState(props);
  const route = appNavigator.push(PopRoute(<InputButtomWidget {...props} state={state} />, transitionDuration));
  state.close = () => appNavigator.remove(route as AppRoute);
  return route.result;
};
