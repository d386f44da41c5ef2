import { installAppChannel } from './app';
import { installPackageInfo } from './packageInfo';
import { installBackDesktop } from './backDesktop';
import { installBadge } from './badge';
import { installConfigureProvider } from './configureProvider';
import { AUDIO_RECORDER_CHANNEL, SCREEN_CHANNEL, SHARE_CHANNEL, UNZIP_CHANNEL } from './channelNames';
import { installMessenger, registerLazyHostChannel } from './messenger';
import { installNativeImage } from './nativeImage';
import { installPermissions } from './permissions';
import { installPlatform } from './platform';
import { installPreferences } from './preferences';
import { installPush } from './push';
import { installRepairPhone } from './repairPhone';
import { installScannerView } from './scannerView';
import { installSecureStorage } from './secureStorage';

// The web host: it stands where the native application would, and answers the client's
// channels with what a browser can do. It runs before the client's own script.
installMessenger();
installPlatform();
installPreferences();
installSecureStorage();
installConfigureProvider();
installNativeImage();
installRepairPhone();
installBadge();
installBackDesktop();
installPermissions();
installPush();
installAppChannel();
installPackageInfo();
// Archives and sharing are asked for only from attachment pages: their code loads with the first call.
registerLazyHostChannel(UNZIP_CHANNEL, () => import('./unzip').then((m) => m.installUnzip()));
registerLazyHostChannel(SHARE_CHANNEL, () => import('./share').then((m) => m.installShare()));
// The meetings' audio minutes and signature pad.
registerLazyHostChannel(AUDIO_RECORDER_CHANNEL, () => import('./audioRecorder').then((m) => m.installAudioRecorder()));
registerLazyHostChannel(SCREEN_CHANNEL, () => import('./screen').then((m) => m.installScreen()));
installScannerView();
// No phone calls reach a browser: development and browser-test builds can play them, loaded
// once start-up is over so that they do not hold up the first page.
if (import.meta.env.DEV || import.meta.env.VITE_TEST_PAGES === '1') {
  window.addEventListener('load', () =>
    setTimeout(() => void import('./callRecordingSimulator').then((m) => m.installCallRecordingSimulator()), 1000),
  );
}
