import { createRef } from 'react';
import { LinkedItemRecordUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { HtmlUtil } from '../../base/utils/HtmlUtil';
import { StringUtil } from '../../base/utils/StringUtil';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { RichEditPage } from '../../base/view/rich';
import { showToast } from '../../base/view/toast';
import { NAME_HINT } from './MaterialEditHolder';

/** "新增材料": a name and a rich-text description, sent together on "保存". */
export class MaterialAddHolder extends BaseViewHolder {
  readonly nameRow = createRef<FormSelectWidgetState>();
  readonly descRow = createRef<FormSelectWidgetState>();
  readonly saving = new SaveGate();

  constructor(state: BaseWidgetState, readonly levelItemId: number | null) {
    super(state);
  }

  async _toWriteDes(): Promise<void> {
    const html = await NavigatorUtil.pushWithAnimation<string>(
      NavigatorUtil.page(RichEditPage, { html: (this.descRow.current?.tag as string | null) ?? '', showToolbar: true }),
    );
    if (typeof html === 'string') HtmlUtil.showHtml(html, this.descRow);
  }

  form(): Record<string, unknown> {
    return {
      levelItemId: this.levelItemId,
      description: (this.descRow.current?.tag as string | null | undefined) ?? null,
      name: this.nameRow.current?.content ?? null,
    };
  }

  async _save(): Promise<void> {
    if (this.saving.busy) return;
    if (StringUtil.isEmpty(this.nameRow.current?.content)) return showToast(this.nameRow.current?.hint ?? NAME_HINT);
    await this.saving.run(async () => {
      if ((await answerOf(this.bind(HttpApi.gradeJudgeMaterialAdd(this.state, { form: this.form() })))) === null) return false;
      EventBusConstant.eventBus.fire(new LinkedItemRecordUpdateEvent());
      NavigatorUtil.pop();
      return true;
    });
  }
}
