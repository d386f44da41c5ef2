// Every area of the client's catalogue has a folder here; its index.ts registers the area's handlers
// and providers when imported, importing the area's other command files. Each area is the only
// owner of its commands: a command or provider registered twice stops the server at start, so the
// order of these lines does not matter.
import './shell/index.js';
import './lookups/index.js';
import './asset/index.js';
import './check3A/index.js';
import './contract/index.js';
import './datum/index.js';
import './demand/index.js';
import './duty/index.js';
import './journal/index.js';
import './leave/index.js';
import './meeting/index.js';
import './mine/index.js';
import './inspection/index.js';
import './plan/index.js';
import './project/index.js';
import './repairs/index.js';
import './workOrder/index.js';
