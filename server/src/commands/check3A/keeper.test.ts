/*
 * Checks, on three arrangements of the seeded database, that the `editor` given with a point and
 * with its material names the one user whose change is then accepted. Each case starts its own
 * server and arranges it before signing in; the keeper and a fellow member then read both answers
 * and try a rename.
 */
import { describe, expect, it } from 'vitest';
import { CHECK_3A_MATERIALS, CHECK_3A_POINTS } from '../../seed/check3A.js';
import { sendCommand, signIn, testServer, type TestServer } from '../../testing/harness.js';

// Lina keeps point 1 and its material; Zhang Wei reads them as a member of the same task.
const LINAS_POINT = CHECK_3A_POINTS.withRecord.id;
const MATERIAL = CHECK_3A_MATERIALS.rules.id;

const unchanged = () => undefined;
/**
 * Covers every membership row of lina, so no task is left in which she may assess, while the rows
 * themselves stay and she can still read.
 */
const linaAssessesNothing = (s: TestServer) => void s.db.prepare("UPDATE assess_members SET can_assess = 0 WHERE user_name = 'lina'").run();
const taskEnded = (s: TestServer) => void s.db.prepare("UPDATE assess_tasks SET end_date = '2026-01-01'").run();

describe('the evidence answers name who may change it, and the changes agree', () => {
  it.each([
    ['the keeper of the point, assessing a running task', unchanged, 'lina'],
    ['a keeper who may assess no running task', linaAssessesNothing, null],
    ['a keeper whose tasks have ended', taskEnded, null],
  ])('%s', async (_, arrange, editor) => {
    const s = testServer();
    arrange(s);
    for (const user of ['lina', 'zhangwei']) {
      const me = await signIn(s, user);
      const send = async (cmd: Record<string, unknown>) => (await sendCommand(s.app, cmd, me)).result as { code: string; msg?: string; data: { editor?: unknown } };
      const point = await send({ cmd: 'gradeItemAndMaterials', levelItemId: LINAS_POINT });
      const material = await send({ cmd: 'gradeJudgeMaterialDetail', id: MATERIAL });
      // Both users must read the same editor; the name in the tuple shows which one failed.
      expect([user, point.data.editor, material.data.editor]).toEqual([user, editor, editor]);
      // Whoever the answer names, and only he, has his change taken.
      const renamed = await send({ cmd: 'gradeJudgeMaterialEdit', form: { id: MATERIAL, name: `${user}改名`, description: null } });
      // With `editor` null this is false for both users, so both renames must be refused.
      expect([user, renamed.code === '0']).toEqual([user, editor === user]);
    }
  });
});
