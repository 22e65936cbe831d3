// The marks of the settings' check lists, drawn by us, under the asset paths the pages name them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import checkboxOff from './assets/checkbox_off.svg?url';
import checkboxOn from './assets/checkbox_on.svg?url';
import radioOff from './assets/default_radio_off.svg?url';

export const SettingAssets = {
  checkboxOn: 'resources/images/checkbox_on.png',
  checkboxOff: 'resources/images/checkbox_off.png',
  /** The fixed mark of a row that cannot be toggled. */
  radioFixed: 'resources/images/default_radio_off.webp',
} as const;

registerAssets({
  [SettingAssets.checkboxOn]: checkboxOn,
  [SettingAssets.checkboxOff]: checkboxOff,
  [SettingAssets.radioFixed]: radioOff,
});
