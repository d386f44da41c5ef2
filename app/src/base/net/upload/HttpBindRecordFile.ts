import { Observable } from 'rxjs';
import type { BaseResultEntity } from '../../entity/BaseResultEntity';
import { LogHelper } from '../../utils/LogHelper';
import { showToast } from '../presenter';
import { AppConfig } from '../AppConfig';
import { HttpRequest } from '../HttpRequest';
import { HttpClient } from '../http/HttpClient';
import { CancelToken, type HttpError } from '../http/types';
import { CookieInterceptor } from '../interceptor/CookieInterceptor';
import { readResult, toastFailure, transferErrorText } from './transferAnswer';

export const BIND_RECORD_PATH = 'file/updateRecordFile';

/** The binding's parameters: "fileId", the uploaded file's id, and "id", the call record's. */
export type BindRecordParams = { fileId: number | string; id: number | string };

/** Tells the command server which uploaded file is the recording of a phone call. */
export class HttpBindRecordFile {
  private static instance: HttpBindRecordFile | null = null;

  readonly dio: HttpClient;
  readonly cancelToken = new CancelToken();

  private constructor() {
    this.dio = new HttpClient(
      {
        baseUrl: `${AppConfig.BaseUrl ?? ''}${BIND_RECORD_PATH}`,
        connectTimeout: 10000,
        receiveTimeout: 10000,
        sendTimeout: 10000,
        headers: {},
        contentType: 'application/x-www-form-urlencoded',
      },
      HttpRequest.transport,
    );
    this.dio.interceptors.push(new CookieInterceptor());
  }

  static getInstance(): HttpBindRecordFile {
    HttpBindRecordFile.instance ??= new HttpBindRecordFile();
    return HttpBindRecordFile.instance;
  }

  static resetForTests(): void {
    HttpBindRecordFile.instance = null;
  }

  /** Sends the binding at once; the stream gives the one result or the one error. */
  request(params: BindRecordParams): Observable<BaseResultEntity> {
    // The server address is read at each call: the sign-in may have changed it.
    const url = `${AppConfig.BaseUrl ?? ''}${BIND_RECORD_PATH}`;
    LogHelper.log(`绑定通话记录 请求=>${url} 入参${JSON.stringify(params)}`);
    const future = this.dio.get(url, { query: params, cancelToken: this.cancelToken }).then(readResult);
    future.then(
      (result) => LogHelper.log(`绑定通话记录返回结果=>:${JSON.stringify(result.toJson())}`),
      (e: unknown) => {
        LogHelper.log(`发生错误 ${e instanceof Error ? e.message : String(e)}`);
        toastFailure(e, (err) => HttpBindRecordFile.formatError(err));
      },
    );
    return new Observable<BaseResultEntity>((subscriber) => {
      future.then(
        (result) => {
          subscriber.next(result);
          subscriber.complete();
        },
        (e: unknown) => subscriber.error(e),
      );
    });
  }

  static formatError(error: HttpError): void {
    showToast(transferErrorText(error, '网络错误：请求取消'));
  }
}
