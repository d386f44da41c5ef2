import { registerFileHolder, reads } from '../../files/fileHolders.js';
import { textFilesOf } from '../../files/textFiles.js';
import { CHECK_3A_RIGHT } from '../../seed/check3A.js';
import { materialAccess, pointAccess } from './materials.js';

// A ledger record of a material keeps files, and a material's description and a point's remark
// pictures, read by the readers of the point's evidence.

registerFileHolder({
  name: 'check3A: ledger record',
  recordsSql: `SELECT r.material_id FROM grade_record_files f JOIN grade_records r ON r.id = f.record_id WHERE f.file_id = @file
    UNION ${textFilesOf('grade_materials')}`,
  rights: [CHECK_3A_RIGHT],
  mayRead: reads((db, user, materialId) => materialAccess(db, user, materialId, false)),
});

registerFileHolder({
  name: 'check3A: point remark',
  recordsSql: textFilesOf('grade_point_remarks'),
  rights: [CHECK_3A_RIGHT],
  mayRead: reads((db, user, pointId) => pointAccess(db, user, pointId, false)),
});
