// The work reports' commands, each file registering its own.
import './lists.js';
import './detail.js';
import './comments.js';
import './forms.js';
import './activity.js';
import './dept.js';
import './files.js';
