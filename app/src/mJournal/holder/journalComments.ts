import { createElement } from 'react';
import { firstValueFrom } from 'rxjs';
import type { JournalCommentType } from '../../base/consts/UpdateEvents';
import { asObject } from '../../base/entity/json';
import type { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { HttpApi } from '../../base/net/HttpApi';
import { LogHelper } from '../../base/utils/LogHelper';
import { StringUtil } from '../../base/utils/StringUtil';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import type { User } from '../../pojo/User';
import { JournalDailyCommentEntity } from '../entity/JournalRecords';

// Adding and deleting comments, the same on the list cards and the three detail pages.

/**
 * Posts a comment; resolves with the stored comment, or null when it was refused or failed (the
 * command layer has said why). A comment the server returns without a name takes the user's.
 */
export async function postComment(
  holder: BaseViewHolder,
  type: JournalCommentType,
  id: number | null,
  text: string,
  user: User | null,
  withAvatar: boolean,
): Promise<JournalDailyCommentEntity | null> {
  try {
    const r = await firstValueFrom(holder.bind(HttpApi.addWorkReportComment(holder.state, { form: { comment: text, id, type } })), { defaultValue: null });
    if (r === null) return null;
    const c = JournalDailyCommentEntity.fromJson(asObject(r.data, 'comment'));
    if (StringUtil.isEmpty(c.createUserName)) {
      c.createUserName = user?.realName ?? null;
      if (withAvatar) c.avatar = user?.userIcon ?? null;
    }
    return c;
  } catch (e) {
    LogHelper.log(e);
    return null;
  }
}

/** Puts a comment first on a report's list, making the list when there was none. */
export function putFirst(report: { comments: (JournalDailyCommentEntity | null)[] | null }, c: JournalDailyCommentEntity): void {
  report.comments = [c, ...(report.comments ?? [])];
}

/** Whether the user wrote the comment: only its author may delete it. */
export const isOwnComment = (c: JournalDailyCommentEntity | null, user: User | null) =>
  c !== null && user !== null && StringUtil.isNotEmpty(c.createUser) && c.createUser === user.userName;

/**
 * The sheet "删除", then "确定删除评论内容?"; on "确定" the comment is deleted on the server and
 * `onDeleted` runs. A comment of somebody else's opens nothing (answers false).
 */
export function askDeleteComment(holder: BaseViewHolder, c: JournalDailyCommentEntity | null, user: User | null, onDeleted: () => void): boolean {
  if (!isOwnComment(c, user)) return false;
  const remove = async () => {
    NavigatorUtil.pop();
    const sure = await ConfirmDialogView.show(holder.state, { title: '确定删除评论内容?', cancelText: '取消', sureText: '确定', messageAlign: 'center' });
    if (sure !== true) return;
    holder.bind(HttpApi.deleteWorkReportComment(holder.state, { id: c!.id })).subscribe({ next: onDeleted, error: (e) => LogHelper.log(e) });
  };
  DialogUtil.showCustomCupertinoModalPopup(holder.state, [
    createElement('button', { key: 'delete', type: 'button', className: 'jr-sheet__entry jr-sheet__entry--danger', onClick: () => void remove() }, '删除'),
  ]);
  return true;
}
