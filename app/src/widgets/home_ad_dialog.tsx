// The home screen's pop-up advertisement: the ad's picture with a round close button under it. A tap on the
// picture closes the dialog, reports the click and opens the ad's target; the close button closes the dialog and
// always goes on to the update check, so the update offer follows the ad. The barrier does nothing.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { safeString } from '@vess/framework/utils/safe_convert';
import { VessUtil } from '@vess/framework/utils/vess_util';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ReactNode } from 'react';
import type { HomeHeadLogo } from '../http/entities/pending_records';
import { tabNeighbours } from '../pages/tab/tab_neighbours';
import { AndroidAppUpdateChannel } from '../plugins/android_app_update_channel';
import { CentredPage, HangingCloseButton } from './dialog_parts';

export const POP_UP_AD_CLICK_EVENT = 'af_Pop-ups_Ad_Click';

/** The picture's height for a screen width: (W − 32) × 1675 / 1242, in design units. */
export function adPictureHeight(screenW: number): number {
  return ((screenW - px(32)) * 1675) / 1242;
}

export class HomeAdDialog extends BaseDialog {
  constructor(
    context: BuildContext,
    readonly entity: HomeHeadLogo,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'HomeAdDialog';
  }

  /** The picture: closes, reports the click with the ad's name, then jumps to the ad's target. */
  openAd(): void {
    this.close();
    const ad = this.entity;
    frameworkConfig.tracker?.trackEvent(POP_UP_AD_CLICK_EVENT, { af_content: safeString(ad.name) });
    tabNeighbours.jumpByType(this.context, {
      code: safeString(ad.code),
      country: safeString(ad.country),
      jump: String(ad.jump ?? 0),
      language: safeString(ad.language),
      link: safeString(ad.url),
    });
  }

  /** The close button: closes unless the tap is a repeat, and starts the automatic update check either way. */
  dismiss(): Promise<void> {
    if (!VessUtil.isFastClick()) this.close();
    return AndroidAppUpdateChannel.getUpBiaoshi(this.context, { isShow: false }).then(() => undefined);
  }

  build(): ReactNode {
    return <AdDialog dialog={this} image={safeString(this.entity.image)} />;
  }
}

function AdDialog({ dialog, image }: { dialog: HomeAdDialog; image: string }) {
  return (
    <CentredPage data-home-ad="">
      <div
        data-home-ad-picture=""
        onClick={() => dialog.openAd()}
        style={{
          pointerEvents: 'auto',
          alignSelf: 'stretch',
          margin: `0 ${px(24)}px`,
          height: adPictureHeight(ScreenAdapt.screenW),
          borderRadius: px(8),
          overflow: 'hidden',
        }}
      >
        <SrcImage src={image} width="100%" height="100%" fit="cover" radius={px(8)} />
      </div>
      <HangingCloseButton onTap={() => void dialog.dismiss()} />
    </CentredPage>
  );
}
