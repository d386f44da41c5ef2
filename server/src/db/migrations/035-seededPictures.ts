import type { Migration } from '../migrate.js';
import { seedPictures } from '../../seed/seededPictures.js';

/** The seeded texts' pictures become stored files, served as uploaded ones are. */
export const seededPicturesMigration: Migration = {
  id: 35,
  name: 'seeded pictures of projects, meetings, documents and the accreditation',
  sql: '',
  seed: seedPictures,
};
