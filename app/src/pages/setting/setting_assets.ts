// The marks of the settings' check lists, drawn by us, under the asset paths the pages name them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import checkboxOff from './assets/checkbox_off.svg?url';
import checkboxOn from './assets/checkbox_on.svg?url';
import radioOff from './assets/circle_radio_off.svg?url';
import radioOn from './assets/circle_radio_on.svg?url';
import radioFixed from './assets/default_radio_off.svg?url';
import languageDelete from './assets/language_delete.svg?url';

export const SettingAssets = {
  checkboxOn: 'resources/images/checkbox_on.png',
  checkboxOff: 'resources/images/checkbox_off.png',
  /** The fixed mark of a row that cannot be toggled. */
  radioFixed: 'resources/images/default_radio_off.webp',
  radioOn: 'resources/images/circle_radio_on.png',
  radioOff: 'resources/images/circle_radio_off.png',
  /** The delete mark of a preferred language. */
  languageDelete: 'resources/images/language_delete.webp',
} as const;

registerAssets({
  [SettingAssets.checkboxOn]: checkboxOn,
  [SettingAssets.checkboxOff]: checkboxOff,
  [SettingAssets.radioFixed]: radioFixed,
  [SettingAssets.radioOn]: radioOn,
  [SettingAssets.radioOff]: radioOff,
  [SettingAssets.languageDelete]: languageDelete,
});
