// The dark band at the top of the VIP purchase and privileges pages: #252324 under the header picture, its lower
// edge cut by `BottonClipper`. It takes the width it is given.

import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { useBoxWidth } from '@vess/framework/widgets/text/use_box_width';
import { useRef } from 'react';
import { VipAssets } from '../vip_assets';
import { BottonClipper } from './botton_clipper';

export function VipHeaderBand({ height, picture = true }: { height: number; picture?: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(box) ?? 0;
  const clip = width > 0 ? BottonClipper.css(width, height) : undefined;
  return (
    <div
      ref={box}
      data-vip-band={clip ? BottonClipper.path(width, height) : ''}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height,
        background: '#252324',
        clipPath: clip,
        overflow: 'hidden',
      }}
    >
      {picture ? (
        <img
          alt=""
          src={assetUrl(VipAssets.headBg)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
    </div>
  );
}
