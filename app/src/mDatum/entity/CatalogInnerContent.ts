import { J, type JsonObject } from '../../base/entity/json';
import { DatumItem } from './DatumItem';
import { Folder } from './Folder';

/** One page of a folder's contents: its sub-folders, its documents, and the folder's ancestors from the root down. */
export class CatalogInnerContent {
  catalogs: (Folder | null)[] | null = null;
  docs: (DatumItem | null)[] | null = null;
  parentCatalogs: (Folder | null)[] | null = null;

  static fromJson(json: JsonObject): CatalogInnerContent {
    const c = new CatalogInnerContent();
    c.catalogs = J.objList(json, 'catalogs', Folder.fromJson);
    c.docs = J.objList(json, 'docs', DatumItem.fromJson);
    c.parentCatalogs = J.objList(json, 'parentCatalogs', Folder.fromJson);
    return c;
  }

  toJson(): JsonObject {
    return { catalogs: this.catalogs, docs: this.docs, parentCatalogs: this.parentCatalogs };
  }
}

/**
 * One row of a folder listing: a sub-folder or a document. A row with neither (a null element
 * of the answer) is drawn as a folder named "未知".
 */
export class FolderAndFile {
  constructor(
    readonly catalog: Folder | null,
    readonly doc: DatumItem | null,
  ) {}

  get isDoc(): boolean {
    return this.catalog === null && this.doc !== null;
  }

  /** The row's identity across reloads: its kind and its id. */
  get key(): string {
    return this.isDoc ? `d${this.doc!.id ?? ''}` : `c${this.catalog?.id ?? ''}`;
  }
}
