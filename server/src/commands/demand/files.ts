import { registerFileHolder, reads } from '../../files/fileHolders.js';
import { textFilesOf } from '../../files/textFiles.js';
import { visibleDemand } from './access.js';
import { ADVERSE_RIGHT } from './adverse.js';

// A demand keeps files itself, in its works and in its progress entries, and pictures inside its texts.

registerFileHolder({
  name: 'demand: demand',
  recordsSql: `SELECT demand_id FROM demand_files WHERE file_id = @file
    UNION SELECT w.demand_id FROM demand_work_files f JOIN demand_works w ON w.id = f.work_id WHERE f.file_id = @file
    UNION SELECT p.demand_id FROM demand_progress_files f JOIN demand_progress p ON p.id = f.progress_id WHERE f.file_id = @file
    UNION ${textFilesOf('demands')}
    UNION SELECT w.demand_id FROM text_files t JOIN demand_works w ON w.id = t.record_id WHERE t.kind = 'demand_works' AND t.file_id = @file
    UNION SELECT p.demand_id FROM text_files t JOIN demand_progress p ON p.id = t.record_id WHERE t.kind = 'demand_progress' AND t.file_id = @file`,
  rights: [],
  mayRead: reads(visibleDemand),
});

// An adverse event keeps pictures inside its texts; the module's right reads every event.
registerFileHolder({
  name: 'demand: adverse event',
  recordsSql: textFilesOf('adverse_events'),
  rights: [ADVERSE_RIGHT],
  mayRead: () => true,
});
