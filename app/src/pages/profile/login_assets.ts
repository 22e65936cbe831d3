// The login screens' pictures and animation, drawn by us, under the asset paths the screens name them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../r';
import identitySelectedUrl from './assets/identity_selected_blue.svg?url';
import jiazaiUrl from './assets/jiazai.json?url';
import eyeCloseUrl from './assets/login_password_eye_close.svg?url';
import eyeOpenUrl from './assets/login_password_eye_open.svg?url';
import downArrowUrl from './assets/login_register_down_arrow.svg?url';
import downArrowThinUrl from './assets/login_register_down_arrow_thin.svg?url';
import myImageUrl from './assets/my_image.svg?url';
import manUrl from './assets/myman.svg?url';
import womanUrl from './assets/mywoman.svg?url';
import deleteUrl from './assets/phone_login_edit_delete.svg?url';
import sexSelectedUrl from './assets/sex_selected.svg?url';
import sexUnselectUrl from './assets/sex_unselect.svg?url';

export const LoginScreenAssets = {
  downArrow: R.resourcesImagesLoginRegisterDownArrowPng,
  downArrowThin: R.resourcesImagesLoginRegisterDownArrowThinPng,
  phoneDelete: R.resourcesImagesPhoneLoginEditDeletePng,
  eyeOpen: R.resourcesImagesLoginPasswordEyeOpenPng,
  eyeClose: R.resourcesImagesLoginPasswordEyeClosePng,
  emailRegister: R.resourcesImagesMyImagePng,
  jiazai: R.resourcesJsonJiazaiJson,
  // The registration's sex choice and identity tiles.
  man: R.resourcesImagesMymanPng,
  woman: R.resourcesImagesMywomanPng,
  sexSelected: R.resourcesImagesSexSelectedPng,
  sexUnselect: R.resourcesImagesSexUnselectPng,
  identitySelected: R.resourcesImagesIdentitySelectedBluePng,
} as const;

registerAssets({
  [LoginScreenAssets.downArrow]: downArrowUrl,
  [LoginScreenAssets.downArrowThin]: downArrowThinUrl,
  [LoginScreenAssets.phoneDelete]: deleteUrl,
  [LoginScreenAssets.eyeOpen]: eyeOpenUrl,
  [LoginScreenAssets.eyeClose]: eyeCloseUrl,
  [LoginScreenAssets.emailRegister]: myImageUrl,
  [LoginScreenAssets.jiazai]: jiazaiUrl,
  [LoginScreenAssets.man]: manUrl,
  [LoginScreenAssets.woman]: womanUrl,
  [LoginScreenAssets.sexSelected]: sexSelectedUrl,
  [LoginScreenAssets.sexUnselect]: sexUnselectUrl,
  [LoginScreenAssets.identitySelected]: identitySelectedUrl,
});
