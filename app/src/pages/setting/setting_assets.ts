// The marks of the settings' check lists and radio rows, drawn by us, under the asset paths the pages name them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../r';
import checkboxOff from './assets/checkbox_off.svg?url';
import checkboxOn from './assets/checkbox_on.svg?url';
import circleRadioOff from './assets/circle_radio_off.svg?url';
import circleRadioOn from './assets/circle_radio_on.svg?url';
import radioOff from './assets/default_radio_off.svg?url';

export const SettingAssets = {
  checkboxOn: R.resourcesImagesCheckboxOnPng,
  checkboxOff: R.resourcesImagesCheckboxOffPng,
  /** The fixed mark of a row that cannot be toggled. */
  radioFixed: R.resourcesImagesDefaultRadioOffWebp,
  /** The radio mark of the country page's location and selected-country rows. */
  circleRadioOn: R.resourcesImagesCircleRadioOnPng,
  circleRadioOff: R.resourcesImagesCircleRadioOffPng,
} as const;

registerAssets({
  [SettingAssets.checkboxOn]: checkboxOn,
  [SettingAssets.checkboxOff]: checkboxOff,
  [SettingAssets.radioFixed]: radioOff,
  [SettingAssets.circleRadioOn]: circleRadioOn,
  [SettingAssets.circleRadioOff]: circleRadioOff,
});
