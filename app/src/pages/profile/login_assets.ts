// The login screens' pictures and animation, drawn by us, under the asset paths the screens name them by. They are
// files of their own rather than written into the start-up chunk (where this table is, for the login dialog's
// pages): nothing of the first screen shows them.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../r';
import identitySelectedUrl from './assets/identity_selected_blue.svg?url&no-inline';
import jiazaiUrl from './assets/jiazai.json?url&no-inline';
import eyeCloseUrl from './assets/login_password_eye_close.svg?url&no-inline';
import eyeOpenUrl from './assets/login_password_eye_open.svg?url&no-inline';
import downArrowUrl from './assets/login_register_down_arrow.svg?url&no-inline';
import downArrowThinUrl from './assets/login_register_down_arrow_thin.svg?url&no-inline';
import myImageUrl from './assets/my_image.svg?url&no-inline';
import manUrl from './assets/myman.svg?url&no-inline';
import womanUrl from './assets/mywoman.svg?url&no-inline';
import deleteUrl from './assets/phone_login_edit_delete.svg?url&no-inline';
import sexSelectedUrl from './assets/sex_selected.svg?url&no-inline';
import sexUnselectUrl from './assets/sex_unselect.svg?url&no-inline';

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
