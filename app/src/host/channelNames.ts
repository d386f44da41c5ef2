// Names of the host's channels that start-up registers before their handlers are loaded.
export const UNZIP_CHANNEL = 'plugins.native.io/unzip_plugin';
export const SHARE_CHANNEL = 'plugins.native.io/share';
export const AUDIO_RECORDER_CHANNEL = 'plugins.native.io/audio_recorder';
export const SCREEN_CHANNEL = 'plugins.native.io/screen';
