// The brand events' video dialog: the framework's player dialog with the app's close picture, the close mark's
// 400 ms repeat-tap guard, and only http and https addresses played (any other shows the error mark).
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { CustomVideoPlayerDialog } from '@vess/framework/widgets/video/custom_video_player_dialog';
import { VessUtil } from '../../../../util/vess_util';
import { HOME_PICTURES } from '../../../home/home_assets';

export class MyVideoPlayerDialog extends CustomVideoPlayerDialog {
  constructor(
    context: BuildContext,
    videoUrl: string,
    readonly coverUrl: string,
  ) {
    super(context, videoUrl, {
      closeImage: HOME_PICTURES.dialogDropClose,
      isRepeatTap: () => VessUtil.isFastClick(),
      webOnly: true,
    });
  }

  get videoUrl(): string {
    return this.url;
  }

  override get routeName(): string {
    return 'MyVideoPlayerDialog';
  }

  /** Shows the dialog over the page with a 150 ms transition. */
  showVideo(): Promise<unknown> {
    return this.show({ transitionDuration: 150 });
  }
}
