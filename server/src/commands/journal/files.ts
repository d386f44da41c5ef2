import { registerFileHolder, reads } from '../../files/fileHolders.js';
import { textFilesOf } from '../../files/textFiles.js';
import { findVisible, KIND_RIGHTS, KINDS, REPORT_TEXTS } from './access.js';

// A report keeps pictures inside its texts, read by whoever sees the report: its author, its
// receivers and the people of the author's data role, each with the report kind's right.

for (const kind of KINDS) {
  registerFileHolder({
    name: `journal: ${kind.toLowerCase()} report`,
    recordsSql: textFilesOf(REPORT_TEXTS[kind]),
    rights: [KIND_RIGHTS[kind]],
    mayRead: reads((db, user, id) => findVisible(db, user, kind, id)),
  });
}
