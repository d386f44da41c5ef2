import { basename, fileSystem } from '../base/utils/fs';
import { openLocalFile } from './files';
import { HostError, registerHostChannel } from './messenger';
import { SHARE_CHANNEL } from './channelNames';

export { SHARE_CHANNEL };

// The types browsers' share sheets take files of; anything else is handed over as a download.
const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
};

function typeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return TYPES[dot < 0 ? '' : name.substring(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** A name another application may be given: no folders, nothing but the file's own name. */
function shownName(name: unknown, path: string): string {
  const text = typeof name === 'string' ? (name.split(/[\\/]/).pop() ?? '').trim() : '';
  return text !== '' && text !== '.' && text !== '..' ? text : basename(path);
}

/**
 * The system share sheet: the Web Share API where the browser has one for these files;
 * otherwise the files are handed to the browser as downloads, which is how a browser
 * passes a file on to another application.
 */
export function installShare(): void {
  registerHostChannel(SHARE_CHANNEL, async (method, args) => {
    if (method !== 'shareFiles') throw new HostError('notImplemented', method);
    const a = (args ?? {}) as { paths?: unknown; names?: unknown };
    if (!Array.isArray(a.paths) || a.paths.length === 0 || !a.paths.every((p) => typeof p === 'string')) {
      throw new HostError('bad-args', 'paths must be texts');
    }
    const paths = a.paths as string[];
    const names = Array.isArray(a.names) ? a.names : [];
    const fs = await fileSystem();
    const files = await Promise.all(
      paths.map(async (path, i) => {
        const name = shownName(names[i], path);
        return new File([await fs.read(path)], name, { type: typeOf(name) });
      }),
    );
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files })) {
      try {
        await navigator.share({ files });
        return 'shared';
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
        // The sheet may refuse (no user gesture left): the download still hands the file on.
      }
    }
    // Downloaded under the names a share sheet would have shown, not the stored files' own.
    for (const [i, path] of paths.entries()) await openLocalFile(path, files[i].name);
    return 'downloaded';
  });
}
