import { registerFileHolder, reads } from '../../files/fileHolders.js';
import { textFilesOf } from '../../files/textFiles.js';
import { findPlan } from './access.js';

// A plan keeps pictures inside its remark and its progress entries' descriptions.

registerFileHolder({
  name: 'plan: plan',
  recordsSql: `${textFilesOf('objectives')}
    UNION SELECT g.objective_id FROM text_files t JOIN objective_progress g ON g.id = t.record_id WHERE t.kind = 'objective_progress' AND t.file_id = @file`,
  rights: [],
  mayRead: reads(findPlan),
});
