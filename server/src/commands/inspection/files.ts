import { registerFileHolder } from '../../files/fileHolders.js';
import { MODULE_RIGHT } from './access.js';

// An inspection report keeps pictures in its items; the module's right reads every report.

registerFileHolder({
  name: 'inspection: report',
  recordsSql: 'SELECT i.report_id FROM patrol_report_files f JOIN patrol_report_items i ON i.id = f.item_id WHERE f.file_id = @file',
  rights: [MODULE_RIGHT],
  mayRead: () => true,
});
