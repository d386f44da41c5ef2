import { appNavigator, type AppRoute } from '../../base/view/navigator/AppNavigator';
import type { ReactElement } from 'react';

/** The dialog on top, if the top route is one. */
export const topDialog = (): AppRoute | null => (appNavigator.top?.config.kind === 'dialog' ? (appNavigator.top as AppRoute) : null);

/** Answers the confirmation on top (true: "确定", false: "取消", undefined: a tap outside). */
export function answerTop(value: boolean | undefined): void {
  const route = topDialog();
  if (!route) throw new Error('no dialog open');
  appNavigator.remove(route, value);
}

/** The question of the confirmation on top, as a person reads it. */
export function questionOnTop(): string | null {
  const route = topDialog();
  if (!route) return null;
  const layer = route.config.build() as ReactElement<{ children: ReactElement<{ message?: string }> }>;
  return layer.props.children.props.message ?? null;
}

type Entry = ReactElement<{ onClick: () => void; children: string }>;

/** The entries of the action sheet on top, as a person sees them, each with its tap. */
export function sheetOnTop(): { text: string; tap: () => void }[] {
  const route = topDialog();
  if (!route) return [];
  const layer = route.config.build() as ReactElement<{ children: ReactElement<{ actions?: Entry[] }> }>;
  const actions = layer.props.children.props.actions ?? [];
  return actions.map((a) => ({ text: a.props.children, tap: () => a.props.onClick() }));
}
