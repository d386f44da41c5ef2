import { registerFileHolder, reads } from '../../files/fileHolders.js';
import { textFilesOf } from '../../files/textFiles.js';
import { requireProjectFunc, visibleProjectIds } from './access.js';

// A project's stage keeps files and pictures inside its remark, read by whoever reads the
// project's stages; a project's description keeps pictures, read by whoever sees the project.

registerFileHolder({
  name: 'project: stage',
  recordsSql: `SELECT s.project_id FROM project_stage_files f JOIN project_stages s ON s.id = f.stage_id WHERE f.file_id = @file
    UNION SELECT s.project_id FROM text_files t JOIN project_stages s ON s.id = t.record_id WHERE t.kind = 'project_stage_facts' AND t.file_id = @file`,
  rights: [],
  mayRead: reads((db, user, projectId) => requireProjectFunc(db, user, projectId, 'prjStage')),
});

registerFileHolder({
  name: 'project: project',
  recordsSql: textFilesOf('projects'),
  rights: [],
  mayRead: (db, user, id) => visibleProjectIds(db, user).includes(id),
});
