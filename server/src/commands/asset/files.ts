import { registerFileHolder } from '../../files/fileHolders.js';
import { ASSET_RIGHT } from './access.js';

// The ledger's records that keep files: a product's photo, an asset's QR code and files, an
// application's and an acceptance's files. The module's right reads the whole ledger.

registerFileHolder({
  name: 'asset: ledger',
  recordsSql: `SELECT id FROM asset_products WHERE photo_file = @file
    UNION SELECT id FROM assets WHERE qr_file = @file
    UNION SELECT asset_id FROM asset_files WHERE file_id = @file
    UNION SELECT apply_id FROM asset_apply_files WHERE file_id = @file
    UNION SELECT accept_id FROM asset_accept_files WHERE file_id = @file`,
  rights: [ASSET_RIGHT],
  mayRead: () => true,
});
