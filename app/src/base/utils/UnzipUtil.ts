import SparkMD5 from 'spark-md5';
import { MethodChannel } from '../plugins/MethodChannel';
import { FileUtil } from './FileUtil';
import { StringUtil } from './StringUtil';
import { basename, dirname, fileSystem, joinPath } from './fs';

export const UNZIP_CHANNEL = 'plugins.native.io/unzip_plugin';

const channel = new MethodChannel(UNZIP_CHANNEL);

/** Archives are unpacked by the host; the client only chooses where. */
export const UnzipUtil = {
  /**
   * Unpacks the archive at `path` next to it, into a folder named by the MD5 of the path,
   * emptied first so that every unpack starts clean. Answers the host's folder, or null
   * for a blank path or a missing file; a failure of the host fails the answer.
   */
  async unzip(path: string | null | undefined): Promise<string | null> {
    if (StringUtil.isEmpty(path) || !(await FileUtil.exists(path))) return null;
    const archive = path as string;
    const out = UnzipUtil.outputFolder(archive);
    const fs = await fileSystem();
    if (await fs.isDirectory(out)) await fs.remove(out, { recursive: true });
    const answer = await channel.invokeMethod<unknown>('unzip', { in: archive, out, suffix: UnzipUtil.suffixOf(archive) });
    return typeof answer === 'string' && answer !== '' ? answer : null;
  },

  /** The archive's folder and the lower-case MD5 of the path's UTF-8 bytes. */
  outputFolder(path: string): string {
    return joinPath(dirname(path), SparkMD5.hash(path));
  },

  /** The text after the last "." of the file's name, without the dot. */
  suffixOf(path: string): string {
    const name = basename(path);
    const dot = name.lastIndexOf('.');
    return dot < 0 ? '' : name.substring(dot + 1);
  },
};
