/** The result envelope of every command, with its keys in the order the client writes them. */

export const CODE_OK = '0';
export const CODE_ERROR = 'ERROR';
export const CODE_SESSION_EXPIRED = 'USER-002';

export interface PageEntity {
  currentPage: number;
  pageSize: number;
  totalNum: number;
  totalPage: number;
}

export interface Envelope {
  code: string;
  msg: string | null;
  data: unknown;
  pageEntity: PageEntity | null;
}

export function envelope(code: string, msg: string | null, data: unknown = null, pageEntity: PageEntity | null = null): Envelope {
  return { code, msg, data, pageEntity };
}

export function errorEnvelope(msg: string, code: string = CODE_ERROR): Envelope {
  return envelope(code, msg);
}

export const SESSION_EXPIRED_MSG = '登录已过期,请重新登录';

export function sessionExpired(): Envelope {
  return envelope(CODE_SESSION_EXPIRED, SESSION_EXPIRED_MSG);
}
