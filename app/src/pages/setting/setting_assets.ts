// The marks of the settings' check lists, drawn by us, under the asset paths the pages name them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../r';
import checkboxOff from './assets/checkbox_off.svg?url';
import checkboxOn from './assets/checkbox_on.svg?url';
import radioOff from './assets/circle_radio_off.svg?url';
import radioOn from './assets/circle_radio_on.svg?url';
import radioFixed from './assets/default_radio_off.svg?url';
import languageDelete from './assets/language_delete.svg?url';

export const SettingAssets = {
  checkboxOn: R.resourcesImagesCheckboxOnPng,
  checkboxOff: R.resourcesImagesCheckboxOffPng,
  /** The fixed mark of a row that cannot be toggled. */
  radioFixed: R.resourcesImagesDefaultRadioOffWebp,
  radioOn: R.resourcesImagesCircleRadioOnPng,
  radioOff: R.resourcesImagesCircleRadioOffPng,
  /** The delete mark of a preferred language. */
  languageDelete: R.resourcesImagesLanguageDeleteWebp,
} as const;

registerAssets({
  [SettingAssets.checkboxOn]: checkboxOn,
  [SettingAssets.checkboxOff]: checkboxOff,
  [SettingAssets.radioFixed]: radioFixed,
  [SettingAssets.radioOn]: radioOn,
  [SettingAssets.radioOff]: radioOff,
  [SettingAssets.languageDelete]: languageDelete,
});
