import { installConfigureProvider } from './configureProvider';
import { installMessenger } from './messenger';
import { installNativeImage } from './nativeImage';
import { installPlatform } from './platform';
import { installPreferences } from './preferences';
import { installSecureStorage } from './secureStorage';

// The web host: it stands where the native application would, and answers the client's
// channels with what a browser can do. It runs before the client's own script.
installMessenger();
installPlatform();
installPreferences();
installSecureStorage();
installConfigureProvider();
installNativeImage();
