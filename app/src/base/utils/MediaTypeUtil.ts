/** The file type a registered extension stands for (this utility's own numbers). */
export class MediaFileType {
  constructor(readonly fileType: number) {}
}

// [file type, extensions, MIME type] in registration order; a MIME type registered twice
// ends with the later number.
const TABLE: readonly (readonly [number, readonly string[], string])[] = [
  [1, ['MP3'], 'audio/mpeg'],
  [2, ['M4A'], 'audio/mp4'],
  [3, ['WAV'], 'audio/x-wav'],
  [4, ['AMR'], 'audio/amr'],
  [5, ['AWB'], 'audio/amr-wb'],
  [6, ['WMA'], 'audio/x-ms-wma'],
  [7, ['OGG'], 'application/ogg'],
  [8, ['AIF'], 'audio/x-aiff'],
  [9, ['AIFC'], 'audio/x-aiff'],
  [10, ['AIFF'], 'audio/x-aiff'],
  [11, ['AU'], 'audio/basic'],
  [12, ['AAC'], 'audio/aac'],
  [13, ['FLAC'], 'audio/flac'],
  [20, ['MID', 'XMF', 'RTTTL'], 'audio/midi'],
  [21, ['SMF'], 'audio/sp-midi'],
  [22, ['IMY'], 'audio/imelody'],
  [40, ['MP4'], 'video/mp4'],
  [41, ['M4V'], 'video/mp4'],
  [42, ['3GP', '3GPP'], 'video/3gpp'],
  [43, ['3G2', '3GPP2'], 'video/3gpp2'],
  [44, ['WMV'], 'video/x-ms-wmv'],
  [45, ['MOV'], 'video/mov'],
  [46, ['ASF'], 'video/x-ms-asf'],
  [47, ['ASX'], 'video/x-ms-asf'],
  [48, ['AVI'], 'video/x-msvideo'],
  [49, ['FVI'], 'video/isivideo'],
  [50, ['MKV'], 'video/x-matroska'],
  [51, ['DV'], 'video/x-dv'],
  [52, ['MPEG'], 'video/mpeg'],
  [53, ['MPG'], 'video/mpeg'],
  [54, ['RMVB'], 'video/vnd.rn-realvideo'],
  [55, ['FLV'], 'video/x-flv'],
  [70, ['JPG', 'JPEG'], 'image/jpeg'],
  [71, ['GIF'], 'image/gif'],
  [72, ['PNG'], 'image/png'],
  [73, ['BMP'], 'image/x-ms-bmp'],
  [74, ['WBMP'], 'image/vnd.wap.wbmp'],
  // Playlists are registered but belong to no class.
  [90, ['M3U'], 'audio/x-mpegurl'],
  [91, ['PLS'], 'audio/x-scpls'],
  [92, ['WPL'], 'application/vnd.ms-wpl'],
];

const inRange = (n: number, from: number, to: number): boolean => n >= from && n <= to;

/**
 * The class of a file (audio, video, picture) from the extension of its name, path or URL.
 * Only the text after the last "." counts, so a URL with a query after the extension, or a
 * dot in a folder name, gives no class.
 */
export class MediaTypeUtil {
  private static _instance: MediaTypeUtil | null = null;

  /** Upper-case extension without the dot to its file type. */
  readonly sFileTypeMap = new Map<string, MediaFileType>();
  /** MIME type to file type number. */
  readonly sMimeTypeMap = new Map<string, number>();

  private constructor() {
    for (const [fileType, extensions, mimeType] of TABLE) {
      for (const extension of extensions) this.addFileType(extension, fileType, mimeType);
    }
  }

  static getInstance(): MediaTypeUtil {
    MediaTypeUtil._instance ??= new MediaTypeUtil();
    return MediaTypeUtil._instance;
  }

  // Static shortcuts, safe to pass around detached (records hand them over as callbacks).
  static isAudio(name: string | null | undefined): boolean {
    return MediaTypeUtil.getInstance().isAudio(name);
  }

  static isVideo(name: string | null | undefined): boolean {
    return MediaTypeUtil.getInstance().isVideo(name);
  }

  static isImage(name: string | null | undefined): boolean {
    return MediaTypeUtil.getInstance().isImage(name);
  }

  addFileType(extension: string, fileType: number, mimeType: string): void {
    this.sFileTypeMap.set(extension, new MediaFileType(fileType));
    this.sMimeTypeMap.set(mimeType, fileType);
  }

  isAudio(name: string | null | undefined): boolean {
    const t = this._getFileType(name);
    return t !== null && (inRange(t.fileType, 1, 13) || inRange(t.fileType, 20, 22));
  }

  isVideo(name: string | null | undefined): boolean {
    const t = this._getFileType(name);
    return t !== null && inRange(t.fileType, 40, 55);
  }

  isImage(name: string | null | undefined): boolean {
    const t = this._getFileType(name);
    return t !== null && inRange(t.fileType, 70, 74);
  }

  _getFileType(name: string | null | undefined): MediaFileType | null {
    if (!name) return null;
    const dot = name.lastIndexOf('.');
    if (dot < 0) return null;
    return this.sFileTypeMap.get(name.substring(dot + 1).toUpperCase()) ?? null;
  }
}
