import { registerFileHolder, reads } from '../../files/fileHolders.js';
import { visibleDoc } from './access.js';

// A document keeps its files, read by whoever sees the document.

registerFileHolder({
  name: 'datum: document',
  recordsSql: 'SELECT doc_id FROM doc_files WHERE file_id = @file',
  rights: [],
  mayRead: reads(visibleDoc),
});
