import { Suspense, type ReactNode } from 'react';
import { MinePage } from '../../mMine';
import { SpecPage } from '../../mSpec';
import { FuncPage } from '../func/FuncPage';
import { HomePage } from '../home/HomePage';

export interface MainTab {
  label: string;
  icon: string;
  /** The app bar title; the home tab has no app bar. */
  title: string | null;
  render: () => ReactNode;
}

/** The board and the personal centre load as their modules' chunks, beside the other tabs. */
function ModuleTab({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

export const mainTabs: readonly MainTab[] = [
  { label: '首页', icon: 'imgs/menu_home.png', title: null, render: () => <HomePage /> },
  { label: '功能', icon: 'imgs/menu_funcs.png', title: '功能', render: () => <FuncPage /> },
  { label: '看板', icon: 'imgs/menu_data.png', title: '看板', render: () => <ModuleTab><SpecPage /></ModuleTab> },
  { label: '我的', icon: 'imgs/menu_mine.png', title: '我的', render: () => <ModuleTab><MinePage /></ModuleTab> },
];
