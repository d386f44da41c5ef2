import { registerFileHolder, reads } from '../../files/fileHolders.js';
import { textFilesOf } from '../../files/textFiles.js';
import { visibleDoc } from './access.js';

// A document keeps its files and the pictures inside its text, read by whoever sees the document.

registerFileHolder({
  name: 'datum: document',
  recordsSql: `SELECT doc_id FROM doc_files WHERE file_id = @file UNION ${textFilesOf('docs')}`,
  rights: [],
  mayRead: reads(visibleDoc),
});
