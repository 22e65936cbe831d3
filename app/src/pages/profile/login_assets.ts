// The login screens' pictures and animation, drawn by us, under the asset paths the screens name them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import jiazaiUrl from './assets/jiazai.json?url';
import eyeCloseUrl from './assets/login_password_eye_close.svg?url';
import eyeOpenUrl from './assets/login_password_eye_open.svg?url';
import downArrowUrl from './assets/login_register_down_arrow.svg?url';
import downArrowThinUrl from './assets/login_register_down_arrow_thin.svg?url';
import myImageUrl from './assets/my_image.svg?url';
import deleteUrl from './assets/phone_login_edit_delete.svg?url';

export const LoginScreenAssets = {
  downArrow: 'resources/images/login_register_down_arrow.png',
  downArrowThin: 'resources/images/login_register_down_arrow_thin.png',
  phoneDelete: 'resources/images/phone_login_edit_delete.png',
  eyeOpen: 'resources/images/login_password_eye_open.png',
  eyeClose: 'resources/images/login_password_eye_close.png',
  emailRegister: 'resources/images/my_image.png',
  jiazai: 'resources/json/jiazai.json',
} as const;

registerAssets({
  [LoginScreenAssets.downArrow]: downArrowUrl,
  [LoginScreenAssets.downArrowThin]: downArrowThinUrl,
  [LoginScreenAssets.phoneDelete]: deleteUrl,
  [LoginScreenAssets.eyeOpen]: eyeOpenUrl,
  [LoginScreenAssets.eyeClose]: eyeCloseUrl,
  [LoginScreenAssets.emailRegister]: myImageUrl,
  [LoginScreenAssets.jiazai]: jiazaiUrl,
});
