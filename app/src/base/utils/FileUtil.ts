import { UserScope } from '../observer/UserScope';
import { DbManager } from '../sql/DbManager';
import { Platform } from '../plugins/Platform';
import { StringUtil } from './StringUtil';
import { fileSystem } from './fs';

const DOWNLOAD = 'Download';

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** The client's own folders ("Cache" and "Download"), their sizes and the size text. */
export const FileUtil = {
  /** The app's own folder: external storage on Android, documents elsewhere. */
  async baseDirectory(): Promise<string> {
    const fs = await fileSystem();
    const base = Platform.isAndroid ? '/files' : '/Documents';
    await fs.mkdirs(base);
    return base;
  },

  cacheDirectory(): Promise<string> {
    return FileUtil.subDirectory('Cache');
  },

  /**
   * The signed-in person's download folder, inside "Download": what one person downloaded (a
   * contract's attachment, say) is in no other person's 下载历史 on the same phone, nor taken
   * as their copy. With nobody signed in, "Download" itself, which no one's history lists.
   */
  downLoadDirectory(): Promise<string> {
    const owner = UserScope.userName;
    return FileUtil.subDirectory(owner ? `${DOWNLOAD}/${encodeURIComponent(owner)}` : DOWNLOAD);
  },

  async subDirectory(name: string): Promise<string> {
    const fs = await fileSystem();
    const dir = `${await FileUtil.baseDirectory()}/${name}`;
    if (!(await fs.isDirectory(dir))) await fs.mkdirs(dir);
    return dir;
  },

  /**
   * The files an older client downloaded straight into "Download", whoever downloaded them:
   * at start-up they go to the person whose record is stored (the session the phone still
   * holds), a file of the same name there staying as it is; with nobody stored they go, as
   * their downloader cannot be told (the server still holds each one).
   */
  async claimUnnamedDownloads(owner: string | null): Promise<void> {
    const fs = await fileSystem();
    const top = await FileUtil.subDirectory(DOWNLOAD);
    const files = (await fs.list(top)).filter((e) => e.kind === 'file');
    if (files.length === 0) return;
    const theirs = owner ? await FileUtil.subDirectory(`${DOWNLOAD}/${encodeURIComponent(owner)}`) : null;
    for (const { name } of files) {
      const from = `${top}/${name}`;
      if (theirs !== null && !(await fs.exists(`${theirs}/${name}`))) await fs.write(`${theirs}/${name}`, await fs.read(from));
      await fs.remove(from);
    }
  },

  getTempFileSize(): Promise<number> {
    return FileUtil.folderSize(FileUtil.cacheDirectory());
  },

  getDownloadFileSize(): Promise<number> {
    return FileUtil.folderSize(FileUtil.downLoadDirectory());
  },

  /** Plain files directly inside the folder; sub-folders are not counted. */
  async folderSize(folder: Promise<string>): Promise<number> {
    // The folder first: awaited after a failure of its own, its failure would go unheard.
    const dir = await folder;
    const fs = await fileSystem();
    if (!(await fs.isDirectory(dir))) return 0;
    let total = 0;
    for (const e of await fs.list(dir)) if (e.kind === 'file') total += e.size;
    return total;
  },

  /** The UTF-8 size of every stored draft written as one JSON array. */
  async getDraftSize(): Promise<number> {
    const manager = DbManager.getInstance();
    await manager.ready();
    const rows = await manager.draftTable.queryAll();
    if (rows.length === 0) return 0;
    const text = JSON.stringify(rows.map((r) => r.toJson()));
    return new TextEncoder().encode(text).length;
  },

  async getAllTempFileSize(): Promise<number> {
    const temp = await FileUtil.getTempFileSize();
    const download = await FileUtil.getDownloadFileSize();
    const drafts = await FileUtil.getDraftSize();
    return temp + download + drafts;
  },

  /** Whether a file (not a folder) stands at the path; false for a blank path. */
  async exists(path: string | null | undefined): Promise<boolean> {
    if (StringUtil.isEmpty(path)) return false;
    const fs = await fileSystem();
    return fs.exists(path as string);
  },

  formatBytes(bytes: number): string {
    if (!(bytes > 0)) return '0 B';
    const i = Math.max(0, Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), UNITS.length - 1));
    const divisor = 1024 ** i;
    return `${(bytes / divisor).toFixed(2)} ${UNITS[i]}`;
  },
};
