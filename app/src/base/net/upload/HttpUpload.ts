import { Observable } from 'rxjs';
import { BaseResultEntity } from '../../entity/BaseResultEntity';
import { asObject } from '../../entity/json';
import { FileUtil } from '../../utils/FileUtil';
import { LogHelper } from '../../utils/LogHelper';
import { StringUtil } from '../../utils/StringUtil';
import { basename, fileSystem } from '../../utils/fs';
import { showToast } from '../presenter';
import { AppConfig } from '../AppConfig';
import { HttpRequest } from '../HttpRequest';
import { HttpClient } from '../http/HttpClient';
import { CancelToken, HttpError, type ProgressCallback } from '../http/types';
import { CookieInterceptor } from '../interceptor/CookieInterceptor';
import { md5Hex } from './fileDigest';
import { AnswerFormatError, readResult, toastFailure, transferErrorText } from './transferAnswer';
import { UploadInfo } from './UploadInfo';

export interface UploadOptions {
  /** The stored file's name; blank: the path's last part. */
  name?: string | null;
  /** Bytes of the whole file sent so far (the part the server already held included), and all bytes. */
  onSendProgress?: ProgressCallback;
  onUploadError?: () => void;
  cancelToken?: CancelToken | null;
}

export const FILE_MISSING_TEXT = '文件不存在';

/**
 * Sends a local file to the upload server. The server is first asked by the file's MD5
 * whether it holds the file or part of it; only the missing tail is then sent, in one
 * request, streamed from the file.
 */
export class HttpUpload {
  private static instance: HttpUpload | null = null;

  readonly dio: HttpClient;
  /** Handed to no request; kept as the other clients keep theirs. */
  readonly cancelToken = new CancelToken();

  private constructor() {
    this.dio = new HttpClient(
      {
        baseUrl: AppConfig.UploadUrl ?? '',
        connectTimeout: 60000,
        receiveTimeout: 60000,
        // A stall limit: the transport restarts it whenever more of the body has gone out.
        sendTimeout: 60000,
        headers: {},
        contentType: 'application/json; charset=utf-8',
      },
      HttpRequest.transport,
    );
    this.dio.interceptors.push(new CookieInterceptor());
  }

  static getInstance(): HttpUpload {
    HttpUpload.instance ??= new HttpUpload();
    return HttpUpload.instance;
  }

  static resetForTests(): void {
    HttpUpload.instance = null;
  }

  /**
   * Uploads the file at `path`. The upload starts at once; the stream delivers the stored
   * file's result (its data an `UploadInfo`) to every subscriber, or nothing after a failure,
   * which is toasted here and reported through `onUploadError`.
   */
  upload(path: string, options: UploadOptions = {}): Observable<BaseResultEntity> {
    const result = this.run(path, options);
    result.catch(() => undefined); // an upload nobody listens to must not report a rejection
    return new Observable<BaseResultEntity>((subscriber) => {
      result.then(
        (r) => {
          if (r !== null) subscriber.next(r);
          subscriber.complete();
        },
        // Only a caller's own callback can throw this far; the stream still ends.
        () => subscriber.complete(),
      );
    });
  }

  private async run(path: string, options: UploadOptions): Promise<BaseResultEntity | null> {
    LogHelper.log(`file ${path}`);
    if (!(await FileUtil.exists(path).catch(() => false))) {
      showToast(FILE_MISSING_TEXT);
      options.onUploadError?.();
      return null;
    }
    try {
      const name = StringUtil.isEmpty(options.name) ? basename(path) : (options.name as string);
      const file = await (await fileSystem()).read(path);
      const size = file.size;
      const mdCode = await md5Hex(file);

      const checked = await this._checkFile(name, mdCode, size);
      const held = UploadInfo.fromJson(asObject(checked.data, 'data'));
      if (held.id !== null) return checked;
      const offset = HttpUpload.offsetOf(held, size);

      const headers: Record<string, string> = {
        mdCode,
        cmd: 'upload',
        fileName: encodeURIComponent(name),
        size: String(size),
        // A browser sets content-length itself from the body (and drops this one); a native
        // host sends it as given. Both come to the tail's length.
        'content-length': String(size - offset),
      };
      LogHelper.log(`文件上传 请求 headers=>:${JSON.stringify(headers)}`);
      const progress: ProgressCallback = (sent, total) => {
        const all = (total >= 0 ? total : size - offset) + offset;
        options.onSendProgress?.(sent + offset, all);
        const percent = all > 0 ? ((sent + offset) * 100) / all : 100;
        LogHelper.log(`文件上传大小:${FileUtil.formatBytes(sent + offset)},进度:${percent.toFixed(2)}%`);
      };
      const uploaded = await this._upload(headers, file, offset, progress, options.cancelToken ?? undefined);
      LogHelper.log(`文件上传返回结果=>:${JSON.stringify(uploaded.toJson())}`);
      return uploaded;
    } catch (e) {
      options.onUploadError?.();
      LogHelper.log(`发生错误 ${e instanceof Error ? e.message : String(e)}`);
      toastFailure(e, (err) => HttpUpload.formatError(err));
      return null;
    }
  }

  /**
   * The server's offset as a byte position inside the file. Anything else cannot be resumed
   * from: sending from a wrong place would store a corrupt file.
   */
  private static offsetOf(held: UploadInfo, size: number): number {
    if (held.offset === null) return 0;
    const offset = /^\d{1,16}$/.test(held.offset) ? Number(held.offset) : NaN;
    if (!(offset >= 0 && offset <= size)) throw new AnswerFormatError(`续传位置错误: ${held.offset}`);
    return offset;
  }

  async _checkFile(fileName: string, mdCode: string, size: number): Promise<BaseResultEntity> {
    const body = { cmd: 'checkFile', fileName, mdCode, size };
    LogHelper.log(`文件检查 请求=>:${JSON.stringify(body)}`);
    const result = readResult(await this.dio.post(AppConfig.CheckPath ?? '', body));
    LogHelper.log(`文件检查 返回=>:${JSON.stringify(result.toJson())}`);
    return result;
  }

  async _upload(
    headers: Record<string, string>,
    file: Blob,
    offset: number,
    onSendProgress: ProgressCallback,
    cancelToken: CancelToken | undefined,
  ): Promise<BaseResultEntity> {
    // A slice of a file is read as it is sent, never loaded whole.
    const response = await this.dio.post(AppConfig.UploadPath ?? '', file.slice(offset), {
      headers: { ...headers, 'content-type': 'application/octet-stream' },
      cancelToken,
      onSendProgress,
    });
    const result = readResult(response);
    asObject(result.data, 'data');
    return result;
  }

  /** The toast for a failure of the HTTP client; a cancellation shows its own reason. */
  static formatError(error: HttpError): void {
    const reason = typeof error.cause === 'string' ? error.cause : error.requestOptions.cancelToken?.reason;
    showToast(transferErrorText(error, reason ?? error.message));
  }
}
