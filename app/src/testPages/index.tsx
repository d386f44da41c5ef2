import { createElement, type ComponentType } from 'react';
import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import { FilesPage } from './FilesPage';
import { DraftFormPage } from './DraftFormPage';
import { FrameworkListPage } from './FrameworkListPage';
import { FrameworkTabsPage } from './FrameworkTabsPage';
import { FrameworkViewsPage } from './FrameworkViewsPage';
import { HtmlTextPage } from './HtmlTextPage';
import { PingPage } from './PingPage';
import { HtmlViewPage } from './HtmlViewPage';
import { SpanFieldPage } from './SpanFieldPage';
import { RichEditTestPage } from './RichEditTestPage';
import { SignaturePage } from './SignaturePage';
import { DialogsPage } from './DialogsPage';
import { FilterPanelPage } from './FilterPanelPage';
import { FilterProjectPage } from './FilterProjectPage';
import { PickersPage } from './PickersPage';
import { MediaPlayPage } from './MediaPlayPage';
import { PickerWheelPage } from './PickerWheelPage';
import { CalendarPage } from './CalendarPage';
import { AttachmentEditorPage } from './AttachmentEditorPage';
import { AttachmentShowPage } from './AttachmentShowPage';
import { FolderPickerPage } from './FolderPickerPage';
import { installBench } from './bench';
import { BenchDraftPage, BenchListPage } from './BenchPages';
import { BenchHtmlPage } from './BenchHtmlPage';
import { WorkOrderPickPage } from './WorkOrderPickPage';
import { openAdverseRecordDetail } from '../mAdverseRecord';
import { openAssetPropertyDetail } from '../mAsset';

/**
 * Pages that exist only in the browser-test build: they mount controls and calls that no
 * module page uses yet. The production build leaves this folder out.
 */
const pages: Record<string, ComponentType<Record<string, unknown>>> = {
  ping: PingPage as ComponentType<Record<string, unknown>>,
  benchList: BenchListPage as ComponentType<Record<string, unknown>>,
  benchDraft: BenchDraftPage as ComponentType<Record<string, unknown>>,
  benchHtml: BenchHtmlPage as ComponentType<Record<string, unknown>>,
  draftForm: DraftFormPage as ComponentType<Record<string, unknown>>,
  frameworkViews: FrameworkViewsPage as ComponentType<Record<string, unknown>>,
  frameworkTabs: FrameworkTabsPage as ComponentType<Record<string, unknown>>,
  frameworkList: FrameworkListPage as ComponentType<Record<string, unknown>>,
  htmlText: HtmlTextPage as ComponentType<Record<string, unknown>>,
  files: FilesPage as ComponentType<Record<string, unknown>>,
  htmlView: HtmlViewPage as ComponentType<Record<string, unknown>>,
  dialogs: DialogsPage as ComponentType<Record<string, unknown>>,
  pickers: PickersPage as ComponentType<Record<string, unknown>>,
  filterPanel: FilterPanelPage as ComponentType<Record<string, unknown>>,
  filterProject: FilterProjectPage as ComponentType<Record<string, unknown>>,
  spanField: SpanFieldPage as ComponentType<Record<string, unknown>>,
  richEdit: RichEditTestPage as ComponentType<Record<string, unknown>>,
  signature: SignaturePage as ComponentType<Record<string, unknown>>,
  attachmentEditor: AttachmentEditorPage as ComponentType<Record<string, unknown>>,
  attachmentShow: AttachmentShowPage as ComponentType<Record<string, unknown>>,
  mediaPlay: MediaPlayPage as ComponentType<Record<string, unknown>>,
  pickerWheel: PickerWheelPage as ComponentType<Record<string, unknown>>,
  calendar: CalendarPage as ComponentType<Record<string, unknown>>,
  folderPicker: FolderPickerPage as ComponentType<Record<string, unknown>>,
  workOrderPick: WorkOrderPickPage as ComponentType<Record<string, unknown>>,
};

/**
 * Detail openers of the module doors, for ids that no screen of the seed offers: a stale link,
 * a scanned label of an asset that was written off.
 */
const detailOpeners: Record<string, (id: number | null) => void> = {
  assetProperty: openAssetPropertyDetail,
  adverseRecord: openAdverseRecordDetail,
};

export function registerTestPages(register: Record<string, ComponentType<Record<string, unknown>>>): void {
  Object.assign(pages, register);
}

// Every module's door, loaded when a case first opens something through it: a new module is
// reachable by the cases that walk its pages without a line here.
const doors = import.meta.glob<Record<string, unknown>>('../m*/index.ts');

/** Calls `opener` of the door of `module` ("mContract") with `args`, as another module would. */
async function openThroughDoor(module: string, opener: string, args: unknown[]): Promise<void> {
  const load = doors[`../${module}/index.ts`];
  if (!load) throw new Error(`no module ${module}`);
  const open = (await load())[opener];
  if (typeof open !== 'function') throw new Error(`${module} has no opener ${opener}`);
  (open as (...a: unknown[]) => unknown)(...args);
}

export function installTestPages(): void {
  installBench();
  (window as unknown as { __testPages: unknown }).__testPages = {
    open(name: string, props: Record<string, unknown> = {}) {
      const page = pages[name];
      if (!page) throw new Error(`no test page ${name}`);
      void NavigatorUtil.pushWithAnimation(createElement(page, props));
    },
    openThroughDoor,
    names: () => Object.keys(pages),
    door(name: string, id: number | null) {
      const open = detailOpeners[name];
      if (!open) throw new Error(`no door ${name}`);
      open(id);
    },
  };
}
