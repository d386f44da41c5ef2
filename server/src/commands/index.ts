// Every command file registers its handlers and providers when imported: one file per area of the
// client's catalogue, each the only owner of its commands. A command or provider registered twice
// stops the server at start, so the order of these lines does not matter.
import './auth.js';
import './shell.js';
import './lookups.js';
import './asset.js';
import './demand.js';
import './duty.js';
import './dutyVesk.js';
import './leave.js';
import './meeting.js';
import './plan.js';
import './project.js';
import './projectDetail.js';
import './projectMembers.js';
import './projectStages.js';
import './repairs.js';
import './datum.js';
import './repairsKnowledge.js';
import './repairsSteps.js';
import './workOrder.js';
import './mine.js';
import './board.js';
import './contract/index.js';
