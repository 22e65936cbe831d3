// Where the introduction video's configuration document lies, and the English video shown when a configured
// address cannot be turned into a language variant.
import { defineSettings } from '@vess/framework/base/settings';

export interface TabSettings {
  /** The address of "video.json" on the app's remote configuration storage. */
  introVideoConfigUrl: string;
  /** The default English introduction video. */
  introVideoDefaultUrl: string;
}

export const tabSettings = defineSettings<TabSettings>(
  {
    introVideoConfigUrl: 'https://static.vess.example/app/video.json',
    introVideoDefaultUrl: 'https://static.vess.example/app/intro_en.mp4',
  },
  {
    introVideoConfigUrl: 'VITE_INTRO_VIDEO_CONFIG_URL',
    introVideoDefaultUrl: 'VITE_INTRO_VIDEO_DEFAULT_URL',
  },
);
