import { createElement } from 'react';
import { DemandDetailEvent, DemandListEvent } from '../../base/consts/UpdateEvents';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { RichEditPage } from '../../base/view/rich';

// What the demand's step pages share: the rich-text editor, the sheet and the end of a step.

/** Where the step pages write their long texts; tests put their own answers here. */
export interface DemandEditors {
  /** The rich-text editor over `html`: the new HTML, or nothing when left without saving. */
  richText(html: string | null): Promise<string | null | undefined>;
}

export const defaultDemandEditors: DemandEditors = {
  richText: (html) => NavigatorUtil.pushWithAnimation<string>(NavigatorUtil.page(RichEditPage, { html: html ?? '', showToolbar: true })),
};

/** A row of a step page: the text it shows and the value it sends; absent while never set. */
export interface StepValue {
  text: string;
  value: string;
}

/** After a saved step: the open detail reloads, then the lists; the page closes. */
export function stepDone(): void {
  EventBusConstant.eventBus.fire(new DemandDetailEvent());
  EventBusConstant.eventBus.fire(new DemandListEvent());
  NavigatorUtil.pop();
}

/** The action sheet of a step page: each entry closes the sheet, then runs. */
export function showSheet(page: BaseWidgetState, entries: readonly { text: string; run: () => void }[]): void {
  DialogUtil.showCustomCupertinoModalPopup(
    page,
    entries.map((e) => createElement('button', { key: e.text, type: 'button', className: 'dm-sheet__entry', onClick: () => (NavigatorUtil.pop(), e.run()) }, e.text)),
  );
}
