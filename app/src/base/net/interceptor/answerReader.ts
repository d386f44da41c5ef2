import { BaseBody, BaseResultEntity } from '../../entity/BaseResultEntity';
import { isJsonObject } from '../../entity/json';
import { LogHelper } from '../../utils/LogHelper';
import { AppConfig } from '../AppConfig';

/** The host could not encipher or decipher a body, or an answer was no envelope at all. */
export class CipherError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CipherError';
  }
}

/** The server answered the silent sign-in with a refusal: the stored password no longer signs in. */
export class SignInRefused extends CipherError {
  constructor() {
    super('登录已失效');
    this.name = 'SignInRefused';
  }
}

/** The wire body of a command: the host's ciphertext of the plain JSON text, under "body". */
export async function encipherBody(plain: string, key: string, trim = true): Promise<string> {
  const cipher = await AppConfig.encode(plain, key);
  if (cipher === null) throw new CipherError('加密失败');
  return JSON.stringify({ body: trim ? cipher.trim() : cipher });
}

/** Whether an answer carries an enciphered "body" (a plain one is a refusal made before the key was known). */
export function isEnciphered(data: unknown): boolean {
  return isJsonObject(data) && typeof data.body === 'string';
}

/**
 * Reads an answer as a result envelope: deciphered with `key` when it carries "body",
 * else the answer itself. `secret` keeps the answer out of the debug log.
 */
export async function readAnswer(data: unknown, key: string, secret: boolean): Promise<BaseResultEntity> {
  if (!isJsonObject(data)) throw new CipherError('返回数据格式错误');
  const raw = BaseBody.fromJson(data);
  if (raw.body === null) {
    if (!secret) LogHelper.log(`返回未加密数据--> ${JSON.stringify(raw.toJson())}`);
    return raw;
  }
  const plain = await AppConfig.decode(raw.body, key);
  if (plain === null) throw new CipherError('解密失败');
  const parsed: unknown = JSON.parse(plain);
  if (!isJsonObject(parsed)) throw new CipherError('返回数据格式错误');
  const result = BaseResultEntity.fromJson(parsed);
  if (!secret) LogHelper.log(`接口返回=> ${plain}`);
  return result;
}
