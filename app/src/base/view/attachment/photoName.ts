import { DateTimeUtil, dd, HH, mm, nn, ss, yyyy } from '../../utils/DateTime';
import { basename, dirname, joinPath, type FileSystem } from '../../utils/fs';

const STAMP = [yyyy, '-', mm, '-', dd, ' ', HH, ':', nn, ':', ss];

/** The extension of a file name, from its last "." on; none when it has no ".". */
export function extensionOf(path: string): string {
  const name = basename(path);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.substring(dot);
}

/**
 * The name of a camera photo: "Image", the local time to the second and the photo's
 * extension. Two photos of one second would share that name and the second would replace
 * the first, so a name already taken in the folder gets "_2", "_3" … before the extension.
 */
export async function photoName(fs: FileSystem, folder: string, extension: string, now = DateTimeUtil.getNow(STAMP)): Promise<string> {
  const stem = `Image${now}`;
  let name = `${stem}${extension}`;
  for (let n = 2; await fs.exists(joinPath(folder, name)); n++) name = `${stem}_${n}${extension}`;
  return name;
}

/** Moves a camera photo, inside its folder, to its photo name; answers the new path. */
export async function renamePhoto(fs: FileSystem, path: string): Promise<string> {
  const folder = dirname(path);
  const target = joinPath(folder, await photoName(fs, folder, extensionOf(path)));
  await fs.write(target, await fs.read(path));
  await fs.remove(path);
  return target;
}
