import { NoticeUpdateEvent, UndoListUpdateEvent } from '../consts/UpdateEvents';
import { isJsonObject, type JsonObject } from '../entity/json';
import { AppConfig } from '../net/AppConfig';
import { EventBusConstant } from '../observer/EventBusConstant';
import { BadgeUtil } from '../plugins/BadgeUtil';
import { Platform } from '../plugins/Platform';
import { LogHelper } from '../utils/LogHelper';
import type { Notice } from '../../pojo/Notice';
import { loadNoticeOpener } from './noticeOpener';
import { PushEntity } from './PushEntity';

// What a pushed payload does. No payload comes before the first page is up, so this loads with
// the first one rather than with the sign-in page.

/** The command layer, loaded with the first payload that needs it rather than at start-up. */
const commands = () => import('../net/HttpApi').then((m) => m.HttpApi);

function parseObject(text: unknown): JsonObject | null {
  if (typeof text !== 'string') return null;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? json : null;
  } catch {
    return null;
  }
}

async function reportRegistration(form: JsonObject): Promise<void> {
  const HttpApi = await commands();
  HttpApi.pushIdentityUpdate({ form }).subscribe({
    next: () => {
      LogHelper.log('push 推送注册成功');
      if (typeof form.pushIdentity === 'string') AppConfig.pushIdentity = form.pushIdentity;
    },
    error: () => undefined,
  });
}

/** The unread total on the badge where the host does not count it itself. */
async function refreshBadge(): Promise<void> {
  // Android hosts count their own badge; on iOS it is the unread total.
  if (!Platform.isIOS) return;
  const HttpApi = await commands();
  HttpApi.getNoticeList(null, { page: 1, status: 0 }).subscribe({
    next: (result) => BadgeUtil.updateBadge(result.pageEntity?.totalNum ?? 0),
    error: () => undefined,
  });
}

/**
 * A notice that arrived while the app is in use: the host shows it as a banner and hands it
 * again as "NOTICE" only when the banner is tapped. Until then nothing opens, but the bell,
 * the to-dos and the badge count it at once.
 */
async function noteArrival(): Promise<void> {
  EventBusConstant.eventBus.fire(new NoticeUpdateEvent());
  EventBusConstant.eventBus.fire(new UndoListUpdateEvent());
  await refreshBadge();
}

/**
 * A pushed notice (a tapped notification) is marked read and opened as soon as its routing is loaded; the read mark
 * is not waited for. How it opens is handed in by the shell at start-up (`setNoticeOpener`).
 */
async function openNotice(data: JsonObject): Promise<void> {
  const { Notice: NoticeRecord } = await import('../../pojo/Notice');
  let notice: Notice;
  try {
    notice = NoticeRecord.fromJson(data);
  } catch (e) {
    LogHelper.log(e);
    return;
  }
  const opener = loadNoticeOpener();
  if (opener) {
    opener.then(
      (open) => open(notice),
      (e: unknown) => LogHelper.log(e),
    );
  } else {
    LogHelper.log('push 通知无法打开: 未设置打开方式');
  }
  const HttpApi = await commands();
  HttpApi.updateReadStatus(null, { id: notice.id }).subscribe({
    next: () => void refreshBadge().catch((e: unknown) => LogHelper.log(e)),
    error: () => undefined,
  });
}

/**
 * Reports a registration to the server, opens a tapped notice or counts one that arrived
 * while the app is in use; anything else is left alone.
 */
export function handlePushData(payload: unknown): void {
  const json = parseObject(payload);
  if (json === null) return;
  let entity: PushEntity;
  try {
    entity = PushEntity.fromJson(json);
  } catch (e) {
    LogHelper.log(e);
    return;
  }
  const data = parseObject(entity.jsonString);
  if (data === null) return;
  const handled =
    entity.type === 'REGISTERED' ? reportRegistration(data)
    : entity.type === 'NOTICE' ? openNotice(data)
    : entity.type === 'RECEIVED' ? noteArrival()
    : null;
  handled?.catch((e: unknown) => LogHelper.log(e));
}
