import { BaseBody, BaseResultEntity, ErrorCode } from '../../entity/BaseResultEntity';
import { isJsonObject } from '../../entity/json';
import { UserStorage } from '../../helper/UserStorage';
import { Platform } from '../../plugins/Platform';
import { User } from '../../../pojo/User';
import { AppConfig } from '../AppConfig';
import { ClientSettings } from '../ClientSettings';
import type { HttpClient } from '../http/HttpClient';
import { CipherError, encipherBody, SignInRefused } from './answerReader';

export const LOGIN_HEADER = 'peLoginHeader';
export const LOGIN_HEADER_VALUE = 'peAppLogin';

/** Silent sign-in with the stored credentials through `client`; gives the new session token. */
export async function silentLogin(client: HttpClient): Promise<string> {
  const stored = await UserStorage.read().catch(() => null);
  if (!stored) throw new CipherError('无法获取user对象!');

  const map = {
    cmd: 'login',
    userName: stored.userName,
    pwd: stored.pwd,
    platform: Platform.loginPlatform,
  };
  let user: User | null = null;
  let refused = false;
  try {
    const body = await encipherBody(JSON.stringify(map), ClientSettings.preLoginKey);
    // The header goes on this request only: the options record is shared with the command
    // client, whose other commands must not be sent as pre-login ones meanwhile.
    const answer = await client.post(AppConfig.Path ?? '', body, {
      headers: { [LOGIN_HEADER]: LOGIN_HEADER_VALUE },
    });
    if (isJsonObject(answer.data)) {
      const raw = BaseBody.fromJson(answer.data);
      let result: BaseResultEntity = raw;
      let read = true;
      if (raw.body !== null) {
        const plain = await AppConfig.decode(raw.body, ClientSettings.preLoginKey);
        const parsed: unknown = plain === null ? null : JSON.parse(plain);
        read = isJsonObject(parsed);
        result = isJsonObject(parsed) ? BaseResultEntity.fromJson(parsed) : BaseResultEntity.of(ErrorCode.error, null);
      }
      // Only a successful answer with a token is a new session; anything else would
      // store an unusable user and loop on expired answers.
      const data = result.dataObject();
      if (result.code === ErrorCode.success && data) {
        const candidate = User.fromJson(data);
        if (candidate.token && candidate.token.trim() !== '') user = candidate;
      } else if (read && result.code !== ErrorCode.success) {
        // The server read the sign-in and refused it (a password changed on another phone, a
        // locked account): signing in again in silence will not succeed, unlike a lost answer.
        refused = true;
      }
    }
  } catch {
    user = null;
    refused = false;
  }
  if (refused) throw new SignInRefused();
  if (!user) throw new CipherError('网络请求失败,无法获取user对象!');

  user.pwd = stored.pwd;
  user.userName = user.userName ?? stored.userName;
  await UserStorage.save(user);
  return user.token as string;
}
