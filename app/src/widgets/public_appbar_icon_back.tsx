// The back arrow that pages put into their app bars: one tap closes the current page; a second tap within 400 ms
// (the app-wide repeat-tap guard) is ignored, so a double tap never closes two pages.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Navigator } from '@vess/framework/toolkit/navigator';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { VessUtil } from '@vess/framework/utils/vess_util';
import { EdgeInsets } from '@vess/framework/widgets/button/edge_insets';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';

/** What a tap on the arrow does: one pop of the navigator, unless the tap repeats one within 400 ms. */
export function backTap(navigator: Navigator): void {
  if (VessUtil.isFastClick()) return;
  navigator.pop();
}

export function AppbarIconBack({ onPressed }: { onPressed?: () => void } = {}) {
  const ctx = useBuildContext();
  return (
    <InkWidget
      onTap={() => {
        if (!onPressed) backTap(ctx.navigator);
        else if (!VessUtil.isFastClick()) onPressed();
      }}
      padding={EdgeInsets.all(10)}
      data-action="appbar-back"
    >
      <VessIconFont name={IconNames.navbar_back} size={18} matchTextDirection />
    </InkWidget>
  );
}
