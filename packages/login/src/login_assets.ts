// The login package's pictures by the roles its buttons and pages give them; the paths and their drawings are the
// package's `R`.
import { R } from './r';

export const LoginAssets = {
  account: R.assetsMyImageWebp,
  accountWhite: R.assetsMyImageWhiteWebp,
  apple: R.assetsMyIosImageWebp,
  appleWhite: R.assetsIosWhiteWebp,
  google: R.assetsMyGoogleImageWebp,
  gou: R.assetsGouWebp,
} as const;
