// Where content is missing: a picture, a hint and an optional button.
import { useL } from '@vess/localization';
import { AppInfo, AppType } from '../../base/app_info';
import { fs, px } from '../../toolkit/screen_adapt';
import { argb } from '../../utils/app_color';
import { KestConfirmButton } from '../button/kest_confirm_button';
import { assetUrl, FrameworkAssets } from '../painting/framework_assets';

export interface NoDataProps {
  imageUrl?: string;
  imageWidth?: number;
  imageHeight?: number;
  hintText?: string;
  buttonText?: string;
  buttonTopSpace?: number;
  showbutton?: boolean;
  onTap?: () => void;
}

/** The default picture by the running app's type (each a drawing of ours); this app's is the empty wallet. */
export function noDataImage(): string {
  switch (AppInfo.instance.type) {
    case AppType.tolm:
      return FrameworkAssets.noDataTolm;
    case AppType.quorvel:
      return FrameworkAssets.noDataQuorvel;
    default:
      return FrameworkAssets.noDataWallet;
  }
}

export function NoData({
  imageUrl,
  imageWidth = 160,
  imageHeight = 160,
  hintText,
  buttonText,
  buttonTopSpace = 50,
  showbutton = false,
  onTap,
}: NoDataProps) {
  const l = useL();
  return (
    <div
      data-no-data=""
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${px(20)}px`,
        // The whole box of its place, so that the picture and the hint sit in the middle across as well as down,
        // also where the place lays its children out in a row.
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <img
        alt=""
        src={assetUrl(imageUrl ?? noDataImage())}
        style={{ width: px(imageWidth), height: px(imageHeight) }}
      />
      <div style={{ height: px(30) }} />
      <div data-hint="" style={{ color: argb(0xffa3a3a3), fontSize: fs(14), textAlign: 'center' }}>
        {hintText ? hintText : l.noDataYet}
      </div>
      {showbutton && (
        <div style={{ marginTop: buttonTopSpace, width: '100%' }}>
          <KestConfirmButton data-action="no-data-button" text={buttonText ?? ''} onTap={onTap} />
        </div>
      )}
    </div>
  );
}
