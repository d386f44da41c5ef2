import { registerFileHolder, reads } from '../../files/fileHolders.js';
import { requireProjectFunc } from './access.js';

// A project's stage keeps files, read by whoever reads the project's stages.

registerFileHolder({
  name: 'project: stage',
  recordsSql: 'SELECT s.project_id FROM project_stage_files f JOIN project_stages s ON s.id = f.stage_id WHERE f.file_id = @file',
  rights: [],
  mayRead: reads((db, user, projectId) => requireProjectFunc(db, user, projectId, 'prjStage')),
});
