import { registerCommand } from '../../protocol/registry.js';
import { recentProvider, todoProvider, todoProviders, type ProviderContext } from './providers.js';

// The home page: the to-do counts and lists and the recent records, put together from what the
// areas provide, and the missed-call reminder settings.

registerCommand('getTodoIssueCount', (ctx) => {
  const pctx: ProviderContext = { db: ctx.db, user: ctx.user! };
  const counts = todoProviders().map((p) => ({ num: p.count(pctx), type: p.kind }));
  return { data: counts.filter((c) => c.num > 0) };
});

registerCommand('todoWorks', (ctx, body) => {
  const type = body.str('type', { required: true, max: 64 });
  // A kind no area provides waits for nobody.
  return { data: todoProvider(type)?.list({ db: ctx.db, user: ctx.user! }) ?? [] };
});

/** Recent records shown at most. */
const RECENT_LIMIT = 20;

registerCommand('getRecentIssues', (ctx) => {
  const pctx: ProviderContext = { db: ctx.db, user: ctx.user! };
  // A record viewed again is one card, at the place of its latest view. With MAX() SQLite takes
  // the bare columns from the row holding the maximum, so viewId is that latest entry.
  const views = ctx.db
    .prepare(
      `SELECT id AS viewId, type, record_id AS recordId, MAX(viewed_at) AS latest FROM recent_issues WHERE user_id = ?
        GROUP BY type, COALESCE(record_id, -id) ORDER BY latest DESC, viewId DESC LIMIT ?`,
    )
    .all(pctx.user.id, RECENT_LIMIT) as { viewId: number; type: string; recordId: number | null }[];
  const data = views.flatMap((view) => {
    // A record that no area describes any more cannot be opened from the card: it is left out.
    const record = recentProvider(view.type)?.describe(pctx, view) ?? null;
    return record === null ? [] : [{ id: view.recordId, infoList: record.infoList, name: record.name, type: view.type }];
  });
  return { data };
});

const bool = (v: number) => (v === 1 ? 'true' : 'false');

registerCommand('phoneMissedCallNotifyConfig', (ctx) => {
  const row = ctx.db
    .prepare('SELECT phone_screen_popup AS p, repairs_call_remind AS r, web_logged AS w FROM missed_call_settings WHERE user_id = ?')
    .get(ctx.user!.id) as { p: number; r: number; w: number } | undefined;
  return { data: { phoneScreenPopUp: bool(row?.p ?? 0), repairsCallRemindCode: bool(row?.r ?? 0), webLogged: bool(row?.w ?? 0) } };
});

registerCommand('phoneMissedNotDisturb', (ctx, body) => {
  const opened = body.bool('opened', { required: true });
  ctx.db
    .prepare(
      `INSERT INTO missed_call_settings (user_id, phone_screen_popup, repairs_call_remind, web_logged, not_disturb)
       VALUES (?, 0, 0, 0, ?) ON CONFLICT(user_id) DO UPDATE SET not_disturb = excluded.not_disturb`,
    )
    .run(ctx.user!.id, opened ? 1 : 0);
  return {};
});
