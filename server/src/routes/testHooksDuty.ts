/*
 * Lets a test set the on-duty log's template by one POST, which checks the body and then writes
 * the row.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import { errorEnvelope } from '../protocol/envelope.js';
import { isJsonObject } from '../protocol/safeJson.js';

/** The duty's test hook: the on-duty log's template, its text and whether it is on. */
export function registerDutyTestHooks(app: FastifyInstance, db: Db): void {
  app.post('/__test/duty/template', async (request, reply) => {
    const body = request.body ?? {};
    if (!isJsonObject(body)) return reply.code(400).send(errorEnvelope('请求体必须是对象'));
    // An omitted field takes its default and not the stored value: an empty body leaves a template
    // without text, switched on.
    const { content = null, enabled = true } = body;
    if (content !== null && typeof content !== 'string') return reply.code(400).send(errorEnvelope('content 必须是文本'));
    if (typeof enabled !== 'boolean') return reply.code(400).send(errorEnvelope('enabled 必须是真假值'));
    // Replaces the existing row; the flag is stored as 1 or 0.
    db.prepare("INSERT OR REPLACE INTO biz_templates (biz_type, content, enabled) VALUES ('DUTY_RECORD', ?, ?)").run(content, enabled ? 1 : 0);
    return { ok: true };
  });
}
