import { J, type JsonObject } from '../base/entity/json';
import { MediaTypeUtil } from '../base/utils/MediaTypeUtil';

/** Kinds of file the server names by number. */
export const MediaType = {
  video: 1,
  audio: 2,
  image: 3,
  text: 4,
  spreadsheet: 5,
  document: 6,
  pdf: 7,
} as const;

/**
 * The reference to one stored file that every module shows, uploads and downloads; also the
 * row of the local attachment table (the keys are its columns, in this order).
 */
export class Attachment {
  id: number | null = null;
  attachmentName: string | null = null;
  /** Where the server keeps the file; the key of the local attachment table. */
  url: string | null = null;
  /** The file on the device: chosen or recorded here, or a downloaded copy. */
  localUrl: string | null = null;
  uploadTime: string | null = null;
  uploadPerson: string | null = null;
  userName: string | null = null;
  realName: string | null = null;
  content: string | null = null;
  createTime: string | null = null;
  size: string | null = null;
  previewPath: string | null = null;
  mediaType: number | null = null;

  static readonly keys = [
    'id', 'attachmentName', 'url', 'localUrl', 'uploadTime', 'uploadPerson', 'userName',
    'realName', 'content', 'createTime', 'size', 'previewPath', 'mediaType',
  ] as const;

  static fromJson(json: JsonObject): Attachment {
    const a = new Attachment();
    a.id = J.int(json, 'id');
    a.attachmentName = J.str(json, 'attachmentName');
    a.url = J.str(json, 'url');
    a.localUrl = J.str(json, 'localUrl');
    a.uploadTime = J.str(json, 'uploadTime');
    a.uploadPerson = J.str(json, 'uploadPerson');
    a.userName = J.str(json, 'userName');
    a.realName = J.str(json, 'realName');
    a.content = J.str(json, 'content');
    a.createTime = J.str(json, 'createTime');
    a.size = J.str(json, 'size');
    a.previewPath = J.str(json, 'previewPath');
    a.mediaType = J.int(json, 'mediaType');
    return a;
  }

  toJson(): { [K in (typeof Attachment.keys)[number]]: string | number | null } {
    return {
      id: this.id,
      attachmentName: this.attachmentName,
      url: this.url,
      localUrl: this.localUrl,
      uploadTime: this.uploadTime,
      uploadPerson: this.uploadPerson,
      userName: this.userName,
      realName: this.realName,
      content: this.content,
      createTime: this.createTime,
      size: this.size,
      previewPath: this.previewPath,
      mediaType: this.mediaType,
    };
  }

  get isVideo(): boolean {
    return this.mediaType === MediaType.video || this.anyName(MediaTypeUtil.isVideo);
  }

  get isAudio(): boolean {
    return this.mediaType === MediaType.audio || this.anyName(MediaTypeUtil.isAudio);
  }

  get isImg(): boolean {
    return this.mediaType === MediaType.image || this.anyName(MediaTypeUtil.isImage);
  }

  get isTxt(): boolean {
    return this.mediaType === MediaType.text || this.localOrNamed('.txt');
  }

  get isExcel(): boolean {
    return this.mediaType === MediaType.spreadsheet || this.localOrNamed('.xlsx') || this.localOrNamed('.xls');
  }

  get isWord(): boolean {
    return this.mediaType === MediaType.document || this.localOrNamed('.doc') || this.localOrNamed('.docx');
  }

  get isPdf(): boolean {
    return this.mediaType === MediaType.pdf || this.localOrNamed('.pdf');
  }

  /** Only the local path and the shown name count; the server's `url` is not tested. */
  get isZip(): boolean {
    const ext = ['.7z', '.zip', '.rar', '.tar'];
    return ext.some((e) => Attachment._equalsType(this.localUrl, e)) ||
      ext.some((e) => Attachment._equalsType(this.attachmentName, e));
  }

  private anyName(test: (path: string | null) => boolean): boolean {
    return test(this.localUrl) || test(this.url) || test(this.attachmentName);
  }

  private localOrNamed(extension: string): boolean {
    return Attachment._equalsType(this.localUrl, extension) || Attachment._equalsType(this.attachmentName, extension);
  }

  /** Case-blind test of the last extension of a name (".tar.gz" is not ".tar"). */
  static _equalsType(name: string | null | undefined, extension: string): boolean {
    if (!name || !extension) return false;
    const dot = name.lastIndexOf('.');
    if (dot < 0) return false;
    return name.substring(dot).toUpperCase() === extension.toUpperCase();
  }
}
