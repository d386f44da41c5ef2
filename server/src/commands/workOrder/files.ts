import { registerFileHolder, reads } from '../../files/fileHolders.js';
import { textFilesOf } from '../../files/textFiles.js';
import { findWorkOrder, WORK_ORDER_RIGHT } from './access.js';

// A work order keeps files itself and in its progress entries, and pictures inside their descriptions.

registerFileHolder({
  name: 'workOrder: work order',
  recordsSql: `SELECT work_order_id FROM work_order_files WHERE file_id = @file
    UNION SELECT p.work_order_id FROM work_order_progress_files f JOIN work_order_progress p ON p.id = f.progress_id WHERE f.file_id = @file
    UNION ${textFilesOf('work_orders')}
    UNION SELECT p.work_order_id FROM text_files t JOIN work_order_progress p ON p.id = t.record_id WHERE t.kind = 'work_order_progress' AND t.file_id = @file`,
  rights: [WORK_ORDER_RIGHT],
  mayRead: reads(findWorkOrder),
});
