import './requests.js';
import './compensatory.js';
import { registerLeaveProviders } from './providers.js';

// Leave requests with their approval, and compensatory leave.

registerLeaveProviders();
