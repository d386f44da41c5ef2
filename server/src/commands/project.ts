import { copiedRecents, copiedSearch } from './shellCopies.js';
import { registerRecentProvider, registerSearchProvider } from './shellProviders.js';

// Projects. Until the module's own tables land, its recent records and search answer from the
// shell's seeded copies.

registerRecentProvider(copiedRecents('PROJECT'));
registerSearchProvider(copiedSearch('PROJECT', 'prjManage:root'));
