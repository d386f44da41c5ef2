import { J, type JsonObject } from './json';

/** The paging block of list commands. */
export class PageEntity {
  currentPage: number | null = 1;
  pageSize: number | null = null;
  totalNum: number | null = null;
  totalPage: number | null = 1;

  /** A server block: every field from its key, so an absent key gives null (not 1). */
  static fromJson(json: JsonObject): PageEntity {
    const p = new PageEntity();
    p.currentPage = J.int(json, 'currentPage');
    p.pageSize = J.int(json, 'pageSize');
    p.totalNum = J.int(json, 'totalNum');
    p.totalPage = J.int(json, 'totalPage');
    return p;
  }

  toJson(): JsonObject {
    return { currentPage: this.currentPage, pageSize: this.pageSize, totalNum: this.totalNum, totalPage: this.totalPage };
  }
}
