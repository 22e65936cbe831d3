// The maintenance notice: the server's picture, which opens its link in the system's browser when the record says
// it is a link. Only web pages (http or https) are opened, never inside the app; the notice never closes itself.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { safeString } from '@vess/framework/utils/safe_convert';
import { KestDialogContent } from '@vess/framework/widgets/dialog/kest_dialog_content';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ReactNode } from 'react';
import type { MaintainEntity } from '../../../http/entities/public/maintain_entity';
import { openOutsideWebPage } from '../../../util/outside_url';

export class AppLock extends KestDialogContent {
  constructor(
    context: BuildContext,
    readonly entity: MaintainEntity,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'AppLock';
  }

  /** The picture's tap: opens the link when it is one; answers whether something was opened. */
  async openLink(): Promise<boolean> {
    const link = safeString(this.entity.link);
    if (safeString(this.entity.btnisshow) !== 'true' || link === '') return false;
    return openOutsideWebPage(link);
  }

  build(): ReactNode {
    return (
      <div
        data-app-lock=""
        onClick={() => void this.openLink()}
        style={{
          position: 'absolute',
          inset: `0 ${px(20)}px`,
          display: 'flex',
          alignItems: 'center',
          pointerEvents: 'auto',
        }}
      >
        <SrcImage src={safeString(this.entity.image)} width="100%" height="100%" fit="cover" />
      </div>
    );
  }
}
