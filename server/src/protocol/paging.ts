import type { CommandBody } from './commandBody.js';
import type { PageEntity } from './envelope.js';

export const DEFAULT_PAGE_SIZE = 20;

export interface Paging {
  page: number;
  pageSize: number;
  /** Rows to skip in SQL: LIMIT pageSize OFFSET offset. */
  offset: number;
}

/** Reads "page" (from 1) and "pageSize" of a list command; both are optional. */
export function readPaging(body: CommandBody, defaultPageSize = DEFAULT_PAGE_SIZE): Paging {
  const page = body.int('page', { min: 1, max: 1_000_000 }) ?? 1;
  const pageSize = body.int('pageSize', { min: 1, max: 200 }) ?? defaultPageSize;
  return { page, pageSize, offset: (page - 1) * pageSize };
}

/** The paging block of a list answer; an empty list still has one (empty) page. */
export function pageEntity(paging: Paging, totalNum: number): PageEntity {
  return {
    currentPage: paging.page,
    pageSize: paging.pageSize,
    totalNum,
    totalPage: Math.max(1, Math.ceil(totalNum / paging.pageSize)),
  };
}
