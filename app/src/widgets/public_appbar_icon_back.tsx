// The back arrow that pages put into their app bars: one tap closes the current page; a second tap within 400 ms
// (the app-wide repeat-tap guard) is ignored, and so is a tap while a page closes (the second tap of a double tap on
// the back of a page above, which set no guard of this arrow's), so a double tap never closes two pages.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Navigator } from '@vess/framework/toolkit/navigator';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { VessUtil } from '@vess/framework/utils/vess_util';
import { EdgeInsets } from '@vess/framework/widgets/button/edge_insets';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';

/** What a tap on the arrow does: one pop of the navigator, unless the tap repeats one within 400 ms or a page closes. */
export function backTap(navigator: Navigator): void {
  if (!navigator.takesBackTap || VessUtil.isFastClick()) return;
  navigator.pop();
}

export function AppbarIconBack({ onPressed }: { onPressed?: () => void } = {}) {
  const ctx = useBuildContext();
  return (
    <InkWidget
      onTap={() => {
        if (!onPressed) backTap(ctx.navigator);
        else if (ctx.navigator.takesBackTap && !VessUtil.isFastClick()) onPressed();
      }}
      padding={EdgeInsets.all(10)}
      data-action="appbar-back"
    >
      <VessIconFont name={IconNames.navbar_back} size={18} matchTextDirection />
    </InkWidget>
  );
}
