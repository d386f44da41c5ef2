import { J, asObject, type JsonObject } from './json';
import { PageEntity } from './PageEntity';

// The paging block has its own file so that the page holders' start-up code carries no result.
export { PageEntity };

/** The result of every command. */
export class BaseResultEntity {
  code: string | null = null;
  msg: string | null = null;
  data: unknown = null;
  pageEntity: PageEntity | null = null;

  static fromJson(json: JsonObject): BaseResultEntity {
    return BaseResultEntity.readInto(new BaseResultEntity(), json);
  }

  protected static readInto<T extends BaseResultEntity>(r: T, json: JsonObject): T {
    r.code = J.str(json, 'code');
    r.msg = J.str(json, 'msg');
    r.data = J.any(json, 'data');
    r.pageEntity = J.obj(json, 'pageEntity', PageEntity.fromJson);
    return r;
  }

  static of(code: string, msg: string | null, data: unknown = null): BaseResultEntity {
    const r = new BaseResultEntity();
    r.code = code;
    r.msg = msg;
    r.data = data;
    return r;
  }

  toJson(): JsonObject {
    return { code: this.code, msg: this.msg, data: this.data, pageEntity: this.pageEntity?.toJson() ?? null };
  }

  /** The data as a JSON object, for commands whose data is one record. */
  dataObject(): JsonObject | null {
    return this.data === null || this.data === undefined ? null : asObject(this.data, 'data');
  }
}

/** The raw answer before deciphering: the envelope keys plus the enciphered "body". */
export class BaseBody extends BaseResultEntity {
  body: string | null = null;

  static override fromJson(json: JsonObject): BaseBody {
    const b = BaseResultEntity.readInto(new BaseBody(), json);
    b.body = J.str(json, 'body');
    return b;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), body: this.body };
  }
}

/** Result codes shared by the client. */
export const ErrorCode = {
  success: '0',
  error: 'ERROR',
  sessionOutOfDate: 'USER-002',
} as const;
