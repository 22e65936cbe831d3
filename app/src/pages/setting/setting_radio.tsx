// The settings' round radio mark, on or off, of a size the page gives.
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { SettingAssets } from './setting_assets';

export function SettingRadio({ on, size }: { on: boolean; size: number }) {
  return (
    <img
      data-radio={on ? 'on' : 'off'}
      src={assetUrl(on ? SettingAssets.radioOn : SettingAssets.radioOff)}
      alt=""
      width={size}
      height={size}
      style={{ flex: 'none' }}
    />
  );
}
