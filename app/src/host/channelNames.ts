// Names of the host's channels that start-up registers before their handlers are loaded.
export const UNZIP_CHANNEL = 'plugins.native.io/unzip_plugin';
export const SHARE_CHANNEL = 'plugins.native.io/share';
export const AUDIO_RECORDER_CHANNEL = 'plugins.native.io/audio_recorder';
export const SCREEN_CHANNEL = 'plugins.native.io/screen';
export const PUSH_CHANNEL = 'plugins.native.io/push_plugin';
export const REPAIR_PHONE_CHANNEL = 'plugins.native.io/repair_phone';
export const PERMISSIONS_CHANNEL = 'plugins.native.io/permissions';
export const URL_LAUNCHER_CHANNEL = 'plugins.native.io/url_launcher';
export const BADGE_CHANNEL = 'plugins.native.io/badge_plugin';
export const PACKAGE_INFO_CHANNEL = 'plugins.native.io/package_info';
export const NETWORK_INFO_CHANNEL = 'plugins.native.io/network_info';
export const LOCATION_CHANNEL = 'plugins.native.io/quillet_location_plugin';
