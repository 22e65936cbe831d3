// The bar fixed at the top of the Me tab, over the status bar area: the scan and settings buttons at the trailing
// end, on white, or for a VIP on the tab's cream-to-tan gradient that fades out over the first 100 scaled pixels of
// scrolling.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ReactNode } from 'react';
import { ScanChannel, ScanType } from '../../../plugins/scan_channel';
import { UserIdentityProvider } from '../../../provider/user_identity_provider';
import { openScreen } from '../../../routes/screens';
import { VessUtil } from '../../../util/vess_util';
import { ProfileAssets } from '../profile_assets';
import type { ProfilePageModel } from '../profile_page_model';
import { ProfleTopViewProvider } from './profle_top_view_provider';

/** The VIP gradient's two colours, top to bottom. */
export const VIP_CREAM = [0xff, 0xf6, 0xe6] as const;
export const VIP_TAN = [0xf3, 0xdc, 0xb8] as const;
/** Dark brown of texts and icons in the VIP look; dark grey otherwise. */
export const VIP_BROWN = '#4A2E12';
export const DARK_GREY = '#3D3D3D';

const rgba = (c: readonly number[], a: number) => `rgba(${c[0]}, ${c[1]}, ${c[2]}, ${a})`;

/** The VIP gradient at an opacity. */
export function vipGradient(opacity = 1): string {
  return `linear-gradient(to bottom, ${rgba(VIP_CREAM, opacity)}, ${rgba(VIP_TAN, opacity)})`;
}

/** The bar's background for a scroll progress from 0 to 1. */
export function topBarBackground(isVip: boolean, progress: number): string {
  return isVip ? vipGradient(1 - progress) : '#fff';
}

/** The scan button: a repeat within 400 ms is ignored; then the login gate, the scan, and its event. */
export function tapScan(context: BuildContext): void {
  if (VessUtil.isFastClick()) return;
  if (!checkLogin(context)) return;
  void ScanChannel.instance.scan({ context, scanType: ScanType.webLogin });
  frameworkConfig.tracker?.trackEvent('af_Me_Scan');
}

/** The settings button: no login needed. */
export function tapSettings(context: BuildContext): void {
  void openScreen(context.navigator, 'SettingPage', {});
  frameworkConfig.tracker?.trackEvent('af_Me_Settings');
}

export function ProfleTopView({ model }: { model: ProfilePageModel }) {
  const context = useBuildContext();
  useSelect(model, (m) => m.version);
  const isVip = useSelect(UserIdentityProvider.instance, (p) => p.isVip);
  const progress = useSelect(ProfleTopViewProvider.instance, (p) => p.progress);
  const top = context.media.padding.top;
  const tint = isVip ? VIP_BROWN : DARK_GREY;
  return (
    <div
      data-profile-top-bar=""
      data-vip={isVip}
      data-progress={progress.toFixed(2)}
      style={{
        flex: 'none',
        height: px(50) + top,
        boxSizing: 'border-box',
        padding: `${top}px ${px(16)}px 0`,
        background: topBarBackground(isVip, progress),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1 }} />
      <BarButton action="profile-scan" onTap={() => tapScan(context)} vertical={5} end={0}>
        <VessIconFont name={IconNames.scan} size={px(20)} color={isVip ? 0xff4a2e12 : 0xff3d3d3d} />
      </BarButton>
      <BarButton action="profile-settings" onTap={() => tapSettings(context)} vertical={10} end={5}>
        <SrcImage src={ProfileAssets.iconSetting} width={px(20)} height={px(20)} fit="contain" color={tint} />
      </BarButton>
    </div>
  );
}

/** A button of the bar: 10 clear at its leading side, `vertical` above and below, `end` at its trailing side. */
function BarButton({
  action,
  onTap,
  vertical,
  end,
  children,
}: {
  action: string;
  onTap: () => void;
  vertical: number;
  end: number;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-action={action}
      onClick={onTap}
      style={{
        border: 0,
        background: 'none',
        lineHeight: 0,
        cursor: 'pointer',
        padding: `${px(vertical)}px 0`,
        paddingInlineStart: px(10),
        paddingInlineEnd: px(end),
      }}
    >
      {children}
    </button>
  );
}
