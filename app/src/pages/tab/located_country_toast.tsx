// The notice that the app switched to the located region: a white card in the middle of the screen for 3 seconds,
// with the location mark and the localised sentence naming the region. Taps go through it to the page.
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { toastLayer } from '@vess/framework/widgets/toast/toast_layer';
import { L } from '@vess/localization';
import { R } from '../../r';

export const LOCATED_COUNTRY_ICON = R.resourcesImagesLocatioCountryWebp;
export const LOCATED_COUNTRY_TOAST_MS = 3000;

export function showLocatedCountryToast(name: string): void {
  const text = L.current.regionAutoSwitched(name);
  toastLayer.showText(
    () => (
      <div
        data-toast="located-country"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          role="status"
          style={{
            width: ScreenAdapt.screenW / 1.5,
            padding: 20,
            boxSizing: 'border-box',
            background: '#fff',
            borderRadius: 6,
            boxShadow: '0 5px 20px #F7F7F7, 0 2px 10px rgba(0, 0, 0, 0.08)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 10,
          }}
        >
          <img alt="" src={assetUrl(LOCATED_COUNTRY_ICON)} style={{ width: px(22), height: px(22) }} />
          <div style={{ fontSize: fs(14), color: '#3D3D3D', lineHeight: 1.23, fontWeight: 400, textAlign: 'center' }}>
            {text}
          </div>
        </div>
      </div>
    ),
    LOCATED_COUNTRY_TOAST_MS,
  );
}
