import { Attachment } from '../../pojo/Attachment';
import { SessionTable } from './SessionTable';

export const ATTACHMENT_TABLE = 'Attachment';

/** Records of downloaded attachments, keyed by their server `url`. */
export class AttachmentTable extends SessionTable {
  constructor() {
    super(ATTACHMENT_TABLE);
  }

  createStatement(): string {
    return (
      'CREATE TABLE IF NOT EXISTS ' + this.tableName +
      ' (id INTEGER, attachmentName TEXT, url TEXT PRIMARY KEY, localUrl TEXT, uploadTime TEXT, uploadPerson TEXT,' +
      ' userName TEXT, realName TEXT, content TEXT, createTime TEXT, size TEXT, previewPath TEXT, mediaType INTEGER)'
    );
  }

  /** Stores the attachment, replacing a row with the same `url`. Not awaited. */
  insert(attachment: Attachment): void {
    this.startWrite((db) => db.insertOrReplace('Attachment', attachment.toJson()));
  }

  /** The same write, for callers that must know it has landed. */
  insertAndWait(attachment: Attachment): Promise<number> {
    return this.db().insertOrReplace('Attachment', attachment.toJson());
  }

  async query(url: string | null): Promise<Attachment | null> {
    const rows = await this.db().query('Attachment', { where: 'url=?', whereArgs: [url] });
    if (rows.length === 0) return null;
    return Attachment.fromJson(rows[0]);
  }
}
