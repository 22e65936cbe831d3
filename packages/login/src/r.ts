// The login package's asset paths: one constant per file the package ships, named after the file's path in its
// asset folder. We draw the pictures ourselves (scripts/icons.mjs writes assets/*.svg); importing this file
// registers each path. The pictures are files of their own rather than written into the start-up chunk, which
// carries this table for the login dialog: nothing of the first screen shows them.
import { registerDrawnAssets } from '@vess/framework/widgets/painting/framework_assets';

export const R = {
  assetsMyWechatImageWebp: 'packages/login/assets/my_wechat_image.webp',
  assetsMyTwiterImageWebp: 'packages/login/assets/my_twiter_image.webp',
  assetsMyLineImageWebp: 'packages/login/assets/my_line_image.webp',
  assetsMyIosImageWebp: 'packages/login/assets/my_ios_image.webp',
  assetsMyImageWhiteWebp: 'packages/login/assets/my_image_white.webp',
  assetsMyImageWebp: 'packages/login/assets/my_image.webp',
  assetsMyGoogleImageWebp: 'packages/login/assets/my_google_image.webp',
  assetsMyFacebookImageWebp: 'packages/login/assets/my_facebook_image.webp',
  assetsIosWhiteWebp: 'packages/login/assets/ios_white.webp',
  assetsGouWebp: 'packages/login/assets/gou.webp',
} as const;

const drawn = import.meta.glob<string>('../assets/*.svg', { eager: true, query: '?url&no-inline', import: 'default' });

/** The paths that have a picture registered here (every one of them). */
export const registeredLoginAssets = registerDrawnAssets(Object.values(R), 'packages/login/assets/', drawn);
