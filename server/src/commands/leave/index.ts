import './requests.js';
import './compensatory.js';
import { registerLeaveProviders } from './providers.js';
import './attendance.js';

// Leave requests with their approval, and compensatory leave.

registerLeaveProviders();
