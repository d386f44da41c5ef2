import { BaseResultEntity } from '../entity/BaseResultEntity';
import { asObject, isJsonObject } from '../entity/json';
import type { BaseWidgetState } from '../holder/BaseWidgetState';
import { AppConfig } from '../net/AppConfig';
import { HttpRequest } from '../net/HttpRequest';
import { HttpClient } from '../net/http/HttpClient';
import type { Transport } from '../net/http/transport';
import { Platform } from '../plugins/Platform';
import { LogHelper } from '../utils/LogHelper';
import { StringUtil } from '../utils/StringUtil';
import { showToast } from '../view/toast';
import { ConfirmDialogView } from '../view/dialog/ConfirmDialogView';
import { CheckVersionEntity } from '../../pojo/CheckVersionEntity';

export const REQUEST_FAILED_TEXT = '请求失败';
export const CANNOT_UPDATE_TEXT = '无法升级';

/**
 * The check for a new version of the client and its dialog. The check is a plain JSON post
 * outside the command protocol: no cipher, no session cookie, its own time-outs.
 */
export const UpdateAppHelper = {
  /** Tests replace the network; otherwise the command client's (which is the browser's). */
  transport: undefined as Transport | undefined,

  /**
   * Posts {bundleId, customerID, type} to the version-check address and hands the answer's
   * version to `callback` (on Android only). Failures are shown only when `showToasts`.
   */
  async checkIsNeedUpdate(callback: ((entity: CheckVersionEntity) => void) | null, showToasts: boolean): Promise<void> {
    const fail = (text: string) => showToasts && showToast(text);
    const client = new HttpClient(
      { baseUrl: '', connectTimeout: 10000, receiveTimeout: 5000, sendTimeout: 10000, headers: {}, contentType: 'application/json; charset=utf-8' },
      UpdateAppHelper.transport ?? HttpRequest.transport,
    );
    const body = {
      bundleId: AppConfig.bundleId,
      customerID: AppConfig.customerID,
      type: Platform.isAndroid ? 'Android' : 'Ios',
    };
    LogHelper.log(`升级请求参数=> ${JSON.stringify(body)}`);

    let answer: unknown;
    try {
      answer = (await client.post(AppConfig.UpdateUrl ?? '', body)).data;
    } catch (e) {
      LogHelper.log(e);
      fail(REQUEST_FAILED_TEXT);
      return;
    }
    LogHelper.log(`请求返回=>${answer === null || answer === undefined ? '' : JSON.stringify(answer)}`);
    if (!isJsonObject(answer)) {
      fail(CANNOT_UPDATE_TEXT);
      return;
    }
    if (answer.code !== '0') {
      fail(typeof answer.msg === 'string' && StringUtil.isNotEmpty(answer.msg) ? answer.msg : CANNOT_UPDATE_TEXT);
      return;
    }
    let entity: CheckVersionEntity;
    try {
      entity = CheckVersionEntity.fromJson(asObject(BaseResultEntity.fromJson(answer).data, 'data'));
    } catch (e) {
      // An answer without a readable version offers nothing to install.
      LogHelper.log(e);
      fail(CANNOT_UPDATE_TEXT);
      return;
    }
    // iOS updates come through its store; the check only serves Android hosts.
    if (Platform.isAndroid) callback?.(entity);
  },

  /** "更新提示" with the version's notes; "确定" hands the package address to the host. */
  async showUpdateDialog(page: BaseWidgetState | null, entity: CheckVersionEntity): Promise<void> {
    const ok = await ConfirmDialogView.show(page, {
      title: '更新提示',
      message: entity.upgradeInfo,
      messageAlign: 'start',
      cancelText: '取消',
      sureText: '确定',
    });
    if (ok === true) AppConfig.updateApp(entity.url ?? '');
  },
};
