import { moduleRights } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';
import { SEARCH_TYPES, searchProviders } from './providers.js';

// The global search: each type's provider searches its own records; the shell keeps the groups'
// order and gives each provider only the users who hold its right.

/** Hits shown per group when every type is searched; a single type shows more. */
const HITS_PER_GROUP_ALL = 3;
const HITS_PER_GROUP_ONE = 20;

registerCommand('mainSearch', (ctx, body) => {
  const keywords = body.str('keywords', { max: 64 })?.trim() ?? '';
  const type = body.str('type', { required: true, max: 32 });
  if (type !== 'ALL' && !SEARCH_TYPES.includes(type)) throw new CommandError('参数错误: type');
  if (keywords === '') return { data: [] };

  const held = new Set(moduleRights(ctx.db, ctx.user!.id));
  const limit = type === 'ALL' ? HITS_PER_GROUP_ALL : HITS_PER_GROUP_ONE;
  const groups = searchProviders()
    .filter((p) => (type === 'ALL' || p.type === type) && held.has(p.right))
    .map((p) => ({ type: p.type, ...p.search({ db: ctx.db, user: ctx.user! }, keywords, limit) }))
    .filter((g) => g.count > 0);
  return { data: groups };
});
