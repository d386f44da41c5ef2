import { registerFileHolder, reads } from '../../files/fileHolders.js';
import { textFilesOf } from '../../files/textFiles.js';
import { requireOpener, visibleMeeting } from './access.js';

// A meeting keeps its files, its participants' signatures and pictures inside its agenda and minutes,
// read by whoever its detail serves: the module's users who see it, the readers of its project's
// meetings and those invited to it.

registerFileHolder({
  name: 'meeting: meeting',
  recordsSql: `SELECT meeting_id FROM meeting_files WHERE file_id = @file UNION SELECT meeting_id FROM meeting_participants WHERE sign_file_id = @file
    UNION ${textFilesOf('meetings')}`,
  rights: [],
  mayRead: reads((db, user, id) => visibleMeeting(db, user, requireOpener(db, user, id).id)),
});
