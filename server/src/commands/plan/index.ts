import { copiedRecents, copiedSearch } from '../shell/copies.js';
import { registerRecentProvider, registerSearchProvider } from '../shell/providers.js';

// Work plans ("objectives" on the wire). Until the module's own tables land, its recent records
// and search answer from the shell's seeded copies.

registerRecentProvider(copiedRecents('OBJECTIVE'));
registerSearchProvider(copiedSearch('OBJECTIVE', 'objective:objective'));
