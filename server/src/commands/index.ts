// Every command file registers its handlers when imported; add new areas here.
import './auth.js';
import './shell.js';
import './lookups.js';
