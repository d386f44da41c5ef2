import { Platform } from '../../../plugins/Platform';
import { area, cmd, computed, fixed, optional, given, text, int, map, LOADING, NO_CONTEXT, READ, READ_LOADING, REPEATABLE_LOADING } from '../command';

/**
 * The app shell: sign-in, search, home page, to-do counts, notices, push registration, the
 * missed-call settings and the scanner.
 */
export const shell = area(
  cmd('assetOrProductFromCode', { code: text }, READ_LOADING),
  cmd('getNoticeList', { page: int, status: given }, READ),
  cmd('getRecentIssues', {}, READ),
  cmd('getTodoIssueCount', {}, READ),
  // The captcha comes last and may be left out: the first try of a sign-in carries none. A
  // sign-in that does not answer in time may be tried again: a second one stores nothing twice.
  cmd('login', {
    userName: text, pwd: text, platform: computed(() => Platform.loginPlatform), captcha: optional(text),
  }, REPEATABLE_LOADING),
  cmd('loginByVerifyCode', { phoneNumber: text, code: text }, REPEATABLE_LOADING),
  cmd('mainSearch', { keywords: text, type: text }, { as: 'totalSearch', reads: true }),
  cmd('phoneMissedCallNotifyConfig', {}, READ),
  // The switch's positions go in the order given, so the server keeps the last.
  cmd('phoneMissedNotDisturb', { opened: given }, { loading: 'caller' }),
  cmd('productLinkBarCode', { barCode: given, productId: given }, LOADING),
  cmd('pushIdentityUpdate', { form: map }, NO_CONTEXT),
  cmd('sendVerifyCode', { phoneNumber: text }, REPEATABLE_LOADING),
  cmd('todoWorks', { type: text }, READ),
  // "Readed" is the server's spelling.
  cmd('updateAllNoticeStatusToReaded', {}, { as: 'updateAllNoticeStatusToRead' }),
  cmd('updateNoticeStatus', { id: given, status: fixed(1) }, { as: 'updateReadStatus', apart: ['id'] }),
);
