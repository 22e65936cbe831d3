// The login package's pictures, under the asset paths its buttons and pages name; registered with the framework's
// asset table so that any image view finds them.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import gouUrl from '../assets/gou.svg?url';
import iosWhiteUrl from '../assets/ios_white.svg?url';
import googleUrl from '../assets/my_google_image.svg?url';
import accountUrl from '../assets/my_image.svg?url';
import accountWhiteUrl from '../assets/my_image_white.svg?url';
import appleUrl from '../assets/my_ios_image.svg?url';

export const LoginAssets = {
  account: 'packages/login/assets/my_image.webp',
  accountWhite: 'packages/login/assets/my_image_white.webp',
  apple: 'packages/login/assets/my_ios_image.webp',
  appleWhite: 'packages/login/assets/ios_white.webp',
  google: 'packages/login/assets/my_google_image.webp',
  gou: 'packages/login/assets/gou.webp',
} as const;

registerAssets({
  [LoginAssets.account]: accountUrl,
  [LoginAssets.accountWhite]: accountWhiteUrl,
  [LoginAssets.apple]: appleUrl,
  [LoginAssets.appleWhite]: iosWhiteUrl,
  [LoginAssets.google]: googleUrl,
  [LoginAssets.gou]: gouUrl,
});
