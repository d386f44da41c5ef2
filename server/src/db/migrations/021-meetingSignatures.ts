import type { Migration } from '../migrate.js';
import { seedSignatureStrokes } from '../../seed/meetingSignatures.js';

/** The seeded meeting signatures as pen strokes instead of dark boxes. */
export const meetingSignaturesMigration: Migration = {
  id: 21,
  name: 'pen strokes for the seeded meeting signatures',
  sql: '',
  seed: seedSignatureStrokes,
};
