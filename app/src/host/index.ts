import { installAppChannel } from './app';
import { installBackDesktop } from './backDesktop';
import { installConfigureProvider } from './configureProvider';
import {
  AUDIO_RECORDER_CHANNEL,
  BADGE_CHANNEL,
  LOCATION_CHANNEL,
  NETWORK_INFO_CHANNEL,
  PACKAGE_INFO_CHANNEL,
  PERMISSIONS_CHANNEL,
  PUSH_CHANNEL,
  REPAIR_PHONE_CHANNEL,
  SCREEN_CHANNEL,
  SHARE_CHANNEL,
  UNZIP_CHANNEL,
  URL_LAUNCHER_CHANNEL,
} from './channelNames';
import { installMessenger, registerLazyHostChannel } from './messenger';
import { installNativeImage } from './nativeImage';
import { installPlatform } from './platform';
import { installPreferences } from './preferences';
import { installScannerView } from './scannerView';
import { installSecureStorage } from './secureStorage';
import { simulatorsLoader } from './simulatorsLoader';

/** One load shared by its callers; a failed one is not kept, so the next call tries again. */
function once(load: () => Promise<void>): () => Promise<void> {
  let loading: Promise<void> | null = null;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    }));
}

// The web host: it stands where the native application would, and answers the client's
// channels with what a browser can do. It runs before the client's own script.
installMessenger();
installPlatform();
installPreferences();
installSecureStorage();
installConfigureProvider();
installNativeImage();
installBackDesktop();
installAppChannel();
// Channels nobody calls before the first page is up load their code with the first call, so
// that the start-up carries only what sign-in needs.
const permissions = once(() => import('./permissions').then((m) => m.installPermissions()));
registerLazyHostChannel(PERMISSIONS_CHANNEL, permissions);
registerLazyHostChannel(URL_LAUNCHER_CHANNEL, permissions);
registerLazyHostChannel(PACKAGE_INFO_CHANNEL, () => import('./packageInfo').then((m) => m.installPackageInfo()));
registerLazyHostChannel(BADGE_CHANNEL, () => import('./badge').then((m) => void m.installBadge()));
registerLazyHostChannel(PUSH_CHANNEL, () => import('./push').then((m) => void m.installPush()));
registerLazyHostChannel(REPAIR_PHONE_CHANNEL, () => import('./repairPhone').then((m) => m.installRepairPhone()));
// Archives and sharing are asked for only from attachment pages: their code loads with the first call.
registerLazyHostChannel(UNZIP_CHANNEL, () => import('./unzip').then((m) => m.installUnzip()));
registerLazyHostChannel(SHARE_CHANNEL, () => import('./share').then((m) => m.installShare()));
// The meetings' audio minutes and signature pad.
registerLazyHostChannel(AUDIO_RECORDER_CHANNEL, () => import('./audioRecorder').then((m) => m.installAudioRecorder()));
registerLazyHostChannel(SCREEN_CHANNEL, () => import('./screen').then((m) => m.installScreen()));
// No phone calls and no WiFi access point reach a browser: every build plays them (the demo's
// check-in and call recording need them). They load once start-up is over, so that they do not
// hold up the first page, or sooner when the check-in asks for the network first.
const forTests = import.meta.env.VITE_TEST_PAGES === '1';
const simulators = simulatorsLoader(() => import('./simulators').then((m) => m.installSimulators(forTests)));
// The check-in's network information and position, one load for both, with the WiFi simulator
// in place before its first answer.
const checkIn = once(() => simulators().then(() => import('./networkInfo')).then((m) => m.installCheckInChannels()));
registerLazyHostChannel(NETWORK_INFO_CHANNEL, checkIn);
registerLazyHostChannel(LOCATION_CHANNEL, checkIn);
installScannerView();
window.addEventListener('load', () => setTimeout(() => void simulators(), 1000));
