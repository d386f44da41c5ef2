import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { HttpApi } from '../../base/net/HttpApi';
import { showToast } from '../../base/view/toast';
import type { User } from '../../pojo/User';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';

/** One free-text opinion, sent with the user's mobile number. */
export class MineFeedbackHolder extends BaseViewHolder {
  user: User | null = null;
  text = '';
  readonly saving = new SaveGate();

  override async init(): Promise<void> {
    this.user = await this.getUser();
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  /** Blanks count as characters: only an empty field is refused. */
  async save(): Promise<void> {
    if (this.text.length === 0) return showToast('请输入意见');
    await this.saving.run(async () => {
      const sent = HttpApi.addFeedback(this.state, { content: this.text, tel: this.user?.phoneNum ?? null });
      if ((await answerOf(this.bind(sent))) === null) return false;
      showToast('保存成功');
      NavigatorUtil.pop();
      return true;
    });
  }
}
