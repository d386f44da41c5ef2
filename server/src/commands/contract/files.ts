import { registerFileHolder, reads } from '../../files/fileHolders.js';
import { findContract } from './access.js';

// A contract keeps files itself, in its acceptance, its supplementary agreements and its invoices.

registerFileHolder({
  name: 'contract: contract',
  recordsSql: `SELECT contract_id FROM contract_files WHERE file_id = @file
    UNION SELECT contract_id FROM contract_accept_files WHERE file_id = @file
    UNION SELECT s.contract_id FROM contract_supplement_files f JOIN contract_supplements s ON s.id = f.supplement_id WHERE f.file_id = @file
    UNION SELECT p.contract_id FROM contract_invoices i JOIN contract_payments p ON p.id = i.payment_id WHERE i.file_id = @file`,
  rights: [],
  mayRead: reads(findContract),
});
