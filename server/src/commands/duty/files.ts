import { registerFileHolder, reads } from '../../files/fileHolders.js';
import { textFilesOf } from '../../files/textFiles.js';
import { deptOf, DUTY_RIGHT } from './access.js';
import { veskLog } from './veskAccess.js';

// A duty log keeps pictures, attached and inside its text, read in its department; so does a
// handover log of the "vesk" edition.

registerFileHolder({
  name: 'duty: log',
  recordsSql: `SELECT log_id FROM duty_log_files WHERE file_id = @file UNION ${textFilesOf('duty_logs')}`,
  rights: [DUTY_RIGHT],
  mayRead: (db, user, id) => db.prepare('SELECT dept_id FROM duty_logs WHERE id = ?').pluck().get(id) === deptOf(user),
});

registerFileHolder({
  name: 'duty: handover log',
  recordsSql: 'SELECT log_id FROM duty_vesk_log_files WHERE file_id = @file',
  rights: [DUTY_RIGHT],
  mayRead: reads(veskLog),
});
