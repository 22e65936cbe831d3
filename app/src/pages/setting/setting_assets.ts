// The marks of the settings' check lists, drawn by us, under the asset paths the pages name them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../r';
import checkboxOff from './assets/checkbox_off.svg?url';
import checkboxOn from './assets/checkbox_on.svg?url';
import radioOff from './assets/default_radio_off.svg?url';

export const SettingAssets = {
  checkboxOn: R.resourcesImagesCheckboxOnPng,
  checkboxOff: R.resourcesImagesCheckboxOffPng,
  /** The fixed mark of a row that cannot be toggled. */
  radioFixed: R.resourcesImagesDefaultRadioOffWebp,
} as const;

registerAssets({
  [SettingAssets.checkboxOn]: checkboxOn,
  [SettingAssets.checkboxOff]: checkboxOff,
  [SettingAssets.radioFixed]: radioOff,
});
