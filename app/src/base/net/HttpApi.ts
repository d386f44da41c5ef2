import { buildApi } from './api/command';
import { catalogue } from './api/catalogue';

/** One operation per server command; each gives a stream of one `BaseResultEntity`. */
export const HttpApi = buildApi(catalogue);
