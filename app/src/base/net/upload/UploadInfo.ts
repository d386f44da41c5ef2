import { J, type JsonObject } from '../../entity/json';

/** What the upload server holds of a file: the stored file's `id` and `url`, or the bytes so far. */
export class UploadInfo {
  /** Present when the server holds the whole file. */
  id: number | null = null;
  /** Decimal count of the bytes the server already holds. */
  offset: string | null = null;
  url: string | null = null;

  static fromJson(json: JsonObject): UploadInfo {
    const info = new UploadInfo();
    info.id = J.int(json, 'id');
    info.offset = J.str(json, 'offset');
    info.url = J.str(json, 'url');
    return info;
  }

  toJson(): { id: number | null; offset: string | null; url: string | null } {
    return { id: this.id, offset: this.offset, url: this.url };
  }
}
