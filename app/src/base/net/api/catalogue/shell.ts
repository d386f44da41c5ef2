import { area, cmd, fixed, given, text, int, map, LOADING, CALLER, NO_CONTEXT } from '../command';

/**
 * The app shell: sign-in, search, home page, to-do counts, notices, push registration, the
 * missed-call settings and the scanner.
 */
export const shell = area(
  cmd('assetOrProductFromCode', { code: text }, LOADING),
  cmd('getNoticeList', { page: int, status: given }),
  cmd('getRecentIssues', {}),
  cmd('getTodoIssueCount', {}),
// TODO login
  cmd('loginByVerifyCode', { phoneNumber: text, code: text }, LOADING),
  cmd('mainSearch', { keywords: text, type: text }, { as: 'totalSearch' }),
  cmd('phoneMissedCallNotifyConfig', {}),
  cmd('phoneMissedNotDisturb', { opened: given }, CALLER),
  cmd('productLinkBarCode', { barCode: given, productId: given }, LOADING),
  cmd('pushIdentityUpdate', { form: map }, NO_CONTEXT),
  cmd('sendVerifyCode', { phoneNumber: text }, LOADING),
  cmd('todoWorks', { type: text }),
  cmd('updateAllNoticeStatusToReaded', {}, { as: 'updateAllNoticeStatusToRead' }),
  cmd('updateNoticeStatus', { id: given, status: fixed(1) }, { as: 'updateReadStatus' }),
);
