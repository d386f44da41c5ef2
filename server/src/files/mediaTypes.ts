import path from 'node:path';

/** The client's media kinds: 1 video, 2 audio, 3 image, 4 text, 5 spreadsheet, 6 document, 7 PDF. */
export const MediaKind = { video: 1, audio: 2, image: 3, text: 4, spreadsheet: 5, document: 6, pdf: 7 } as const;

interface TypeEntry {
  mime: string;
  kind: number | null;
}

const TYPES: Record<string, TypeEntry> = {
  mp4: { mime: 'video/mp4', kind: MediaKind.video },
  m4v: { mime: 'video/mp4', kind: MediaKind.video },
  mov: { mime: 'video/quicktime', kind: MediaKind.video },
  avi: { mime: 'video/x-msvideo', kind: MediaKind.video },
  mkv: { mime: 'video/x-matroska', kind: MediaKind.video },
  '3gp': { mime: 'video/3gpp', kind: MediaKind.video },
  wmv: { mime: 'video/x-ms-wmv', kind: MediaKind.video },
  flv: { mime: 'video/x-flv', kind: MediaKind.video },
  mpeg: { mime: 'video/mpeg', kind: MediaKind.video },
  mpg: { mime: 'video/mpeg', kind: MediaKind.video },
  mp3: { mime: 'audio/mpeg', kind: MediaKind.audio },
  m4a: { mime: 'audio/mp4', kind: MediaKind.audio },
  wav: { mime: 'audio/wav', kind: MediaKind.audio },
  amr: { mime: 'audio/amr', kind: MediaKind.audio },
  aac: { mime: 'audio/aac', kind: MediaKind.audio },
  flac: { mime: 'audio/flac', kind: MediaKind.audio },
  ogg: { mime: 'audio/ogg', kind: MediaKind.audio },
  wma: { mime: 'audio/x-ms-wma', kind: MediaKind.audio },
  jpg: { mime: 'image/jpeg', kind: MediaKind.image },
  jpeg: { mime: 'image/jpeg', kind: MediaKind.image },
  png: { mime: 'image/png', kind: MediaKind.image },
  gif: { mime: 'image/gif', kind: MediaKind.image },
  bmp: { mime: 'image/bmp', kind: MediaKind.image },
  webp: { mime: 'image/webp', kind: MediaKind.image },
  txt: { mime: 'text/plain; charset=utf-8', kind: MediaKind.text },
  xls: { mime: 'application/vnd.ms-excel', kind: MediaKind.spreadsheet },
  xlsx: { mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', kind: MediaKind.spreadsheet },
  doc: { mime: 'application/msword', kind: MediaKind.document },
  docx: { mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', kind: MediaKind.document },
  pdf: { mime: 'application/pdf', kind: MediaKind.pdf },
  zip: { mime: 'application/zip', kind: null },
  rar: { mime: 'application/vnd.rar', kind: null },
  '7z': { mime: 'application/x-7z-compressed', kind: null },
  tar: { mime: 'application/x-tar', kind: null },
  csv: { mime: 'text/csv; charset=utf-8', kind: null },
};

const FALLBACK: TypeEntry = { mime: 'application/octet-stream', kind: null };

/** Type and media kind of a file from the extension of its name; unknown ones are plain bytes. */
export function typeOfName(name: string): TypeEntry {
  const ext = path.extname(name).slice(1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(TYPES, ext) ? TYPES[ext] : FALLBACK;
}
