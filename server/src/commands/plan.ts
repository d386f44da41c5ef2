import { copiedRecents, copiedSearch } from './shellCopies.js';
import { registerRecentProvider, registerSearchProvider } from './shellProviders.js';

// Work plans ("objectives" on the wire). Until the module's own tables land, its recent records
// and search answer from the shell's seeded copies.

registerRecentProvider(copiedRecents('OBJECTIVE'));
registerSearchProvider(copiedSearch('OBJECTIVE', 'objective:objective'));
