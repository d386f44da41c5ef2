import { registerFileHolder, reads } from '../../files/fileHolders.js';
import { textFilesOf } from '../../files/textFiles.js';
import { MEETING_RIGHT, visibleMeeting } from './access.js';

// A meeting keeps its files, its participants' signatures and pictures inside its agenda and minutes.

registerFileHolder({
  name: 'meeting: meeting',
  recordsSql: `SELECT meeting_id FROM meeting_files WHERE file_id = @file UNION SELECT meeting_id FROM meeting_participants WHERE sign_file_id = @file
    UNION ${textFilesOf('meetings')}`,
  rights: [MEETING_RIGHT],
  mayRead: reads(visibleMeeting),
});
