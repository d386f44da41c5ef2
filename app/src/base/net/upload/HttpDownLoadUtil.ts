import { Attachment } from '../../../pojo/Attachment';
import { DbManager } from '../../sql/DbManager';
import { FileUtil } from '../../utils/FileUtil';
import { LogHelper } from '../../utils/LogHelper';
import { fileSystem } from '../../utils/fs';
import { showToast } from '../presenter';
import { AppConfig } from '../AppConfig';
import { HttpRequest } from '../HttpRequest';
import { HttpClient } from '../http/HttpClient';
import { CancelToken, type ProgressCallback } from '../http/types';
import { localFileName } from './downloadName';
import { ServerCookieInterceptor } from './sessionScope';

export interface DownLoadOptions {
  cancelToken?: CancelToken | null;
  onReceiveProgress?: ProgressCallback;
  /**
   * Called after a failed or cancelled download (the toast is shown here), so that the caller
   * can leave its "downloading" state.
   */
  onDownLoadError?: () => void;
}

export const DOWNLOAD_FAILED_TEXT = '文件下载失败!';

/** The server's answer body, whatever form the transport gives it in. */
function bytesOf(data: unknown): Blob | ArrayBuffer | Uint8Array {
  if (data instanceof Blob || data instanceof ArrayBuffer || data instanceof Uint8Array) return data;
  throw new Error('下载内容不是文件');
}

/** Fetches attachments into the client's download folder. */
export class HttpDownLoadUtil {
  private static instance: HttpDownLoadUtil | null = null;

  readonly dio: HttpClient;
  readonly cancelToken = new CancelToken();
  /** Downloads under way, by local path: a second request for the same file joins the first. */
  private readonly running = new Map<string, Promise<boolean>>();

  private constructor() {
    this.dio = new HttpClient(
      { baseUrl: '', connectTimeout: 10000, receiveTimeout: 0, sendTimeout: 10000, headers: {} },
      HttpRequest.transport,
    );
    this.dio.interceptors.push(new ServerCookieInterceptor());
  }

  static getInstance(): HttpDownLoadUtil {
    HttpDownLoadUtil.instance ??= new HttpDownLoadUtil();
    return HttpDownLoadUtil.instance;
  }

  static resetForTests(): void {
    HttpDownLoadUtil.instance = null;
  }

  /** Where the attachment at `url` named `fileName` is kept on the device. */
  async localPath(url: string | null, fileName: string | null): Promise<string> {
    return `${await FileUtil.downLoadDirectory()}/${localFileName(url, fileName)}`;
  }

  isDownloading(localPath: string): boolean {
    return this.running.has(localPath);
  }

  /**
   * Starts the download of `url` into the download folder and resolves once it has started;
   * `callback` gets the local path when the whole file is stored.
   */
  async downLoad(
    url: string,
    fileName: string | null,
    callback?: ((localPath: string) => void) | null,
    options: DownLoadOptions = {},
  ): Promise<void> {
    const path = await this.localPath(url, fileName);
    void this.fetchInto(url, path, options).then((ok) => {
      if (!ok) options.onDownLoadError?.();
      else callback?.(path);
    });
  }

  /**
   * Downloads an attachment and records it with its `localUrl` in the local attachment
   * table; resolves, once the row is written (so a reload finds it), with the recorded
   * attachment, or null after a failure.
   */
  async downLoadAttachment(attachment: Attachment, options: DownLoadOptions = {}): Promise<Attachment | null> {
    const url = attachment.url;
    if (!url || url.trim() === '') {
      showToast(DOWNLOAD_FAILED_TEXT);
      options.onDownLoadError?.();
      return null;
    }
    const path = await this.localPath(url, attachment.attachmentName);
    if (!(await this.fetchInto(url, path, options))) {
      options.onDownLoadError?.();
      return null;
    }
    const saved = Attachment.fromJson({ ...attachment.toJson(), localUrl: path });
    try {
      const db = DbManager.getInstance();
      await db.ready();
      await db.attachmentTable.insertAndWait(saved);
    } catch (e) {
      // The file stays: it is where this attachment always lands, and a row written by an
      // earlier download may point at it.
      LogHelper.log(e);
      showToast(DOWNLOAD_FAILED_TEXT);
      options.onDownLoadError?.();
      return null;
    }
    return saved;
  }

  /** Relative addresses are the server's own; only http and https are fetched. */
  private absolute(url: string): string {
    const resolved = new URL(url, AppConfig.BaseUrl ?? undefined);
    if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') throw new Error(`不支持的下载地址: ${url}`);
    return resolved.href;
  }

  private fetchInto(url: string, path: string, options: DownLoadOptions): Promise<boolean> {
    const running = this.running.get(path);
    if (running) return running;
    const download = this.transfer(url, path, options).finally(() => this.running.delete(path));
    this.running.set(path, download);
    return download;
  }

  private async transfer(url: string, path: string, options: DownLoadOptions): Promise<boolean> {
    const fs = await fileSystem();
    let writing = false;
    try {
      const response = await this.dio.get(this.absolute(url), {
        responseType: 'blob',
        cancelToken: options.cancelToken ?? undefined,
        onReceiveProgress: options.onReceiveProgress,
      });
      if (response.status !== 200) throw new Error(`下载返回 ${response.status}`);
      // The whole answer is in before the file is touched, so a failed download leaves an
      // earlier complete copy alone; only a write that breaks off leaves something to remove.
      const body = bytesOf(response.data);
      writing = true;
      await fs.write(path, body);
      LogHelper.log('下载完成');
      return true;
    } catch (e) {
      LogHelper.log(e);
      if (writing) await fs.remove(path).catch(() => undefined);
      showToast(DOWNLOAD_FAILED_TEXT);
      return false;
    }
  }
}
