import type { JsonObject } from '../../base/entity/json';

/**
 * The body of "docAdd" and "docEdit", sent whole as their "form". A new document leaves `id`
 * empty, an edit leaves `catalogId` empty; the server tells the two apart by those nulls.
 */
export class DatumAddAndEditForm {
  /** Ids of the uploaded attachments. */
  attachments: number[] | null = null;
  /** The folder that receives a new document. */
  catalogId: number | null = null;
  /** HTML of the document's body. */
  content: string | null = null;
  /** The document being edited. */
  id: number | null = null;
  source: string | null = null;
  subTitle: string | null = null;
  summary: string | null = null;
  /** Business tag ids. */
  tags: number[] | null = null;
  title: string | null = null;
  /** Department ids of the visible range. */
  viewDepts: string[] | null = null;
  /** User names of the visible range. */
  viewUsers: string[] | null = null;
  /** "PUBLIC", "PRIVATE" or "LIMITED". */
  viewerType: string | null = null;

  /** Every key, unset ones as null. */
  toJson(): JsonObject {
    return {
      attachments: this.attachments,
      catalogId: this.catalogId,
      content: this.content,
      id: this.id,
      source: this.source,
      subTitle: this.subTitle,
      summary: this.summary,
      tags: this.tags,
      title: this.title,
      viewDepts: this.viewDepts,
      viewUsers: this.viewUsers,
      viewerType: this.viewerType,
    };
  }
}
