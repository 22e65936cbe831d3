// The picture of every community share, by the running app: this app's logo on the detected image host, the
// siblings' own logo (a setting), and none for any other app.
import { ConfigDetector } from '@vess/config_detector';
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import { communitySettings } from '../community_settings';

export function defaultLogoUrl(type: AppType | undefined = AppInfo.instance.type): string {
  switch (type) {
    case AppType.vess:
      return `${ConfigDetector.instance.config.vessImage.replace(/\/$/, '')}/others/logo_2.png_default`;
    case AppType.tolm:
    case AppType.zandrel:
      return communitySettings.get().siblingShareLogoUrl;
    default:
      return '';
  }
}
