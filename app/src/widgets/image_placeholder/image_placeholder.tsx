// What a network picture shows while it loads or when it fails: for a flag or currency-flag address the matching
// flag the app ships (no download), otherwise a faint box with the brand mark.
import { px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { assetUrl, registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { CURRENCY_FLAG_FILES, FLAG_FILES } from './flag_files';
import { pathCode } from './flag_paths';
import { urlDetect } from './url_detect';

const flagEntries: Record<string, string> = {};
for (const [path, file] of Object.entries({ ...FLAG_FILES, ...CURRENCY_FLAG_FILES })) {
  flagEntries[path] = `${import.meta.env.BASE_URL}flags/${file}`;
}
registerAssets(flagEntries);

export interface ImagePlaceholderProps {
  /** The address of the picture this stands for. */
  url?: string | null;
  /** Fill of the box; black at 2 % when absent. */
  backgroundColor?: string;
  /** Colour of the brand mark (0xAARRGGBB); 0xFFEEEEEE when absent. */
  iconColor?: number;
  /** Rounds the box's corners when greater than 0. */
  radius?: number;
  /** Space around the mark on every side; 3 when absent. */
  padding?: number;
}

export function ImagePlaceholder({ url, backgroundColor, iconColor, radius, padding }: ImagePlaceholderProps) {
  const local = urlDetect(url);
  if (local) {
    return (
      <img
        alt=""
        data-local-flag={pathCode(local)}
        src={assetUrl(local)}
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
      />
    );
  }
  const rounded = radius !== undefined && radius > 0;
  return (
    <div
      data-image-placeholder=""
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: padding ?? 3,
        background: backgroundColor ?? 'rgba(0, 0, 0, 0.02)',
        borderRadius: rounded ? radius : undefined,
        // Nothing inside is drawn over whatever lies next to the picture.
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* The mark is laid out within the box: a picture slot smaller than it (a flag, a small logo) gets a mark that
          fits inside the padding, centred, instead of one spreading over its neighbours. */}
      <VessIconFont name={IconNames.brand_shape} size={px(45)} color={iconColor ?? 0xffeeeeee} withinParent />
    </div>
  );
}

/** The placeholder builder the app root gives every image without its own. */
export function imagePlaceholderBuilder(src: string | undefined) {
  return <ImagePlaceholder url={src} />;
}
