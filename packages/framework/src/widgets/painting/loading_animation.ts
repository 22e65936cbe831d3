// Which loading animation the running app shows: the forex sibling has its own.
import { AppInfo, AppType } from '../../base/app_info';
import { FrameworkAssets } from './framework_assets';

export function loadingAnimationAsset(): string {
  return AppInfo.instance.type === AppType.tolm ? FrameworkAssets.ferrowLoading : FrameworkAssets.loading;
}
