import { BaseResultEntity, ErrorCode } from '../../entity/BaseResultEntity';
import { isJsonObject } from '../../entity/json';
import { showToast } from '../presenter';
import { CommandError, NETWORK_GONE_TEXT } from '../HttpRequest';
import { HttpError, type HttpResponse } from '../http/types';

export const SERVER_EXCEPTION_TEXT = '服务器异常!';

/** An answer that is no result envelope (or whose data is not the record asked for): failed without a toast. */
export class AnswerFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerFormatError';
  }
}

/**
 * Reads a plain (not enciphered) answer of the file endpoints as a result: code "0" is the
 * result, any other code a refusal carrying the server's message.
 */
export function readResult(response: HttpResponse): BaseResultEntity {
  if (!isJsonObject(response.data)) throw new AnswerFormatError('返回数据格式错误');
  let result: BaseResultEntity;
  try {
    result = BaseResultEntity.fromJson(response.data);
  } catch (e) {
    throw new AnswerFormatError(e instanceof Error ? e.message : String(e));
  }
  if (result.code === ErrorCode.success) return result;
  throw new CommandError(result.msg ?? SERVER_EXCEPTION_TEXT, result);
}

/** The toast for a failure of the HTTP client; only the cancellation's text differs by client. */
export function transferErrorText(error: HttpError, cancelText: string): string {
  switch (error.type) {
    case 'connectTimeout':
      return '网络错误：连接超时';
    case 'sendTimeout':
      return '网络错误：请求超时';
    case 'receiveTimeout':
      return '网络错误：响应超时';
    case 'response':
      return '网络错误：出现异常';
    case 'cancel':
      return cancelText;
    default:
      // No answer at all: the network is gone, said as every command says it.
      return error.isSocketError ? NETWORK_GONE_TEXT : '网络错误：未知错误';
  }
}

/** A server refusal shows its message; the HTTP client's failures their fixed texts. */
export function toastFailure(error: unknown, formatError: (e: HttpError) => void): void {
  if (error instanceof CommandError) showToast(error.message);
  else if (error instanceof HttpError) formatError(error);
}
