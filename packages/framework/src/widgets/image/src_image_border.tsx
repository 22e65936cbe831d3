// A network picture in a thin border with rounded corners; while it loads, or when it fails, a grey brand mark.
import { IconNames, VessIconFont } from '../../ui/vess_iconfont';
import { type EdgeInsets, insetsCss } from '../button/edge_insets';
import { type BoxFit, SrcImage } from './src_image';

export interface SrcImageBorderProps {
  url: string | null | undefined;
  width: number;
  height: number;
  radius: number;
  borderColor?: string;
  borderWidth?: number;
  fit?: BoxFit;
  /** Inner spacing between the border and the picture (so spelled where the screens pass it). */
  paddin?: EdgeInsets;
}

function BrandPlaceholder() {
  return (
    <div
      data-src-image-border-placeholder=""
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <VessIconFont name={IconNames.brand_shape} size={35} color={0xfff2f2f2} />
    </div>
  );
}

export function SrcImageBorder({
  url,
  width,
  height,
  radius,
  borderColor = '#F5F5F5',
  borderWidth = 0.5,
  fit = 'cover',
  paddin,
}: SrcImageBorderProps) {
  return (
    <div
      data-src-image-border=""
      style={{
        display: 'inline-block',
        flex: 'none',
        padding: insetsCss(paddin),
        border: `${borderWidth}px solid ${borderColor}`,
        borderRadius: radius,
        lineHeight: 0,
      }}
    >
      <SrcImage
        src={url}
        width={width}
        height={height}
        radius={radius}
        fit={fit}
        placeholderBuilder={() => <BrandPlaceholder />}
      />
    </div>
  );
}
