import { BaseViewHolder } from '../base/holder/BaseViewHolder';
import { StringUtil } from '../base/utils/StringUtil';
import { showToast } from '../base/view/toast';
import { openVerificationCodePage } from '../view/login';

/** Eleven digits beginning with 13 to 19: a mainland mobile number, matched whole. */
export const MOBILE_PATTERN = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** The phone page of the "merivo" edition: checks the number and opens the code page. */
export class LoginHolderMerivo extends BaseViewHolder {
  login(phone: string | null): void {
    if (StringUtil.isEmpty(phone)) {
      showToast('请输入手机号');
      return;
    }
    if (!MOBILE_PATTERN.test(phone as string)) {
      showToast('请输入正确的手机号码');
      return;
    }
    openVerificationCodePage(phone as string);
  }
}
