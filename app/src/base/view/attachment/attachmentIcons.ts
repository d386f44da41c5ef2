import { Attachment } from '../../../pojo/Attachment';

/** How a row shows its attachment's kind: a picture shows itself, the rest a type icon. */
export type TypeIcon =
  | { kind: 'picture'; from: 'local' | 'network' }
  | { kind: 'icon'; src: string };

const icon = (src: string): TypeIcon => ({ kind: 'icon', src });

export const UNKNOWN_ICON = 'imgs/attachtype_unknown.png';
export const FOLDER_ICON = 'imgs/datum_types_folder.png';

/**
 * The icon of a row of the attachment block. A picture not yet uploaded (no id, or an id
 * below 1) is shown from the device, an uploaded one from the server.
 */
export function rowTypeIcon(a: Attachment): TypeIcon {
  if (a.isVideo) return icon('imgs/attach_video_new.png');
  if (a.isAudio) return icon('imgs/attach_audio_new.png');
  if (a.isImg) return { kind: 'picture', from: a.id === null || a.id < 1 ? 'local' : 'network' };
  if (a.isTxt) return icon('imgs/attachtype_txt.png');
  if (a.isExcel) return icon('imgs/attachtype_excel.png');
  if (a.isWord) return icon('imgs/attachtype_word.png');
  if (a.isPdf) return icon('imgs/attachtype_pdf.png');
  if (a.isZip) return icon('imgs/attachtype_zip.png');
  return icon(UNKNOWN_ICON);
}

/** The large icon of a document page in the preview pager. */
export function documentIcon(a: Attachment): string {
  if (a.isExcel) return 'imgs/attachtype_excel.png';
  if (a.isPdf) return 'imgs/attachtype_pdf.png';
  if (a.isTxt) return 'imgs/attachtype_txt.png';
  if (a.isWord) return 'imgs/attachtype_word.png';
  if (a.isZip) return 'imgs/attachtype_zip.png';
  return UNKNOWN_ICON;
}

/** An entry of an unpacked archive, judged by its name only. */
export function entryIcon(name: string, directory: boolean): TypeIcon {
  if (directory) return icon(FOLDER_ICON);
  const a = new Attachment();
  a.attachmentName = name;
  if (a.isImg) return { kind: 'picture', from: 'local' };
  if (a.isVideo) return icon('imgs/attach_video_new.png');
  if (a.isAudio) return icon('imgs/attach_audio_new.png');
  if (a.isZip) return icon('imgs/attachtype_zip.png');
  if (a.isWord) return icon('imgs/attachtype_word.png');
  if (a.isTxt) return icon('imgs/attachtype_txt.png');
  if (a.isPdf) return icon('imgs/attachtype_pdf.png');
  if (a.isExcel) return icon('imgs/attachtype_excel.png');
  return icon(UNKNOWN_ICON);
}

/** Pictures, videos and audio files show on a dark page; documents on a light one. */
export function isMedia(a: Attachment | undefined): boolean {
  return !!a && (a.isVideo || a.isAudio || a.isImg);
}
