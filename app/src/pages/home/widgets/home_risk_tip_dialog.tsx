// The risk tip: the server's risk-notice picture over the whole screen with a round close button above its right
// end. The close button and a band over the picture's lower part close it (not a repeat tap within 400 ms).
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { VessUtil } from '@vess/framework/utils/vess_util';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { type ReactNode, useEffect, useState } from 'react';

export class HomeRiskTipDialog extends BaseDialog {
  constructor(
    context: BuildContext,
    /** The address of the risk notice's picture. */
    readonly imageUrl: string,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'HomeRiskTipDialog';
  }

  /** The close button and the picture's tap band. */
  dismiss(): void {
    if (VessUtil.isFastClick()) return;
    this.close();
  }

  build(): ReactNode {
    return <Upgrade imageUrl={this.imageUrl} onClose={() => this.dismiss()} />;
  }
}

/** The risk tip's body. */
export function Upgrade({ imageUrl, onClose }: { imageUrl: string; onClose: () => void }) {
  const width = ScreenAdapt.screenW - px(48);
  // Fitted to the width: the height follows the picture's own proportions once they are known.
  const [ratio, setRatio] = useState(4 / 3);
  useEffect(() => {
    const probe = new Image();
    probe.onload = () => {
      if (probe.naturalWidth > 0) setRatio(probe.naturalHeight / probe.naturalWidth);
    };
    probe.src = imageUrl;
  }, [imageUrl]);
  return (
    <div
      data-risk-tip=""
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', pointerEvents: 'auto' }}>
        <button
          type="button"
          data-dialog-close=""
          onClick={onClose}
          style={{
            width: px(28),
            height: px(28),
            marginRight: px(40) - px(24),
            borderRadius: '50%',
            boxSizing: 'border-box',
            border: `${px(0.5)}px solid #fff`,
            background: 'rgba(255, 255, 255, 0.1)',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            cursor: 'pointer',
          }}
        >
          <VessIconFont name="close" size={px(36)} color={0xffffffff} />
        </button>
        <div style={{ width: 1, height: px(10), background: '#fff', marginRight: px(54) - px(24) }} />
        <div data-risk-tip-picture={imageUrl} style={{ position: 'relative', width }}>
          <SrcImage src={imageUrl} width={width} height={width * ratio} radius={px(8)} fit="fitWidth" />
          <div
            data-risk-tip-band=""
            onClick={onClose}
            style={{
              position: 'absolute',
              left: px(72) - px(24),
              right: px(72) - px(24),
              bottom: px(56),
              height: px(64),
              cursor: 'pointer',
            }}
          />
        </div>
      </div>
    </div>
  );
}
