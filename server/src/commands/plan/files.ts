import { registerFileHolder, reads, textHolds } from '../../files/fileHolders.js';
import { findPlan } from './access.js';

// A plan keeps pictures inside its remark and its progress entries' descriptions.

registerFileHolder({
  name: 'plan: plan',
  recordsSql: `SELECT id FROM objectives WHERE ${textHolds('remark')}
    UNION SELECT objective_id FROM objective_progress WHERE ${textHolds('description')}`,
  rights: [],
  mayRead: reads(findPlan),
});
