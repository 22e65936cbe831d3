// The round back button of the community's detail pages: a 44-unit circle with the mirrored back arrow, closing
// the page it stands on (unless a page is still closing: the second tap of a double tap on the page above).
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';

export function AppBarBackButton({ action, background }: { action: string; background?: string }) {
  const context = useBuildContext();
  return (
    <div
      role="button"
      tabIndex={0}
      data-action={action}
      aria-label="back"
      onClick={() => context.navigator.backTap()}
      onKeyDown={undefined}
      style={{
        width: 44,
        height: 44,
        borderRadius: 22,
        background,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        paddingInlineStart: 16,
        boxSizing: 'border-box',
      }}
    >
      <VessIconFont name={IconNames.navbar_back} size={24} color={0xff3d3d3d} matchTextDirection />
    </div>
  );
}
