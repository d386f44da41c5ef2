import { registerFileHolder, reads } from '../../files/fileHolders.js';
import { textFilesOf } from '../../files/textFiles.js';
import { findOrder, isRepairStaff, REPAIRS_RIGHT, visibleOrderCheck } from './access.js';

// The repairs' records that keep files: an order (its pictures, those inside its texts and its appraisal's signature)
// and a call record (its recordings, which only repair staff read).

registerFileHolder({
  name: 'repairs: order',
  recordsSql: `SELECT repair_id FROM repairs_order_files WHERE file_id = @file UNION SELECT repair_id FROM repairs_appraisals WHERE signature_file_id = @file
    UNION ${textFilesOf('repairs_orders')}`,
  rights: [REPAIRS_RIGHT],
  mayRead: reads((db, user, id) => visibleOrderCheck(db, user, findOrder(db, id))),
});

registerFileHolder({
  name: 'repairs: call record',
  recordsSql: 'SELECT record_id FROM call_record_files WHERE file_id = @file',
  rights: [REPAIRS_RIGHT],
  mayRead: (_db, user) => isRepairStaff(user),
});
