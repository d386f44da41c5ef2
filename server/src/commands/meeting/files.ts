import { registerFileHolder, reads } from '../../files/fileHolders.js';
import { MEETING_RIGHT, visibleMeeting } from './access.js';

// A meeting keeps its files and its participants' signatures.

registerFileHolder({
  name: 'meeting: meeting',
  recordsSql: 'SELECT meeting_id FROM meeting_files WHERE file_id = @file UNION SELECT meeting_id FROM meeting_participants WHERE sign_file_id = @file',
  rights: [MEETING_RIGHT],
  mayRead: reads(visibleMeeting),
});
