import { BehaviorSubject } from 'rxjs';
import { Attachment } from '../../../pojo/Attachment';
import { LogHelper } from '../../utils/LogHelper';
import { fileSystem, joinPath, type DirEntry } from '../../utils/fs';
import { openArchive } from './AttachmentButtonViewState';
import type { AttachmentButtonDeps } from './attachmentButtonDeps';

export interface ZipEntry {
  name: string;
  path: string;
  directory: boolean;
}

type Deps = Pick<AttachmentButtonDeps, 'unzip' | 'openZipPreview' | 'openFilePreview'> & {
  openAttachmentPreview(list: Attachment[], index: number): void;
};

/** One folder of an unpacked archive: its entries, and where a tap on each leads. */
export class ZipPreviewState {
  readonly entries = new BehaviorSubject<ZipEntry[] | null>(null);
  private disposed = false;

  constructor(
    readonly folder: string,
    private readonly deps: Deps,
  ) {}

  /** Lists the folder once, not recursively, in the order the file system gives. */
  async init(): Promise<void> {
    let list: DirEntry[] = [];
    try {
      list = await (await fileSystem()).list(this.folder);
    } catch (e) {
      LogHelper.log(e);
    }
    if (this.disposed) return;
    this.entries.next(list.map((e) => ({ name: e.name, path: joinPath(this.folder, e.name), directory: e.kind === 'directory' })));
  }

  async open(entry: ZipEntry): Promise<void> {
    if (entry.directory) {
      this.deps.openZipPreview(entry.path);
      return;
    }
    const a = new Attachment();
    a.attachmentName = entry.name;
    a.localUrl = entry.path;
    if (a.isImg || a.isAudio || a.isVideo) this.deps.openAttachmentPreview([a], 0);
    // Archives inside an archive skip the size test; the host's limits hold at every level.
    else if (a.isZip) await openArchive(entry.path, this.deps);
    else this.deps.openFilePreview(a);
  }

  dispose(): void {
    this.disposed = true;
    this.entries.complete();
  }
}
