import { Toast } from 'antd-mobile';

type Sink = (text: string) => void;

const antdSink: Sink = (text) => {
  Toast.clear();
  Toast.show({ content: text, position: 'bottom', duration: 2000 });
};

let sink: Sink = antdSink;

/** A short toast at the bottom centre; a new one replaces the one still showing. */
export function showToast(text: string): void {
  if (!text) return;
  sink(text);
}

/** Where toasts go; tests record them instead of drawing them. */
export function setToastSink(next: Sink | null): void {
  sink = next ?? antdSink;
}
